import { showAlert } from '../ui/alert';
import { describeFailure } from './errorWords';

export const ERROR_ALERT_TITLE = 'Hiba!';
export const ERROR_ALERT_MESSAGE = 'Kérjük, próbáld újra!';

/**
 * The alert of a failed action: the missing connection or the service's own words when the
 * failure carries them, else the standard message. A request its caller cancelled says nothing.
 */
export function showErrorAlert(error?: unknown): void {
  const words = describeFailure(error);
  if (words.kind === 'cancelled') return;
  const message = words.kind === 'other' ? ERROR_ALERT_MESSAGE : words.message;
  showAlert(ERROR_ALERT_TITLE, message);
}
