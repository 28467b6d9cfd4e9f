// Numbers and dates as Hungarian is written, whatever the device's own language: a decimal comma
// ("1,9 km"), digits grouped by a space from five digits on ("12 500"), and dates as
// "2005.04.12.". Every number and date the app shows goes through here.

const LOCALE = 'hu-HU';

/** The calendar day of a "YYYY-MM-DD" text, nothing before or after it. */
const DAY_TEXT = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

const numberFormats = new Map<number, Intl.NumberFormat>();

function numberFormat(maximumFractionDigits: number): Intl.NumberFormat {
  let format = numberFormats.get(maximumFractionDigits);
  if (!format) {
    format = new Intl.NumberFormat(LOCALE, { maximumFractionDigits });
    numberFormats.set(maximumFractionDigits, format);
  }
  return format;
}

/** A number with at most `maximumFractionDigits` decimals, trailing zeros left off. */
export function formatNumber(value: number, maximumFractionDigits = 0): string {
  if (!Number.isFinite(value)) return '';
  // -0 reads "-0" in some engines; a rounded-away sign says nothing.
  const text = numberFormat(maximumFractionDigits).format(value);
  return /^-0(,0*)?$/.test(text.replace('\u2212', '-')) ? '0' : text;
}

/** Kilometres to two decimals at most: 1.9 reads "1,9 km", 3.14159 "3,14 km", 0 "0 km". */
export function formatDistance(kilometres: number): string {
  return `${formatNumber(kilometres, 2)} km`;
}

let dayFormat: Intl.DateTimeFormat | undefined;
let timeFormat: Intl.DateTimeFormat | undefined;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * Year, month and day of `date` in the device's time zone as "2005.04.12.": Intl gives the parts
 * and their order, and the spaces that it puts after the dots ("2005. 04. 12.") are left out, as
 * the jobs' dates have none.
 */
function dayText(date: Date): string {
  dayFormat ??= new Intl.DateTimeFormat(LOCALE, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  // An engine without the parts (an older Hermes) still gets the same form.
  if (typeof dayFormat.formatToParts !== 'function') {
    return `${date.getFullYear()}.${twoDigits(date.getMonth() + 1)}.${twoDigits(date.getDate())}.`;
  }
  return dayFormat
    .formatToParts(date)
    .map((part) => (part.type === 'literal' ? part.value.trim() : part.value))
    .join('');
}

/**
 * A calendar day kept as "YYYY-MM-DD" shows as "2005.04.12."; any other text (already in this
 * form, or unreadable) is shown as it came. The text itself is rearranged, not read as a date, so
 * a day the forms let through but the calendar lacks (the 31st of February) is shown as kept.
 */
export function formatCalendarDate(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  const match = DAY_TEXT.exec(text);
  if (!match) return text;
  return `${match[1]}.${match[2]}.${match[3]}.`;
}

/** "2026.04.03. 09:05" in the device's time zone, hours 00 to 23; empty when not a date. */
export function formatDateTime(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  timeFormat ??= new Intl.DateTimeFormat(LOCALE, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return `${dayText(date)} ${timeFormat.format(date)}`;
}
