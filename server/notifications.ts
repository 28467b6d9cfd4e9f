// Notifications and push tokens of a user.
import type { Db } from './db';

/**
 * The headings below are a Record over this union, so a new member does not compile until it has a
 * heading.
 */
export type ApplicationNotificationType =
  'APPLICATION_SUCCESS' | 'APPLICATION_APPROVED' | 'APPLICATION_DENIED';

/** The heading of each notification; the text is the heading, ": " and the job's name. */
export const NOTIFICATION_HEADINGS: Record<ApplicationNotificationType, string> = {
  APPLICATION_SUCCESS: 'Sikeres jelentkezés',
  APPLICATION_APPROVED: 'Elfogadták a jelentkezésed',
  APPLICATION_DENIED: 'Elutasították a jelentkezésed',
};

/**
 * For example, 'APPLICATION_DENIED' with the job name 'Pultos' gives 'Elutasították a
 * jelentkezésed: Pultos'.
 */
export function notificationText(type: ApplicationNotificationType, jobName: string): string {
  return `${NOTIFICATION_HEADINGS[type]}: ${jobName}`;
}

export interface NotificationRow {
  id: number;
  text: string;
  seen: boolean;
  type: string;
  createdAt: string;
}

/**
 * Stores the notification as unseen and returns its text, so a caller can use the same wording
 * elsewhere. The finished text is stored, so a later change of a heading or job name leaves old
 * rows as they were. `now` is in milliseconds.
 */
export function addNotification(
  db: Db,
  userId: number,
  type: ApplicationNotificationType,
  jobName: string,
  now: number,
): string {
  const text = notificationText(type, jobName);
  db.prepare(
    'INSERT INTO notifications (user_id, type, text, seen, created_at) VALUES (?, ?, ?, 0, ?)',
  ).run(userId, type, text, new Date(now).toISOString());
  return text;
}

export function listNotifications(db: Db, userId: number): NotificationRow[] {
  // ISO times in UTC sort as text in time order; the id puts the later of two rows from the same
  // millisecond first.
  const rows = db
    .prepare(
      `SELECT id, text, seen, type, created_at AS createdAt FROM notifications
       WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
    )
    .all(userId) as { id: number; text: string; seen: number; type: string; createdAt: string }[];
  // The column holds 0 or 1, which becomes a real boolean here.
  return rows.map((row) => ({ ...row, seen: row.seen === 1 }));
}

/**
 * Rows already seen are simply written again, so repeating the call is harmless.
 */
export function markAllSeen(db: Db, userId: number): void {
  db.prepare('UPDATE notifications SET seen = 1 WHERE user_id = ?').run(userId);
}

/** Devices kept per account: a person's phones and browsers, never a flood's thousands. */
export const PUSH_TOKENS_PER_ACCOUNT = 10;
/** Longer than the tokens of Expo, FCM and APNs. */
export const PUSH_TOKEN_MAX_LENGTH = 256;
// Printable ASCII without spaces: what the push services issue. No control or direction marks.
const PUSH_TOKEN_PATTERN = /^[\x21-\x7e]+$/;

/** Whether a text can be a push token at all. */
export function isPushToken(token: string): boolean {
  return token.length <= PUSH_TOKEN_MAX_LENGTH && PUSH_TOKEN_PATTERN.test(token);
}

/**
 * A device's token belongs to whoever signed in on it last. An account keeps its newest few;
 * registering one more drops the oldest.
 */
export function addPushToken(db: Db, userId: number, token: string, now: number): void {
  db.transaction(() => {
    db.prepare(
      `INSERT INTO push_tokens (token, user_id, created_at) VALUES (?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, created_at = excluded.created_at`,
    ).run(token, userId, new Date(now).toISOString());
    db.prepare(
      `DELETE FROM push_tokens WHERE user_id = ? AND rowid NOT IN
         (SELECT rowid FROM push_tokens WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, PUSH_TOKENS_PER_ACCOUNT);
  })();
}

/** The request names no device, so every token of the user is dropped. */
export function revokePushTokens(db: Db, userId: number): void {
  db.prepare('DELETE FROM push_tokens WHERE user_id = ?').run(userId);
}

/**
 * Oldest token first, with the token itself deciding between equal times; a user without tokens
 * gets an empty array.
 */
export function pushTokensOf(db: Db, userId: number): string[] {
  const rows = db
    .prepare('SELECT token FROM push_tokens WHERE user_id = ? ORDER BY created_at, token')
    .all(userId) as { token: string }[];
  return rows.map((row) => row.token);
}

/** Whom a push goes to: the account's address (for the log) and how many devices it has. */
export function pushTargetOf(db: Db, userId: number): { email: string; devices: number } | null {
  const row = db
    .prepare(
      `SELECT users.email AS email, count(push_tokens.token) AS devices FROM users
       LEFT JOIN push_tokens ON push_tokens.user_id = users.id WHERE users.id = ? GROUP BY users.id`,
    )
    .get(userId) as { email: string; devices: number } | undefined;
  return row ?? null;
}
