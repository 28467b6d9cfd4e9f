import type { PushPlatform } from './pushPlatformTypes';
import { registerPushToken } from './pushRegistration';

type FakeSetup = {
  device?: boolean;
  status?: string;
  answer?: string;
  token?: string | undefined;
  android?: boolean;
  fail?: 'status' | 'request' | 'token' | 'channel';
};

function fakePlatform({
  device = true,
  status = 'granted',
  answer = 'granted',
  token = 'ExponentPushToken[abc]',
  android = false,
  fail,
}: FakeSetup): PushPlatform & Record<string, jest.Mock> {
  const failing = (what: FakeSetup['fail'], value: unknown) =>
    jest.fn(async () => {
      if (fail === what) throw new Error(`${what} failed`);
      return value;
    });
  return {
    canRegister: jest.fn(() => device),
    getPermissionStatus: failing('status', status),
    requestPermission: failing('request', answer),
    getPushToken: failing('token', token),
    ...(android ? { createDefaultChannel: failing('channel', null) } : {}),
  } as PushPlatform & Record<string, jest.Mock>;
}

async function run(setup: FakeSetup, isAuthenticated = true) {
  const platform = fakePlatform(setup);
  const addPushToken = jest.fn();
  const revokePushToken = jest.fn();
  await registerPushToken({
    isAuthenticated,
    platform,
    projectId: '@zuvi_app/zuviapp',
    addPushToken,
    revokePushToken,
  });
  return { platform, addPushToken, revokePushToken };
}

describe('push registration', () => {
  it.each([
    ['an emulator', { device: false }, true],
    ['a signed-out user', {}, false],
  ])('does nothing at all for %s', async (_case, setup, signedIn) => {
    const { platform, addPushToken, revokePushToken } = await run(setup, signedIn);
    expect(platform.getPermissionStatus).not.toHaveBeenCalled();
    expect(platform.requestPermission).not.toHaveBeenCalled();
    expect(addPushToken).not.toHaveBeenCalled();
    expect(revokePushToken).not.toHaveBeenCalled();
  });

  it('registers the token for the project without asking again when allowed already', async () => {
    const { platform, addPushToken, revokePushToken } = await run({ status: 'granted' });
    expect(platform.requestPermission).not.toHaveBeenCalled();
    expect(platform.getPushToken).toHaveBeenCalledWith('@zuvi_app/zuviapp');
    expect(addPushToken).toHaveBeenCalledWith('ExponentPushToken[abc]');
    expect(revokePushToken).not.toHaveBeenCalled();
  });

  it.each([
    ['allows', 'granted', 1, 0],
    ['refuses', 'denied', 0, 1],
    ['closes the prompt', 'undetermined', 0, 1],
  ])('asks once when not yet allowed; the user %s', async (_case, answer, added, revoked) => {
    const { platform, addPushToken, revokePushToken } = await run({
      status: 'undetermined',
      answer,
    });
    expect(platform.requestPermission).toHaveBeenCalledTimes(1);
    expect(addPushToken).toHaveBeenCalledTimes(added);
    expect(revokePushToken).toHaveBeenCalledTimes(revoked);
  });

  it('creates the Android channel on a successful registration', async () => {
    const { platform, addPushToken } = await run({ android: true });
    expect(addPushToken).toHaveBeenCalledTimes(1);
    expect(platform.createDefaultChannel).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the push service gives no token', async () => {
    const { addPushToken, revokePushToken } = await run({ token: '' });
    expect(addPushToken).not.toHaveBeenCalled();
    expect(revokePushToken).not.toHaveBeenCalled();
  });

  it.each(['status', 'request', 'token'] as const)(
    'ends silently when the %s step fails',
    async (fail) => {
      const setup: FakeSetup = { status: fail === 'status' ? 'granted' : 'undetermined', fail };
      const { addPushToken, revokePushToken } = await run(setup);
      expect(addPushToken).not.toHaveBeenCalled();
      expect(revokePushToken).not.toHaveBeenCalled();
    },
  );

  it('keeps the registration when only the Android channel fails', async () => {
    const { addPushToken } = await run({ android: true, fail: 'channel' });
    expect(addPushToken).toHaveBeenCalledTimes(1);
  });
});
