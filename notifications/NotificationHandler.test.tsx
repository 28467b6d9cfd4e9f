/*
 * Runs the notification handler against a local service and checks what its messages do to the
 * connection, the sign-in state, the unread count and the cached queries. A test signs a user up
 * at the service, renders the app with that user's token and provokes a message through a real
 * event, such as an application or a deleted account. The results are read from the frames a
 * RecordingSocket received and from the number of getNotifications requests. Those counts are
 * exact, so the tests that use them wait for the first fetch before they provoke anything.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { QUERY_KEYS } from '../api/queryKeys';
import { secureStoreEntries } from '../testing/secureStoreMock';
import { RecordingSocket } from './testing/RecordingSocket';
import { setUpNotificationTests } from './testing/setUpNotificationTests';
import { applyJob, decide, deleteAccount, signUp, type ServiceUser } from './testing/serviceUser';

// The handler talks to the local service's real channel and GraphQL endpoint.
const app = setUpNotificationTests();
/**
 * A running total: the fetch at sign-in makes it 1, and each renewal of the list adds one.
 */
const notificationFetches = () => app.sent('getNotifications');
/**
 * Asserts before it returns, so a second connection opened by mistake fails the test here instead
 * of leaving it to watch the wrong socket.
 */
const onlySocket = () => {
  expect(RecordingSocket.opened).toHaveLength(1);
  return RecordingSocket.opened[0];
};
const isClosed = (socket: RecordingSocket) => socket.readyState === RecordingSocket.CLOSED;

/**
 * Returns only once a frame of type 0 has arrived, so whatever the test does next happens on an
 * authenticated connection.
 */
async function startSignedIn(user: ServiceUser) {
  await app.render({ token: user.token });
  expect(screen.getByText('signed in')).toBeTruthy();
  const socket = onlySocket();
  // The service accepted the handshake.
  await waitFor(() => expect(socket.receivedTypes()).toContain(0));
  return socket;
}

/**
 * Follows the sign-out through the screen, the stored token and the socket, then checks that no
 * reconnection comes. The pause starts only after the socket is closed, so its 1200 ms cover the
 * whole time in which a first new connection could be made.
 */
async function expectSignedOut(socket: RecordingSocket) {
  await screen.findByText('signed out', {}, { timeout: 5000 });
  expect(secureStoreEntries().has('accessToken')).toBe(false);
  await waitFor(() => expect(isClosed(socket)).toBe(true));
  // Longer than the longest first wait before a new connection.
  await app.pause(1200);
  expect(RecordingSocket.opened).toHaveLength(1);
}

describe('opening and closing the live channel', () => {
  it('opens nothing and fetches nothing while nobody is signed in', async () => {
    await app.render();
    // An absence cannot be waited for, so a wrong connection or fetch gets 200 ms to appear before
    // the counts are read.
    await app.pause(200);
    expect(RecordingSocket.opened).toHaveLength(0);
    expect(notificationFetches()).toBe(0);
  });

  it('opens one connection for a stored token and authenticates it with the token as stored', async () => {
    const user = await signUp(app.service);
    const socket = await startSignedIn(user);
    // The whole list is compared, so a handshake sent twice or any other frame would fail as
    // surely as a changed token.
    expect(socket.sent).toEqual([JSON.stringify({ type: 0, data: { token: user.token } })]);
    // AUTH_OK asks for nothing: the user stays signed in.
    await app.pause(100);
    expect(screen.getByText('signed in')).toBeTruthy();
  });

  it('closes the connection at logout and opens exactly one new one at the next login', async () => {
    const user = await signUp(app.service);
    const first = await startSignedIn(user);
    await act(() => app.auth().logout());
    await waitFor(() => expect(isClosed(first)).toBe(true));
    await app.pause(200);
    expect(RecordingSocket.opened).toHaveLength(1);

    // Another sign-up brings another token, so the second handshake shows that the token is read
    // anew and not kept from the first session.
    const again = await signUp(app.service, 'again');
    await act(() => app.auth().login({ token: again.token, email: again.email }));
    await waitFor(() => expect(RecordingSocket.opened).toHaveLength(2));
    const second = RecordingSocket.opened[1];
    await waitFor(() => expect(second.receivedTypes()).toContain(0));
    expect(second.sent).toEqual([JSON.stringify({ type: 0, data: { token: again.token } })]);
  });

  it('stays signed in, connects again when the service closes the connection, and renews the news', async () => {
    const user = await signUp(app.service);
    const socket = await startSignedIn(user);
    await waitFor(() => expect(notificationFetches()).toBe(1));
    // A flood of frames makes the service close the channel, with answers the app ignores
    // (an account that ends is told AUTH_FAILED first: see the reactions below).
    for (let i = 0; i < 210; i++) socket.send(JSON.stringify({ type: 7 }));
    await waitFor(() => expect(isClosed(socket)).toBe(true));
    // 902 came in during the flood and 1 did not. A 1 would sign the user out, and then no new
    // connection could be expected below.
    expect(socket.receivedTypes()).toContain(902);
    expect(socket.receivedTypes()).not.toContain(1);
    expect(screen.getByText('signed in')).toBeTruthy();

    // Between half a second and a second later, one new connection, authenticated as before.
    await app.pause(400);
    // Still one socket after 400 ms: the first new connection waits at least 500 ms, so one made
    // at once would fail here.
    expect(RecordingSocket.opened).toHaveLength(1);
    await waitFor(() => expect(RecordingSocket.opened).toHaveLength(2), { timeout: 3000 });
    const again = RecordingSocket.opened[1];
    await waitFor(() => expect(again.receivedTypes()).toEqual([0]));
    expect(again.sent).toEqual([JSON.stringify({ type: 0, data: { token: user.token } })]);
    // What came while it was away is fetched, and news reaches the badge again.
    await waitFor(() => expect(notificationFetches()).toBe(2));
    // A new event at the service shows that the second socket leads to the same reactions as the
    // first and is not merely open.
    await app.atService(() => applyJob(app.service, user, 4));
    await waitFor(() => expect(app.unreadCount()).toBe(1));
    expect(RecordingSocket.opened).toHaveLength(2);
  });
});

describe("reactions to the service's messages", () => {
  it('NOTIFY_APP_REFRESH fetches the list again, the unread count follows, and the own jobs go stale', async () => {
    const user = await signUp(app.service);
    const socket = await startSignedIn(user);
    await waitFor(() => expect(notificationFetches()).toBe(1));
    expect(app.unreadCount()).toBe(0);
    // Loaded before the service's address is known, the key is written out (see jobs/queries).
    const ownJobs = [QUERY_KEYS.myJobs, 'ACCEPTED'];
    // Put into the cache by hand, since invalidation can only mark a query that is already there.
    app.queryClient().setQueryData(ownJobs, { myJobs: [] });

    await app.atService(() => applyJob(app.service, user, 3));
    // Waiting for the count after each event keeps the fetches apart, which makes the total below
    // exact: 1 at sign-in and 1 for each of the two events, so 3.
    await waitFor(() => expect(app.unreadCount()).toBe(1));
    await app.atService(() => decide(app.service, user, 3, 'APPROVED'));
    await waitFor(() => expect(app.unreadCount()).toBe(2));
    expect(socket.receivedTypes().filter((type) => type === 3)).toHaveLength(2);
    expect(notificationFetches()).toBe(3);
    // A successful fetch would clear this flag, so finding it set means the entry was marked and
    // has not been loaded again since.
    expect(app.queryClient().getQueryState(ownJobs)?.isInvalidated).toBe(true);
  });

  it("NOTIFY_APP_REFRESH while the user's own application runs leaves the own jobs to its end", async () => {
    const user = await signUp(app.service);
    await startSignedIn(user);
    await waitFor(() => expect(notificationFetches()).toBe(1));
    const ownJobs = [QUERY_KEYS.myJobs, 'ACCEPTED'];
    app.queryClient().setQueryData(ownJobs, { myJobs: [] });
    // An application of the app's, still waiting for its answer when the service's news comes
    // (the key of the application actions written out, as above).
    let answer: () => void = () => undefined;
    // Built and run on the mutation cache without a component, because the handler only asks the
    // client how many mutations with this key are running.
    const application = app
      .queryClient()
      .getMutationCache()
      .build(app.queryClient(), {
        mutationKey: ['application'],
        // Hands the promise's resolve out through `answer`, so the mutation counts as running
        // until the test ends it.
        mutationFn: () => new Promise<void>((resolve) => (answer = resolve)),
      });
    // Not awaited yet: it settles only after `answer` is called, so waiting here would hang the
    // test.
    const settled = application.execute(undefined);

    await app.atService(() => applyJob(app.service, user, 3));
    await waitFor(() => expect(app.unreadCount()).toBe(1));
    // 1 + 1 = 2 shows that the message arrived and was acted on. Without this, the untouched flag
    // below would prove nothing.
    expect(notificationFetches()).toBe(2);
    expect(app.queryClient().getQueryState(ownJobs)?.isInvalidated).toBe(false);
    await act(async () => {
      answer();
      await settled;
    });
  });

  it('AUTH_FAILED, for the token of a deleted account, signs the user out', async () => {
    const user = await signUp(app.service);
    // Deleted before the render, so only the service's reply to the handshake can tell the app
    // that the stored token is no good. `startSignedIn` does not fit here, since it waits for a
    // type 0.
    await deleteAccount(app.service, user);
    await app.render({ token: user.token });
    const socket = onlySocket();
    await waitFor(() => expect(socket.receivedTypes()).toContain(1));
    await expectSignedOut(socket);
  });

  it('AUTH_FAILED, when the account is deleted while the app is open, signs the user out at once', async () => {
    const user = await signUp(app.service);
    const socket = await startSignedIn(user);
    await app.atService(() => deleteAccount(app.service, user));
    await expectSignedOut(socket);
    // The handshake was accepted first and the refusal followed on the same connection, with no
    // other frame between or after them.
    expect(socket.receivedTypes()).toEqual([0, 1]);
  });

  it('ERROR_UNAUTHORIZED, for a frame sent before the handshake, signs the user out', async () => {
    const user = await signUp(app.service);
    // Has to be set before the render, because that is when the app opens its socket.
    RecordingSocket.sendFirst = [JSON.stringify({ type: 7 })];
    await app.render({ token: user.token });
    const socket = onlySocket();
    await waitFor(() => expect(socket.receivedTypes()).toContain(900));
    await expectSignedOut(socket);
  });

  it('ERROR_UNKNOWN_MESSAGE, for junk the service was sent, changes nothing', async () => {
    const user = await signUp(app.service);
    const socket = await startSignedIn(user);
    await waitFor(() => expect(notificationFetches()).toBe(1));
    // One frame that is not JSON and one that is JSON with a type the service does not accept:
    // each is answered with a 901, hence the two awaited below.
    socket.send('nem JSON');
    socket.send(JSON.stringify({ type: 2 }));
    await waitFor(() =>
      expect(socket.receivedTypes().filter((type) => type === 901)).toHaveLength(2),
    );
    // Both answers are in by now; the pause gives a wrong sign-out, fetch or close time to show.
    await app.pause(200);
    expect(screen.getByText('signed in')).toBeTruthy();
    expect(notificationFetches()).toBe(1);
    expect(isClosed(socket)).toBe(false);
  });
});
