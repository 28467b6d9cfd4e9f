/*
 * Drives the app-state handler with a fake update facility, a fake alert and a fixed clock, and
 * checks when it asks, what it stores and when it offers the restart. Facility calls are logged in
 * order in `calls`, which the tests slice to skip the steps already covered. The stored time and
 * the reload holds live outside `setup`: a test that seeds nothing needs an empty store, and a
 * test that takes holds must release them all, or later alerts would wait.
 */
import { secureStoreEntries } from '../testing/secureStoreMock';
import { UPDATE_CHECK } from '../api/secureStore';
import {
  createUpdateCheckHandler,
  UPDATE_ALERT_BUTTON,
  UPDATE_ALERT_LATER_BUTTON,
  UPDATE_ALERT_MESSAGE,
  UPDATE_ALERT_TITLE,
  UPDATE_CHECK_INTERVAL_MS,
} from './updateCheck';
import type { AlertButton } from '../ui/alert';
import { holdReload } from './reloadHold';

/**
 * The clock stands still, so two calls in one test are 0 ms apart and the second is not due.
 */
const NOW = 1_900_000_000_000;

function setup({ isAvailable = false, stored }: { isAvailable?: boolean; stored?: string } = {}) {
  if (stored !== undefined) secureStoreEntries().set(UPDATE_CHECK, stored);
  const calls: string[] = [];
  const updates = {
    checkForUpdateAsync: jest.fn(async () => {
      // Logs what the store holds at the moment of asking, which makes the order of storing and
      // asking visible.
      calls.push(`check (stored ${secureStoreEntries().get(UPDATE_CHECK)})`);
      return { isAvailable };
    }),
    fetchUpdateAsync: jest.fn(async () => {
      calls.push('fetch');
    }),
    reloadAsync: jest.fn(async () => {
      calls.push('reload');
    }),
  };
  const showAlert = jest.fn<void, [string, string?, AlertButton[]?]>();
  // `whenFree` is left to its default, so the real holds apply; with none taken, the alert comes
  // before the handler resolves.
  const handler = createUpdateCheckHandler({ updates, showAlert, now: () => NOW });
  return { handler, updates, showAlert, calls };
}

describe('update check', () => {
  // The edge is inclusive: 3,599,999 ms since the last check is too early, 3,600,000 is due. An
  // unreadable value counts as 0, so it is due as well.
  it.each([
    ['nothing stored', undefined, true],
    ['an unreadable value', 'not json', true],
    ['one millisecond short of an hour', String(NOW - UPDATE_CHECK_INTERVAL_MS + 1), false],
    ['exactly an hour', String(NOW - UPDATE_CHECK_INTERVAL_MS), true],
    ['more than an hour', String(NOW - 2 * UPDATE_CHECK_INTERVAL_MS), true],
  ])('with %s asks the update facility: %s', async (_label, stored, asks) => {
    const { handler, updates } = setup({ stored });
    await handler('active');
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  // Other states return before the store is touched, so they do not use up the hour.
  it.each(['background', 'inactive'] as const)('ignores the %s state', async (state) => {
    const { handler, updates } = setup();
    await handler(state);
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(secureStoreEntries().has(UPDATE_CHECK)).toBe(false);
  });

  it('stores the time before asking, and asks only once within the hour', async () => {
    const { handler, updates, calls, showAlert } = setup();
    await handler('active');
    await handler('active');
    expect(calls).toEqual([`check (stored ${NOW})`]);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The time is written before the rejection and the handler swallows the error, so the next
  // attempt waits an hour too.
  it('keeps the new time when the check fails', async () => {
    const { handler, updates } = setup();
    updates.checkForUpdateAsync.mockRejectedValueOnce(new Error('offline'));
    await expect(handler('active')).resolves.toBeUndefined();
    expect(secureStoreEntries().get(UPDATE_CHECK)).toBe(String(NOW));
  });

  it('downloads the update, then offers it with "Később" and "Rendben"', async () => {
    const { handler, showAlert, calls } = setup({ isAvailable: true });
    await handler('active');
    expect(calls.slice(1)).toEqual(['fetch']);
    expect(showAlert).toHaveBeenCalledWith(UPDATE_ALERT_TITLE, UPDATE_ALERT_MESSAGE, [
      expect.objectContaining({ text: UPDATE_ALERT_LATER_BUTTON, style: 'cancel' }),
      expect.objectContaining({ text: UPDATE_ALERT_BUTTON }),
    ]);
    expect(UPDATE_ALERT_MESSAGE).toContain('frissítés');
  });

  it.each([
    [UPDATE_ALERT_LATER_BUTTON, []],
    [UPDATE_ALERT_BUTTON, ['reload']],
  ])('"%s" leads to %j', async (button, after) => {
    const { handler, showAlert, calls } = setup({ isAvailable: true });
    await handler('active');
    const [, , buttons] = showAlert.mock.calls[0];
    // The "Később" button has no `onPress`, so the optional call does nothing for it.
    buttons?.find(({ text }) => text === button)?.onPress?.();
    // `onPress` gives no promise to await; one turn of the event loop lets what it started run
    // before the log is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls.slice(2)).toEqual(after);
  });

  // The rejected download jumps to the handler's catch, past the step that queues the alert.
  it('offers nothing when the download fails', async () => {
    const { handler, showAlert, updates } = setup({ isAvailable: true });
    updates.fetchUpdateAsync.mockRejectedValueOnce(new Error('offline'));
    await handler('active');
    expect(showAlert).not.toHaveBeenCalled();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('waits for every hold on the reload to end before it offers the update', async () => {
    const { handler, showAlert } = setup({ isAvailable: true });
    // Both holds must exist before the handler reaches the alert, since they are looked at after
    // the download.
    const releaseOnboarding = holdReload();
    const releaseForm = holdReload();
    // Resolves although the alert is still waiting: the handler queues it and does not wait for
    // the release.
    await handler('active');
    releaseForm();
    // Released twice: the other hold still counts.
    releaseForm();
    expect(showAlert).not.toHaveBeenCalled();
    // Empties the set of holds, which runs the waiting alert synchronously, so nothing is awaited
    // before the next check.
    releaseOnboarding();
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});
