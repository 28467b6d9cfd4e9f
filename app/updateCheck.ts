import type { AppStateStatus } from 'react-native';

import { getSecureStoreAsync, setSecureStoreAsync, UPDATE_CHECK } from '../api/secureStore';
import type { AlertButton } from '../ui/alert';

export const UPDATE_CHECK_INTERVAL_MS = 3600000;
export const UPDATE_ALERT_TITLE = 'Új verzió';
export const UPDATE_ALERT_MESSAGE =
  'Új frissités érhető el az applikációhoz, újraindítjuk az appot, hogy készülékeden is ez a verzió fusson.';
export const UPDATE_ALERT_BUTTON = 'Rendben';

export type UpdateFacility = {
  checkForUpdateAsync: () => Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync: () => Promise<unknown>;
  reloadAsync: () => Promise<void>;
};

export type UpdateCheckDeps = {
  updates: UpdateFacility;
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  now?: () => number;
};

/** Whether enough time has passed since `lastCheck`; an unreadable value counts as never. */
export function isUpdateCheckDue(lastCheck: unknown, now: number): boolean {
  const last = typeof lastCheck === 'number' && Number.isFinite(lastCheck) ? lastCheck : 0;
  return now - last >= UPDATE_CHECK_INTERVAL_MS;
}

/** The app-state handler: on coming to the foreground, at most once an hour, asks for an update. */
export function createUpdateCheckHandler({ updates, showAlert, now = Date.now }: UpdateCheckDeps) {
  return async function onAppStateChange(state: AppStateStatus): Promise<void> {
    if (state !== 'active') return;
    try {
      const current = now();
      if (!isUpdateCheckDue(await getSecureStoreAsync(UPDATE_CHECK), current)) return;
      // Stored before asking, so a failed check also waits another hour.
      await setSecureStoreAsync(UPDATE_CHECK, current);
      const { isAvailable } = await updates.checkForUpdateAsync();
      if (!isAvailable) return;
      showAlert(UPDATE_ALERT_TITLE, UPDATE_ALERT_MESSAGE, [
        {
          text: UPDATE_ALERT_BUTTON,
          onPress: () => {
            updates
              .fetchUpdateAsync()
              .then(() => updates.reloadAsync())
              .catch(() => undefined);
          },
        },
      ]);
    } catch {
      // A failed check changes nothing for the user.
    }
  };
}
