import type { AppStateStatus } from 'react-native';

import { getSecureStoreAsync, setSecureStoreAsync, UPDATE_CHECK } from '../api/secureStore';
import type { AlertButton } from '../ui/alert';
import { whenReloadFree } from './reloadHold';

export const UPDATE_CHECK_INTERVAL_MS = 3600000;
export const UPDATE_ALERT_TITLE = 'Új verzió';
export const UPDATE_ALERT_MESSAGE =
  'Új frissítés érhető el az applikációhoz, újraindítjuk az appot, hogy készülékeden is ez a verzió fusson.';
export const UPDATE_ALERT_BUTTON = 'Rendben';
export const UPDATE_ALERT_LATER_BUTTON = 'Később';

export type UpdateFacility = {
  checkForUpdateAsync: () => Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync: () => Promise<unknown>;
  reloadAsync: () => Promise<void>;
};

export type UpdateCheckDeps = {
  updates: UpdateFacility;
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  now?: () => number;
  /** Runs its argument once nothing needs the app to stay as it is (an onboarding, a form). */
  whenFree?: (run: () => void) => unknown;
};

/** Whether enough time has passed since `lastCheck`; an unreadable value counts as never. */
export function isUpdateCheckDue(lastCheck: unknown, now: number): boolean {
  const last = typeof lastCheck === 'number' && Number.isFinite(lastCheck) ? lastCheck : 0;
  return now - last >= UPDATE_CHECK_INTERVAL_MS;
}

/**
 * The app-state handler: at a cold start ("active" at once) and on every return to the
 * foreground, at most once an hour, asks for an update. An update found is downloaded first and
 * offered once nothing would be lost to a reload; "Később" leaves it to the next start, which
 * runs the downloaded update anyway.
 */
export function createUpdateCheckHandler({
  updates,
  showAlert,
  now = Date.now,
  whenFree = whenReloadFree,
}: UpdateCheckDeps) {
  return async function onAppStateChange(state: AppStateStatus): Promise<void> {
    if (state !== 'active') return;
    try {
      const current = now();
      if (!isUpdateCheckDue(await getSecureStoreAsync(UPDATE_CHECK), current)) return;
      // Stored before asking, so a failed check also waits another hour.
      await setSecureStoreAsync(UPDATE_CHECK, current);
      const { isAvailable } = await updates.checkForUpdateAsync();
      if (!isAvailable) return;
      await updates.fetchUpdateAsync();
      whenFree(() =>
        showAlert(UPDATE_ALERT_TITLE, UPDATE_ALERT_MESSAGE, [
          { text: UPDATE_ALERT_LATER_BUTTON, style: 'cancel' },
          {
            text: UPDATE_ALERT_BUTTON,
            onPress: () => void updates.reloadAsync().catch(() => undefined),
          },
        ]),
      );
    } catch {
      // A failed check or download changes nothing for the user.
    }
  };
}
