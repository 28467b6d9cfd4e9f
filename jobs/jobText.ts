// Texts that every place showing a job builds the same way.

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

/** The start day as the service formats it; an open-ended job has none. */
export function startDateText(startDate: string | null | undefined): string {
  return startDate ? startDate : OPEN_ENDED_START_TEXT;
}

/** The hourly wage without digit grouping: 1500 reads "1500 Ft/óra". */
export function salaryText(salary: number): string {
  return `${salary} Ft/óra`;
}

/** Two decimals with a full stop, whatever the device's locale. */
export function distanceText(distance: number): string {
  return `${distance.toFixed(2)} km`;
}

/** The venue as the card shows it. */
export const CARD_VENUE_LIMIT = 30;
