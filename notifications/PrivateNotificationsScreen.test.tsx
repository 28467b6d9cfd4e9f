/*
 * Takes the notifications tab through loading, marking as seen, live arrivals, a pull to refresh,
 * navigation and failures, against a local service that holds the real state. A test prepares a
 * user's notifications at the service, renders the app on a chosen tab and compares the rows, the
 * unread count and the number of requests sent. Refusals are provoked by a token with an "x"
 * added, given at the render or put into the store later; putting the right one back lets the next
 * request succeed. `withHandler: false` leaves the live channel out, so news reaches the app only
 * by its own fetches.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { secureStoreEntries } from '../testing/secureStoreMock';
import {
  applyJob,
  decide,
  jobName,
  markAllSeen,
  notificationsOf,
  revokeApplication,
  signUp,
  type ServiceUser,
} from './testing/serviceUser';
import { setUpNotificationTests } from './testing/setUpNotificationTests';

// The screen, its query and its mark-seen action against the local service.
const app = setUpNotificationTests();
/**
 * Asks the service and not the app, so it shows whether the mark really arrived. `every` is also
 * true for an empty list, so the answer only means something for a user who has notifications.
 */
const allSeen = async (user: ServiceUser) =>
  (await notificationsOf(app.service, user)).every((notification) => notification.seen);

/** A user whose application for job 2 was taken and then approved: two unseen notifications. */
async function userWithTwoNotifications() {
  const user = await signUp(app.service);
  // The order of these two calls decides the rows: the approval is the newer one, so it is row 0
  // and the application is row 1.
  await applyJob(app.service, user, 2);
  await decide(app.service, user, 2, 'APPROVED');
  return { user, name: await jobName(app.service, 2) };
}

describe('the notification list', () => {
  it('shows the rows newest first and marks them seen once when the tab opens', async () => {
    const { user, name } = await userWithTwoNotifications();
    // The list's answer waits until the loading text has been seen.
    const release = app.holdAnswers('getNotifications');
    await app.render({
      token: user.token,
      initialTab: 'Notifications',
      withHandler: false,
    });
    expect(screen.getByText('Betöltés...')).toBeTruthy();
    await release();

    const rows = await screen.findAllByTestId('notification-item');
    expect(rows).toHaveLength(2);
    // Buttons named by the words they show, the time last; the emoji is decoration.
    expect(rows[0]).toHaveTextContent(
      new RegExp(
        `Elfogadták a jelentkezésed:\\s*${name}\\s*\\d{4}\\.\\d{2}\\.\\d{2}\\. \\d{2}:\\d{2}$`,
      ),
    );
    expect(rows[1]).toHaveTextContent(
      new RegExp(`Sikeres jelentkezés:\\s*${name}\\s*\\d{4}\\.\\d{2}`),
    );
    // NotificationItem takes this role only when it is given an `onPress`, so this also shows that
    // the row leads somewhere.
    expect(rows[0]).toHaveProp('accessibilityRole', 'button');
    expect(screen.getByText('Elfogadták a jelentkezésed:')).toBeTruthy();
    // Both notifications are about job 2. The exact match also shows that the name is a line of
    // its own, apart from the sentence before it.
    expect(screen.getAllByText(name)).toHaveLength(2);
    // The badge is `aria-hidden`, so the emoji is found only when hidden elements are included.
    expect(screen.getByText('🎉', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('✨', { includeHiddenElements: true })).toBeTruthy();

    await waitFor(() => expect(app.unreadCount()).toBe(0));
    // Two unseen notifications but one request: the mark covers the list as a whole and is not
    // sent row by row.
    expect(app.sent('notificationsSeen')).toBe(1);
    expect(await allSeen(user)).toBe(true);
    // The list keeps what it was fetched with; the rows stay.
    expect(screen.getAllByTestId('notification-item')).toHaveLength(2);
  });

  it.each([
    ['no notifications', false, 0],
    ['only seen notifications', true, 2],
  ])('sends nothing to mark when the user has %s', async (_case, hasSeenOnes, rows) => {
    const user = hasSeenOnes ? (await userWithTwoNotifications()).user : await signUp(app.service);
    // Marked at the service directly, which does not add to the app's own requests, so the total
    // of 0 below still holds.
    if (hasSeenOnes) await markAllSeen(app.service, user);
    await app.render({
      token: user.token,
      initialTab: 'Notifications',
    });
    await waitFor(() => expect(app.sent('getNotifications')).toBeGreaterThan(0));
    if (rows === 0) expect(await screen.findByText('Még nincsenek értesítéseid')).toBeTruthy();
    else expect(await screen.findAllByTestId('notification-item')).toHaveLength(rows);
    // The list or the empty text is already on screen, so a mark would be due by now; the pause
    // lets a late one be counted.
    await app.pause(200);
    expect(app.sent('notificationsSeen')).toBe(0);
  });

  it('marks at once what arrives while the list is looked at', async () => {
    const user = await signUp(app.service);
    const name = await jobName(app.service, 4);
    await app.render({
      token: user.token,
      initialTab: 'Notifications',
    });
    // The empty text has to be up before the application is made. Otherwise the new notification
    // could come with the first fetch, and the test would say nothing about live arrivals.
    expect(await screen.findByText('Még nincsenek értesítéseid')).toBeTruthy();

    await app.atService(() => applyJob(app.service, user, 4));
    expect(await screen.findByText(name)).toBeTruthy();
    // A fetch that was already under way when the first mark went out may count the new one
    // again and mark a second time; what matters is the mark, the count and the service.
    await waitFor(() => expect(app.sent('notificationsSeen')).toBeGreaterThanOrEqual(1));
    await waitFor(() => expect(app.unreadCount()).toBe(0));
    expect(await allSeen(user)).toBe(true);
  });

  it('counts while another tab is shown and marks when the user comes back', async () => {
    const user = await signUp(app.service);
    await app.render({ token: user.token, initialTab: 'Other' });
    // The tab is visited once and left before any news comes. That separates marking on each
    // return from marking on the first opening only.
    fireEvent.press(screen.getByText('Értesítések'));
    expect(await screen.findByText('Még nincsenek értesítéseid')).toBeTruthy();
    fireEvent.press(screen.getByText('Másik'));

    await app.atService(() => applyJob(app.service, user, 5));
    await app.atService(() => decide(app.service, user, 5, 'DENIED'));
    await waitFor(() => expect(app.unreadCount()).toBe(2));
    await app.pause(200);
    // The count has reached 2, so the app knows of both notifications, yet nothing may be marked
    // while the list is out of sight.
    expect(app.sent('notificationsSeen')).toBe(0);

    fireEvent.press(screen.getByText('Értesítések'));
    await waitFor(() => expect(app.unreadCount()).toBe(0));
    expect(app.sent('notificationsSeen')).toBe(1);
    expect(screen.getByText('😵', { includeHiddenElements: true })).toBeTruthy();
  });

  it('fetches again on a pull, which brings what the live channel did not say', async () => {
    const user = await signUp(app.service);
    await applyJob(app.service, user, 6);
    await app.render({
      token: user.token,
      initialTab: 'Notifications',
      withHandler: false,
    });
    const list = await screen.findByTestId('notification-list');
    expect(screen.getAllByTestId('notification-item')).toHaveLength(1);

    // With no live channel the app cannot learn of this application by itself. The row count after
    // the pause confirms that, so the second row further down can only come from the pull.
    await applyJob(app.service, user, 7);
    await app.pause(100);
    expect(screen.getAllByTestId('notification-item')).toHaveLength(1);
    // The pull is made by calling the refresh control's own handler. `act` has the resulting state
    // drawn, so the spinner can be read right after it.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('notification-list').props.refreshControl.props.refreshing).toBe(
      true,
    );
    // Room for one retry of the fetch: on a busy machine the first try can fail.
    await waitFor(() => expect(screen.getAllByTestId('notification-item')).toHaveLength(2), {
      timeout: 12000,
    });
    await waitFor(() =>
      expect(screen.getByTestId('notification-list').props.refreshControl.props.refreshing).toBe(
        false,
      ),
    );
  });

  it('opens the job of an application row in "Munkáim", or the list when it is no longer there', async () => {
    const { user, name } = await userWithTwoNotifications();
    await applyJob(app.service, user, 3);
    // The notification about the application stays while the job leaves the user's list, which is
    // the case row 0 is for. Revoking adds no row of its own, so there are 2 + 1 = 3.
    await revokeApplication(app.service, user, 3);
    await app.render({ token: user.token, initialTab: 'Notifications', withHandler: false });
    const rows = await screen.findAllByTestId('notification-item');
    // Newest first: the application for job 3, then the approval and the application for job 2.
    expect(rows).toHaveLength(3);

    // Row 1 is the approval for job 2, which the user still has, so its details open.
    fireEvent.press(rows[1]);
    expect(await screen.findByText(`details of ${name}`)).toBeTruthy();

    fireEvent.press(screen.getByText('Értesítések'));
    // The rows are looked up again after the return, so the press does not rely on elements from
    // before the navigation.
    fireEvent.press((await screen.findAllByTestId('notification-item'))[0]);
    expect(await screen.findByText('my jobs list')).toBeTruthy();
  });
});

describe('a failing fetch', () => {
  it('shows the error panel after the retries, and "Újratöltés" fetches again', async () => {
    const user = await signUp(app.service);
    // Gives the reload at the end a row to show, which tells a list that loaded from an empty one.
    await applyJob(app.service, user, 8);
    // Signed in as far as the app knows, but the service refuses the token.
    await app.render({
      token: `${user.token}x`,
      initialTab: 'Notifications',
      withHandler: false,
    });
    expect(await screen.findByText('Hoppá, valami félrement', {}, { timeout: 5000 })).toBeTruthy();
    // One fetch and three retries make 4. No list arrived, so there was nothing to mark.
    expect(app.sent('getNotifications')).toBe(4);
    expect(app.sent('notificationsSeen')).toBe(0);

    // Only the stored token is replaced, with no new login; the entry is kept as JSON, hence the
    // `stringify`. The reload works because the request takes its token from the store.
    secureStoreEntries().set('accessToken', JSON.stringify(user.token));
    fireEvent.press(screen.getByRole('button', { name: 'Újratöltés' }));
    expect(await screen.findAllByTestId('notification-item')).toHaveLength(1);
    expect(screen.queryByText('Hoppá, valami félrement')).toBeNull();
  });

  it('says there is no connection while "Újratöltés" waits for it, and loads by itself once back', async () => {
    const user = await signUp(app.service);
    await applyJob(app.service, user, 9);
    await app.render({
      token: `${user.token}x`,
      initialTab: 'Notifications',
      withHandler: false,
    });
    expect(await screen.findByText('Hoppá, valami félrement', {}, { timeout: 5000 })).toBeTruthy();

    // Offline, the query holds the fetch back (paused) until the network returns.
    secureStoreEntries().set('accessToken', JSON.stringify(user.token));
    // The right token is already back at this point, so the missing connection is the one thing
    // that keeps the list away.
    onlineManager.setOnline(false);
    // `onlineManager` is shared by the tests here, so it is set back even when an expectation
    // fails. Left offline, it would hold back the fetches of the tests that follow.
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Újratöltés' }));
      expect(
        await screen.findByText('Nincs internetkapcsolat. Próbáld újra, ha újra lesz kapcsolat.'),
      ).toBeTruthy();
      // A paused fetch is still pending, but the loading text would promise an answer that cannot
      // come while offline.
      expect(screen.queryByText('Betöltés...')).toBeNull();
    } finally {
      // Nothing pressed: the held fetch goes on as the connection returns.
      act(() => onlineManager.setOnline(true));
    }
    expect(await screen.findAllByTestId('notification-item')).toHaveLength(1);
    expect(screen.queryByText('Betöltés...')).toBeNull();
  });

  it('keeps a shown list when a refetch fails', async () => {
    const user = await signUp(app.service);
    await applyJob(app.service, user, 10);
    await app.render({
      token: user.token,
      initialTab: 'Notifications',
      withHandler: false,
    });
    const list = await screen.findByTestId('notification-list');
    expect(screen.getAllByTestId('notification-item')).toHaveLength(1);
    // Counted from here, so the expected total does not depend on how many requests the opening
    // took.
    const before = app.sent('getNotifications');

    secureStoreEntries().set('accessToken', JSON.stringify(`${user.token}x`));
    act(() => list.props.refreshControl.props.onRefresh());
    // The refetch and its three retries are all refused.
    await waitFor(() => expect(app.sent('getNotifications')).toBe(before + 4));
    await waitFor(() =>
      expect(screen.getByTestId('notification-list').props.refreshControl.props.refreshing).toBe(
        false,
      ),
    );
    // A failed refetch leaves the last fetched data in the query, so the row stays and the error
    // panel does not take its place.
    expect(screen.getAllByTestId('notification-item')).toHaveLength(1);
    expect(screen.queryByText('Hoppá, valami félrement')).toBeNull();
  });
});

describe('a failing mark-seen action', () => {
  it('keeps the badge without a message, and the next focus tries again', async () => {
    // Stands in for the native alert and records its calls, so a message about the failure would
    // be noticed.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { user } = await userWithTwoNotifications();
    // Starts on the other tab, so the count is fetched with the good token and nothing is marked
    // before the token is changed.
    await app.render({ token: user.token, initialTab: 'Other' });
    await waitFor(() => expect(app.unreadCount()).toBe(2));

    // The stored token goes bad after the count was fetched: the action is refused.
    secureStoreEntries().set('accessToken', JSON.stringify(`${user.token}x`));
    fireEvent.press(screen.getByText('Értesítések'));
    await app.pause(300);
    // One request: unlike the list's fetch with its three retries, the refused mark is not sent
    // again within the pause.
    expect(app.sent('notificationsSeen')).toBe(1);
    expect(app.unreadCount()).toBe(2);
    expect(alert).not.toHaveBeenCalled();
    expect(await allSeen(user)).toBe(false);

    secureStoreEntries().set('accessToken', JSON.stringify(user.token));
    // Focus has to leave and come back, because the mark is tied to the tab being opened; the
    // corrected token alone sets nothing off.
    fireEvent.press(screen.getByText('Másik'));
    fireEvent.press(screen.getByText('Értesítések'));
    await app.pause(300);
    expect(app.unreadCount()).toBe(0);
    // The refused request and the accepted one: 1 + 1 = 2.
    expect(app.sent('notificationsSeen')).toBe(2);
    expect(await allSeen(user)).toBe(true);
    alert.mockRestore();
  });
});
