// Texts that every place showing a job builds the same way.
import { formatCalendarDate, formatDistance, formatNumber } from '../ui/hungarianFormat';

/** Daily start/end values that mean "no fixed hours". */
const OPEN_TIMES = new Set(['', '0', '0:00', '24', '24:00']);

export const VARIABLE_HOURS_TEXT = 'változó';
export const OPEN_ENDED_START_TEXT = 'folyamatos';

/** "8:00-16:00", or "változó" when either end is open or missing. */
export function renderNullableTimes(
  startTime: string | null | undefined,
  endTime: string | null | undefined,
): string {
  if (startTime == null || endTime == null) return VARIABLE_HOURS_TEXT;
  if (OPEN_TIMES.has(startTime) || OPEN_TIMES.has(endTime)) return VARIABLE_HOURS_TEXT;
  return `${startTime}-${endTime}`;
}

/** Cuts a text to `limit` UTF-16 units plus "..."; anything that is not a non-empty text gives "". */
export function truncateText(text: unknown, limit?: number): string {
  if (typeof text !== 'string' || text === '') return '';
  const max = limit ?? 0;
  return text.length <= max ? text : `${text.slice(0, max)}...`;
}

/** The start day in the Hungarian form ("2027.01.05."); an open-ended job has none. */
export function startDateText(startDate: string | null | undefined): string {
  return startDate ? formatCalendarDate(startDate) : OPEN_ENDED_START_TEXT;
}

/** The hourly wage as Hungarian writes it: 1500 reads "1500 Ft/óra", 12500 "12 500 Ft/óra". */
export function salaryText(salary: number): string {
  return `${formatNumber(salary)} Ft/óra`;
}

/** At most two decimals with a decimal comma, whatever the device's locale: "1,9 km". */
export function distanceText(distance: number): string {
  return formatDistance(distance);
}

/** The venue as the card shows it. */
export const CARD_VENUE_LIMIT = 30;
