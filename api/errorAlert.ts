import { showAlert } from '../ui/alert';

export const ERROR_ALERT_TITLE = 'Hiba!';
export const ERROR_ALERT_MESSAGE = 'Kérjük próbáld újra!';

/** The standard alert of a failed action. */
export function showErrorAlert(): void {
  showAlert(ERROR_ALERT_TITLE, ERROR_ALERT_MESSAGE);
}
