// Date rules shared by every variant of the date picker, so the native and the web picker agree.
//
// The pickers work on days, and forms store the UTC calendar date of the picked instant. Every day the
// pickers are handed is therefore noon UTC of that day: its UTC date is the day, and so is its local date
// in every time zone within 11 hours of Greenwich. The system pickers keep the time of day while the
// wheels turn, so the stored day stays the one shown, also across a daylight-saving change.

/** What a form keeps for a date field: a "YYYY-MM-DD" text, a millisecond count, or nothing. */
export type DatePickerValue = string | number | null | undefined;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const NOON_HOUR = 12;

function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

function noonUtc(year: number, monthIndex: number, day: number): Date {
  return new Date(Date.UTC(year, monthIndex, day, NOON_HOUR));
}

/** Noon UTC of the local calendar day of `date` (the day a person at this device calls "today"). */
function noonUtcOfLocalDay(date: Date): Date {
  return noonUtc(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Noon UTC of the UTC calendar day of `date` (the day a form would store for it). */
function noonUtcOfUtcDay(date: Date): Date {
  return noonUtc(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

/** The instant that stands for a "YYYY-MM-DD" day, or null when the text is no existing day. */
export function dayTextToTimestamp(dayText: string): number | null {
  const match = DAY_TEXT.exec(dayText);
  if (!match) {
    return null;
  }
  const year = Number(match[1]);
  const monthIndex = Number(match[2]) - 1;
  const day = Number(match[3]);
  const date = noonUtc(year, monthIndex, day);
  // Date.UTC rolls 2023-02-30 over into March and maps years below 100 to the 1900s: no such day.
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== monthIndex ||
    date.getUTCDate() !== day
  ) {
    return null;
  }
  return date.getTime();
}

/**
 * The picker's starting day: the day of `value`, or today when it is absent or cannot be read
 * (a broken stored text must not break the form).
 */
export function datePickerStartDate(value: DatePickerValue, now: Date = new Date()): Date {
  if (typeof value === 'string' && DAY_TEXT.test(value)) {
    const timestamp = dayTextToTimestamp(value);
    return timestamp === null ? noonUtcOfLocalDay(now) : new Date(timestamp);
  }
  if (value === null || value === undefined || value === '') {
    return noonUtcOfLocalDay(now);
  }
  const parsed = new Date(value);
  return isValidDate(parsed) ? noonUtcOfUtcDay(parsed) : noonUtcOfLocalDay(now);
}

/**
 * The latest day the picker offers. The Android dialog always stops at today; the sheets (iOS, web)
 * stop at the day of `maximumDate` when one is given, and have no limit otherwise.
 */
export function datePickerLatestDate(
  platform: 'android' | 'sheet',
  maximumDate: Date | undefined,
  now: Date = new Date(),
): Date | undefined {
  if (platform === 'android') {
    return noonUtcOfLocalDay(now);
  }
  return maximumDate && isValidDate(maximumDate) ? noonUtcOfLocalDay(maximumDate) : undefined;
}

/** The starting day moved back to the latest day when it lies after it: the picker cannot show it. */
export function clampToLatest(start: Date, latest: Date | undefined): Date {
  return latest && start.getTime() > latest.getTime() ? new Date(latest.getTime()) : start;
}

/**
 * The UTC calendar date of an instant, "YYYY-MM-DD" (the first ten characters of its ISO 8601 form).
 * Gives the empty text for an instant that cannot be written.
 */
export function toUtcCalendarDate(instant: Date | number): string {
  const date = new Date(typeof instant === 'number' ? instant : instant.getTime());
  return isValidDate(date) ? date.toISOString().slice(0, 10) : '';
}

/** True when the day of `timestamp` lies after the latest day. */
export function isAfterLatestDay(timestamp: number, latest: Date | undefined): boolean {
  return latest !== undefined && toUtcCalendarDate(timestamp) > toUtcCalendarDate(latest);
}
