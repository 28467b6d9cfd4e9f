/*
 * Checks which platform calls `registerPushToken` makes, in what order, and whether it ends by
 * adding a token, revoking, or doing neither. `fakePlatform` builds a platform from a few
 * settings, and `run` drives one registration with it and hands back the mocks to inspect. The
 * second group loads the module anew for each case, because a notice already given in one case
 * would otherwise silence the next.
 */
import type { PushPlatform } from './pushPlatformTypes';
import { registerPushToken } from './pushRegistration';

const PROJECT_ID = '1f0e6a52-3c1b-4d2e-9a7f-5b8c0d4e2f61';

/**
 * A field left out means the smooth path: a real device, permission granted, a token given, no
 * channel method and no failure. `status` is what the platform reports first, `answer` what the
 * prompt resolves to.
 */
type FakeSetup = {
  device?: boolean;
  status?: string;
  answer?: string;
  token?: string | undefined;
  android?: boolean;
  fail?: 'status' | 'request' | 'token' | 'channel';
  missingFacility?: string;
};

type PlatformCall = 'canRegister' | 'getPermissionStatus' | 'requestPermission' | 'getPushToken';
/**
 * The intersection lets tests read call records off the methods. It also types
 * `createDefaultChannel` as present, though the object has it only when `android` is set.
 */
type FakePlatform = PushPlatform & Record<PlatformCall | 'createDefaultChannel', jest.Mock>;

/**
 * Defaults also replace an explicit undefined, so `token: undefined` still gives the usual token.
 */
function fakePlatform({
  device = true,
  status = 'granted',
  answer = 'granted',
  token = 'ExponentPushToken[abc]',
  android = false,
  fail,
  missingFacility,
}: FakeSetup): FakePlatform {
  // The throw happens inside an async function, so a failing step is a rejected promise and not a
  // synchronous error. With `fail` unset each step resolves to its value.
  const failing = (what: FakeSetup['fail'], value: unknown) =>
    jest.fn(async () => {
      if (fail === what) throw new Error(`${what} failed`);
      return value;
    });
  // Spread in only for Android; otherwise the key is absent, which exercises the optional call in
  // `registerPushToken`.
  const channel = failing('channel', null);
  return {
    canRegister: jest.fn(() => device),
    missingFacility,
    getPermissionStatus: failing('status', status),
    requestPermission: failing('request', answer),
    getPushToken: failing('token', token),
    ...(android ? { createDefaultChannel: channel } : {}),
  } as FakePlatform;
}

async function run(setup: FakeSetup, isAuthenticated = true, projectId = PROJECT_ID) {
  const platform = fakePlatform(setup);
  const addPushToken = jest.fn();
  const revokePushToken = jest.fn();
  await registerPushToken({
    isAuthenticated,
    platform,
    projectId,
    addPushToken,
    revokePushToken,
  });
  return { platform, addPushToken, revokePushToken };
}

describe('push registration', () => {
  // Each row trips a single guard: the emulator has a signed-in user, and the signed-out user has
  // a real device.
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
    expect(platform.getPushToken).toHaveBeenCalledWith(PROJECT_ID);
    expect(addPushToken).toHaveBeenCalledWith('ExponentPushToken[abc]');
    expect(revokePushToken).not.toHaveBeenCalled();
  });

  // Anything but 'granted' after the prompt counts as a refusal, so a prompt closed without an
  // answer (still 'undetermined') revokes once just as 'denied' does.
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

  it.each([
    ['allowed already', { status: 'granted' }],
    ['asked first', { status: 'undetermined' }],
    ['refused', { status: 'denied', answer: 'denied' }],
  ])('makes the Android channel before the permission and the token (%s)', async (_c, setup) => {
    const { platform } = await run({ android: true, ...setup });
    // A mock that was never called sorts last. In the refused case no token is fetched, so its
    // order is Infinity and the channel still comes before it; a channel never made would be
    // Infinity itself and fail the comparison.
    const order = (mock: jest.Mock) => mock.mock.invocationCallOrder[0] ?? Infinity;
    const channelMade = order(platform.createDefaultChannel);
    expect(channelMade).toBeLessThan(order(platform.getPermissionStatus));
    expect(channelMade).toBeLessThan(order(platform.getPushToken));
  });

  it('sends nothing when the push service gives no token', async () => {
    const { addPushToken, revokePushToken } = await run({ token: '' });
    expect(addPushToken).not.toHaveBeenCalled();
    expect(revokePushToken).not.toHaveBeenCalled();
  });

  it.each(['status', 'request', 'token'] as const)(
    'ends silently when the %s step fails',
    async (fail) => {
      // The status must not be 'granted' for the request step to be reached. With 'undetermined'
      // and the default answer 'granted', the run passes the prompt and gets as far as the token
      // step too.
      const setup: FakeSetup = { status: fail === 'status' ? 'granted' : 'undetermined', fail };
      const { addPushToken, revokePushToken } = await run(setup);
      expect(addPushToken).not.toHaveBeenCalled();
      expect(revokePushToken).not.toHaveBeenCalled();
    },
  );

  it('keeps the registration when only the Android channel fails', async () => {
    // The channel's rejection is caught on its own, apart from the outer catch that ends the run,
    // so the token is still added.
    const { addPushToken } = await run({ android: true, fail: 'channel' });
    expect(addPushToken).toHaveBeenCalledTimes(1);
  });
});

describe('push registration of a build that cannot have a token', () => {
  let info: jest.SpyInstance;
  // Empties the module registry so that the next require evaluates the module again; the copy
  // imported at the top is not affected.
  beforeEach(() => {
    jest.resetModules();
    info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => info.mockRestore());

  // Loaded afresh, so each case starts with nothing said yet.
  const freshRegister = (): typeof registerPushToken =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
    require('./pushRegistration').registerPushToken;

  // The first two rows have no missing facility, so the reason comes from the project id; the
  // third has a well-formed id, so the reason can only be the platform's.
  it.each([
    ['no project id set', '', undefined, 'EXPO_PUBLIC_EAS_PROJECT_ID is not set'],
    ['an owner/slug project id', '@zuvi_app/zuviapp', undefined, 'is not an EAS project id'],
    ['a platform without push', PROJECT_ID, 'Expo Go on Android has no remote push', 'Expo Go'],
  ])('asks nothing with %s and says why once', async (_case, projectId, missing, said) => {
    // Taken once and called twice: both runs must share one module copy, or the second would speak
    // again and the count of 1 would fail.
    const register = freshRegister();
    const platform = fakePlatform({ missingFacility: missing });
    const addPushToken = jest.fn();
    const revokePushToken = jest.fn();
    const input = { isAuthenticated: true, platform, projectId, addPushToken, revokePushToken };
    await register(input);
    await register(input);
    expect(platform.getPermissionStatus).not.toHaveBeenCalled();
    expect(platform.requestPermission).not.toHaveBeenCalled();
    expect(platform.getPushToken).not.toHaveBeenCalled();
    expect(addPushToken).not.toHaveBeenCalled();
    expect(revokePushToken).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][0]).toContain(said);
  });

  it('says nothing on an emulator, which has no token of this kind anyway', async () => {
    // `canRegister` is asked before any skip reason is worked out, so the run ends without looking
    // at the project id.
    await freshRegister()({
      isAuthenticated: true,
      platform: fakePlatform({ device: false }),
      projectId: '',
      addPushToken: jest.fn(),
      revokePushToken: jest.fn(),
    });
    expect(info).not.toHaveBeenCalled();
  });
});
