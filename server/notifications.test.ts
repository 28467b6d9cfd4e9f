/*
 * Exercises notifications and push tokens through GraphQL requests to a running test service, with
 * a development endpoint to read back which device tokens are stored. The first two groups share
 * one service, so each test that stores something signs up users of its own and looks only at
 * their data. The last group starts a second service that logs into an array, because a push is
 * observed there only as a log line. Applying for a job is what creates the notifications and
 * pushes in these tests.
 */
import { APPLY_JOB_MUTATION } from '../api/documents/jobs';
import {
  ADD_PUSH_TOKEN_MUTATION,
  GET_NOTIFICATIONS_QUERY,
  NOTIFICATIONS_SEEN_MUTATION,
  REVOKE_PUSH_TOKEN_MUTATION,
  type Notification,
} from '../api/documents/notifications';
import {
  devRequest,
  gql,
  gqlData,
  signUp,
  startTestService,
  type TestService,
} from './testSupport';

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ seedJobs: 12 });
});
afterAll(() => service.close());

const list = async (token: string) =>
  (await gqlData<{ getNotifications: Notification[] }>(service, GET_NOTIFICATIONS_QUERY, {}, token))
    .getNotifications;
/**
 * The address is encoded because a character such as + or & would otherwise change the meaning of
 * the query string.
 */
const pushTokens = async (email: string) =>
  (
    (await devRequest(service, `/dev/push-tokens?email=${encodeURIComponent(email)}`)).body as {
      tokens: string[];
    }
  ).tokens;

describe('notifications', () => {
  it('lists the newest first, with ISO times, and marks them all seen', async () => {
    const user = await signUp(service);
    expect(await list(user.token)).toEqual([]);
    await gqlData(service, APPLY_JOB_MUTATION, { id: 1 }, user.token);
    // Moves the service's clock on a minute between the two applications, so that their times
    // differ by a known amount and the order can be checked.
    service.advance(60000);
    await gqlData(service, APPLY_JOB_MUTATION, { id: 2 }, user.token);

    const notifications = await list(user.token);
    expect(notifications.map((n) => n.seen)).toEqual([false, false]);
    // Index 0 is the second application, so the higher id has to come first.
    expect(notifications[0].id).toBeGreaterThan(notifications[1].id);
    expect(
      Date.parse(notifications[0].createdAt) - Date.parse(notifications[1].createdAt),
    ).toBeGreaterThanOrEqual(60000);
    expect(notifications[0].text).toMatch(/^Sikeres jelentkezés: .+/);

    const seen = await gqlData<{ notificationsSeen: boolean }>(
      service,
      NOTIFICATIONS_SEEN_MUTATION,
      {},
      user.token,
    );
    expect(seen.notificationsSeen).toBe(true);
    // Listed again, since the true answer alone would not show that the marks were stored.
    expect((await list(user.token)).map((n) => n.seen)).toEqual([true, true]);
  });

  it("shows nobody another user's notifications", async () => {
    const user = await signUp(service);
    const other = await signUp(service);
    await gqlData(service, APPLY_JOB_MUTATION, { id: 3 }, user.token);
    // The other user marks everything seen while having no notifications; the first user's must
    // stay unseen, which fails if the marking is not limited to the caller.
    await gqlData(service, NOTIFICATIONS_SEEN_MUTATION, {}, other.token);
    expect(await list(other.token)).toEqual([]);
    expect((await list(user.token)).map((n) => n.seen)).toEqual([false]);
  });
});

describe('push tokens', () => {
  // Here token signs the request in, while pushToken is the device's token being registered.
  const add = (token: string, pushToken: string) =>
    gqlData<{ addPushToken: boolean }>(
      service,
      ADD_PUSH_TOKEN_MUTATION,
      { token: pushToken },
      token,
    );

  it('keeps each token once per user and drops them all on revoke', async () => {
    const user = await signUp(service);
    await add(user.token, 'ExponentPushToken[aaa]');
    await add(user.token, 'ExponentPushToken[aaa]');
    await add(user.token, 'ExponentPushToken[bbb]');
    // Sorted before comparing, so the test does not depend on the order in which tokens are
    // stored.
    expect((await pushTokens(user.email)).sort()).toEqual([
      'ExponentPushToken[aaa]',
      'ExponentPushToken[bbb]',
    ]);

    await gqlData(service, REVOKE_PUSH_TOKEN_MUTATION, {}, user.token);
    expect(await pushTokens(user.email)).toEqual([]);
  });

  it('gives a device to whoever signed in on it last', async () => {
    const first = await signUp(service);
    const second = await signUp(service);
    await add(first.token, 'ExponentPushToken[shared]');
    await add(second.token, 'ExponentPushToken[shared]');
    expect(await pushTokens(first.email)).toEqual([]);
    expect(await pushTokens(second.email)).toEqual(['ExponentPushToken[shared]']);
  });

  it('refuses an empty token', async () => {
    const user = await signUp(service);
    // Two spaces rather than no characters: blank text has to be refused as well, with false as
    // the answer and nothing stored.
    expect((await add(user.token, '  ')).addPushToken).toBe(false);
    expect(await pushTokens(user.email)).toEqual([]);
  });

  it('answers 404 for an unknown address', async () => {
    expect((await devRequest(service, '/dev/push-tokens?email=senki@example.hu')).status).toBe(404);
  });

  it.each([
    ['getNotifications', GET_NOTIFICATIONS_QUERY, {}],
    ['notificationsSeen', NOTIFICATIONS_SEEN_MUTATION, {}],
    ['addPushToken', ADD_PUSH_TOKEN_MUTATION, { token: 'x' }],
    ['revokePushToken', REVOKE_PUSH_TOKEN_MUTATION, {}],
  ])('%s needs a signed-in user', async (_name, document, variables) => {
    expect((await gql(service, document, variables, '')).errors?.[0].message).toContain(
      'Unauthorized',
    );
  });
});

describe('pushes', () => {
  // Collects the lines of both tests below and is not emptied between them, so pushesTo has to
  // pick out lines by e-mail address.
  const logged: string[] = [];
  let pushing: TestService;
  beforeAll(async () => {
    pushing = await startTestService({ seedJobs: 12, log: (line) => logged.push(line) });
  });
  afterAll(() => pushing.close());

  /** The pushes logged for the user's devices; the push goes out just after the answer. */
  const pushesTo = async (email: string) => {
    // Without this pause the log could be read too early: the first test would miss its push, and
    // the revoke test would pass even if one were still on its way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const head = `device(s) of ${email}: `;
    return logged
      .filter((line) => line.startsWith('Push to ') && line.includes(head))
      .map((line) => line.slice(line.indexOf(head) + head.length));
  };

  it('carries the id of the job an application names, for the app to open it', async () => {
    const user = await signUp(pushing);
    await gqlData(pushing, ADD_PUSH_TOKEN_MUTATION, { token: 'ExponentPushToken[p1]' }, user.token);
    await gqlData(pushing, APPLY_JOB_MUTATION, { id: 7 }, user.token);
    const [push] = await pushesTo(user.email);
    // The job id must end the line and equal the 7 applied for above.
    expect(push).toMatch(/^Sikeres jelentkezés: .+ \{"jobId":7\}$/);
  });

  it('sends none to a device whose registration was revoked', async () => {
    const user = await signUp(pushing);
    await gqlData(pushing, ADD_PUSH_TOKEN_MUTATION, { token: 'ExponentPushToken[p2]' }, user.token);
    await gqlData(pushing, REVOKE_PUSH_TOKEN_MUTATION, {}, user.token);
    // The application comes after the revoke, so an empty result shows that the removed token is
    // no longer used.
    await gqlData(pushing, APPLY_JOB_MUTATION, { id: 8 }, user.token);
    expect(await pushesTo(user.email)).toEqual([]);
  });
});
