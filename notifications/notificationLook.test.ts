/*
 * Checks the pure functions that turn a notification's type, text and time into what a row shows.
 * Tables of inputs cover the three application types, other types and malformed values. Nothing is
 * rendered or mocked, and the cases share no state.
 */
import { ERROR, TURQUOISE, VIOLET } from '../ui/colors';
import {
  formatNotificationTime,
  notificationJobName,
  notificationLines,
  notificationTypeStyle,
} from './notificationLook';

describe('the job a notification names', () => {
  // Only the first ": " cuts, so "Bolt: Pécs" stays one name, and the space after "Futár " is
  // trimmed. NEWS names no job even though its text has the separator.
  it.each([
    ['APPLICATION_APPROVED', 'Elfogadták a jelentkezésed: Pultos', 'Pultos'],
    ['APPLICATION_DENIED', 'Elutasították a jelentkezésed: Futár ', 'Futár'],
    ['APPLICATION_SUCCESS', 'Sikeres jelentkezés: Bolt: Pécs', 'Bolt: Pécs'],
    ['APPLICATION_SUCCESS', 'Sikeres jelentkezés', ''],
    ['NEWS', 'Hír: új munkák', ''],
    ['APPLICATION_APPROVED', undefined as unknown as string, ''],
  ])('%s "%s" names "%s"', (type, text, name) => {
    expect(notificationJobName(text, type)).toBe(name);
  });
});

describe('notification text lines', () => {
  it.each([
    [
      'APPLICATION_APPROVED',
      'Elfogadták a jelentkezésed: Pultos',
      ['Elfogadták a jelentkezésed:', 'Pultos'],
    ],
    [
      'APPLICATION_DENIED',
      'Elutasították a jelentkezésed: Futár',
      ['Elutasították a jelentkezésed:', 'Futár'],
    ],
    ['APPLICATION_SUCCESS', 'Sikeres jelentkezés: Raktáros', ['Sikeres jelentkezés:', 'Raktáros']],
    // Only the first piece gets its colon back.
    [
      'APPLICATION_SUCCESS',
      'Sikeres jelentkezés: Bolt: Pécs',
      ['Sikeres jelentkezés:', 'Bolt', 'Pécs'],
    ],
    // A colon without the space after it does not cut.
    ['APPLICATION_APPROVED', 'Elfogadva: 9:00-kor kezdesz', ['Elfogadva:', '9:00-kor kezdesz']],
    ['APPLICATION_SUCCESS', 'Sikeres jelentkezés', ['Sikeres jelentkezés']],
    ['NEWS', 'Hír: új munkák érkeztek', ['Hír: új munkák érkeztek']],
    ['', 'Szöveg: darabokban', ['Szöveg: darabokban']],
  ])('%s "%s" is drawn as %j', (type, text, lines) => {
    // Unlike the job name, the lines are cut at every ": ", so "Sikeres jelentkezés: Bolt: Pécs"
    // becomes three lines.
    expect(notificationLines(text, type)).toEqual(lines);
  });

  it('draws a missing text as one empty line', () => {
    // The missing text becomes '', whose split gives one empty piece and no rest, so no colon is
    // added.
    expect(notificationLines(undefined as unknown as string, 'APPLICATION_SUCCESS')).toEqual(['']);
  });
});

describe('notification badge', () => {
  it.each([
    ['APPLICATION_APPROVED', TURQUOISE, '🎉'],
    ['APPLICATION_DENIED', ERROR, '😵'],
    ['APPLICATION_SUCCESS', VIOLET, '✨'],
  ])('%s has its colour and emoji', (type, badgeColor, emoji) => {
    expect(notificationTypeStyle(type)).toEqual({ badgeColor, emoji });
  });

  // Types match exactly, case included. "toString" and "constructor" would be found on a plain
  // object's prototype; the Map lookup does not see them.
  it.each(['NEWS', '', 'application_approved', 'toString', 'constructor'])(
    '"%s" has no badge',
    (type) => {
      expect(notificationTypeStyle(type)).toBeUndefined();
    },
  );
});

describe('notification time', () => {
  // Months count from zero, so 3 is April. Seconds are dropped, not rounded: 12:30:59 shows as
  // 12:30.
  it.each([
    // Local times, written in whatever zone the machine runs in.
    [new Date(2026, 3, 3, 9, 5), '2026.04.03. 09:05'],
    [new Date(2025, 11, 31, 23, 59), '2025.12.31. 23:59'],
    [new Date(2026, 0, 1, 0, 0), '2026.01.01. 00:00'],
    [new Date(2026, 9, 10, 12, 30, 59), '2026.10.10. 12:30'],
  ])('%s is shown as "%s"', (date, shown) => {
    expect(formatNotificationTime(date.toISOString())).toBe(shown);
  });

  // The expected day and hour are worked out in the machine's zone. The month can be fixed, as no
  // offset moves 3 April out of April. 09:05 at +02:00 is the same instant as 07:05 UTC.
  it('shows the local time of an instant given with an offset', () => {
    const instant = '2026-04-03T07:05:00Z';
    const local = new Date(Date.UTC(2026, 3, 3, 7, 5));
    expect(formatNotificationTime(instant)).toBe(
      `2026.04.${String(local.getDate()).padStart(2, '0')}. ` +
        `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`,
    );
    expect(formatNotificationTime('2026-04-03T09:05:00+02:00')).toBe(
      formatNotificationTime(instant),
    );
  });

  // Date would accept null and 1234 as times just after the 1970 epoch; the formatter turns
  // anything but a string into NaN first.
  it.each(['', 'tegnap', '2026-13-45T99:99:00Z', null, 1234])('shows nothing for %j', (value) => {
    expect(formatNotificationTime(value as string)).toBe('');
  });
});
