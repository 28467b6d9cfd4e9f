import type { StatusResult } from '../../api/documents/profile';
import { ERROR_ALERT_MESSAGE, ERROR_ALERT_TITLE } from '../../api/errorAlert';
import { showAlert } from '../../ui/alert';
import { showNotice } from '../../ui/notice';

export const SAVED_NOTICE = 'Mentve.';

/**
 * Judges an editor's answer: an accepted change is confirmed by "Mentve." and runs `onAccepted`,
 * a refused one shows "Hiba!" with the service's reason (the standard message when it gives none)
 * and leaves the input.
 */
export function whenAccepted(result: StatusResult | null | undefined, onAccepted: () => void) {
  if (result?.status === true) {
    showNotice(SAVED_NOTICE);
    onAccepted();
    return;
  }
  showAlert(ERROR_ALERT_TITLE, result?.statusMessage || ERROR_ALERT_MESSAGE);
}
