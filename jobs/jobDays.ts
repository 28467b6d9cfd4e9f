// Which day a job starts on, judged in Budapest time whatever the device's own time zone: the
// jobs are in Hungary, and "today" is the day there.

export type DayChoice = 'any' | 'today' | 'tomorrow' | 'weekend';

const TIME_ZONE = 'Europe/Budapest';
const DAY_MS = 86400000;

let budapestParts: Intl.DateTimeFormat | null | undefined;

function budapestFormat(): Intl.DateTimeFormat | null {
  if (budapestParts === undefined) {
    try {
      budapestParts = new Intl.DateTimeFormat('en-US', {
        timeZone: TIME_ZONE,
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
      });
    } catch {
      // A platform without time-zone data: the device's own calendar day stands in.
      budapestParts = null;
    }
  }
  return budapestParts;
}

/** Days since 1970-01-01 of a calendar date. */
const dayNumber = (year: number, month: number, day: number) =>
  Math.round(Date.UTC(year, month - 1, day) / DAY_MS);

/** The calendar day in Budapest at `now`, as a day number. */
export function budapestDay(now: Date): number {
  const format = budapestFormat();
  if (!format) return dayNumber(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const parts = Object.fromEntries(
    format.formatToParts(now).map((part) => [part.type, Number(part.value)]),
  );
  return dayNumber(parts.year, parts.month, parts.day);
}

/** A day number written as the service writes a start date: "2026.12.27.". */
export function startDateText(day: number): string {
  const date = new Date(day * DAY_MS);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getUTCFullYear()}.${two(date.getUTCMonth() + 1)}.${two(date.getUTCDate())}.`;
}

/** 0 for Sunday up to 6 for Saturday. */
const weekday = (day: number) => new Date(day * DAY_MS).getUTCDay();

/**
 * A job's start date as a day number: the service writes "2026.12.27."; a date written with
 * hyphens is read too. Null for an empty (open-ended) or unreadable date.
 */
export function startDay(startDate: string | null | undefined): number | null {
  if (typeof startDate !== 'string') return null;
  const match = /^(\d{4})[.-](\d{1,2})[.-](\d{1,2})\.?$/.exec(startDate.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const number = dayNumber(year, month, day);
  // 2026.02.30 is no day.
  return new Date(number * DAY_MS).getUTCDate() === day ? number : null;
}

/** The days a choice takes in, from `today`: the weekend is the coming Saturday and Sunday, or what is left of the current one. */
export function daysOf(choice: Exclude<DayChoice, 'any'>, today: number): number[] {
  if (choice === 'today') return [today];
  if (choice === 'tomorrow') return [today + 1];
  const day = weekday(today);
  if (day === 0) return [today];
  return [today + (6 - day), today + (7 - day)];
}

/**
 * Whether a job goes in under a day choice at `now`. Open-ended ("folyamatos") jobs go in under
 * every choice; a date that cannot be read only under "any".
 */
export function startsOnChosenDay(
  startDate: string | null | undefined,
  choice: DayChoice,
  now: Date,
): boolean {
  if (choice === 'any') return true;
  if (typeof startDate !== 'string' || startDate.trim() === '') return true;
  const start = startDay(startDate);
  return start !== null && daysOf(choice, budapestDay(now)).includes(start);
}
