import type { NotificationType } from '../api/documents/notifications';
import { ERROR, TURQUOISE, VIOLET } from '../ui/colors';
import { formatDateTime } from '../ui/hungarianFormat';

type TypeStyle = { badgeColor: string; emoji: string };

/** The badge of the three application types; any other type has none. */
const NOTIFICATION_TYPE_STYLES = new Map<string, TypeStyle>([
  ['APPLICATION_APPROVED', { badgeColor: TURQUOISE, emoji: '🎉' }],
  ['APPLICATION_DENIED', { badgeColor: ERROR, emoji: '😵' }],
  ['APPLICATION_SUCCESS', { badgeColor: VIOLET, emoji: '✨' }],
]);

export function notificationTypeStyle(type: NotificationType): TypeStyle | undefined {
  return NOTIFICATION_TYPE_STYLES.get(type);
}

const SEPARATOR = ': ';

/**
 * The lines of a notification's text. The application types read "heading: detail": each
 * piece goes on its own line and the heading keeps its colon. Any other type is one line.
 */
export function notificationLines(text: string, type: NotificationType): string[] {
  const whole = typeof text === 'string' ? text : '';
  if (!notificationTypeStyle(type)) return [whole];
  const [first, ...rest] = whole.split(SEPARATOR);
  // A text that has no separator is shown as it came, without a colon of our own.
  return rest.length === 0 ? [first] : [`${first}:`, ...rest];
}

/** Only the news of an application leads somewhere: to the job in "Munkáim". */
export function isApplicationNotification(type: NotificationType): boolean {
  return notificationTypeStyle(type) !== undefined;
}

/**
 * The job an application notification names: everything after its first ": ". Empty for any
 * other type, or a text without the separator.
 */
export function notificationJobName(text: string, type: NotificationType): string {
  if (!isApplicationNotification(type) || typeof text !== 'string') return '';
  const at = text.indexOf(SEPARATOR);
  return at < 0 ? '' : text.slice(at + SEPARATOR.length).trim();
}

/** "2026.04.03. 09:05" in the device's time zone; empty when the time cannot be read. */
export function formatNotificationTime(createdAt: string): string {
  return formatDateTime(new Date(typeof createdAt === 'string' ? createdAt : Number.NaN));
}
