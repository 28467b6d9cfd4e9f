/*
 * Pins the picker's date rules with tables of inputs and expected UTC days. The functions that
 * need today take the current time as an argument, so the cases pass a fixed NOW instead of the
 * clock. Results are compared as ISO text where the time matters, which also checks that picker
 * days sit at noon UTC, and as day text elsewhere.
 */
import {
  clampToLatest,
  datePickerLatestDate,
  datePickerStartDate,
  dayTextToTimestamp,
  isAfterLatestDay,
  toUtcCalendarDate,
  type DatePickerValue,
} from './datePickerRules';

// Built from local parts, so the expectations hold in any time zone of the test machine.
const NOW = new Date(2024, 5, 15, 10, 30);
/**
 * NOW is 15 June on the local calendar whatever the zone, and the rules move that day to noon UTC.
 */
const TODAY = '2024-06-15T12:00:00.000Z';

describe('datePickerStartDate', () => {
  // The offset case runs over midnight: 22:00 at -05:00 is 03:00 UTC on 6 May. Texts shaped like a
  // day but naming none, such as month 13, fall back to today without being parsed a second way.
  it.each<[string, DatePickerValue, string]>([
    ['a stored day text', '1999-12-31', '1999-12-31T12:00:00.000Z'],
    ['a leap day', '2024-02-29', '2024-02-29T12:00:00.000Z'],
    ['a millisecond count (its UTC day)', Date.UTC(2001, 0, 2, 23, 30), '2001-01-02T12:00:00.000Z'],
    ['a full ISO text (its UTC day)', '2010-05-05T22:00:00.000-05:00', '2010-05-06T12:00:00.000Z'],
    ['no value', undefined, TODAY],
    ['null', null, TODAY],
    ['the empty text', '', TODAY],
    ['an unreadable text', 'tegnap', TODAY],
    ['a day that does not exist', '2023-02-30', TODAY],
    ['an impossible month', '2020-13-01', TODAY],
    ['NaN', Number.NaN, TODAY],
  ])('starts from %s', (_case, value, expected) => {
    expect(datePickerStartDate(value, NOW).toISOString()).toBe(expected);
  });
});

describe('datePickerLatestDate', () => {
  const max = new Date(2030, 0, 1, 23, 59);
  // An invalid maximum counts as no limit.
  it.each<['android' | 'sheet', Date | undefined, string | undefined]>([
    ['android', undefined, TODAY],
    // The Android dialog stops at today whatever the form asks for.
    ['android', max, TODAY],
    ['sheet', max, '2030-01-01T12:00:00.000Z'],
    ['sheet', NOW, TODAY],
    ['sheet', undefined, undefined],
    ['sheet', new Date('nonsense'), undefined],
  ])('%s with maximum %s stops at %s', (platform, maximum, expected) => {
    // The optional call lets undefined through, so a missing limit is compared as such instead of
    // throwing.
    expect(datePickerLatestDate(platform, maximum, NOW)?.toISOString()).toBe(expected);
  });
});

describe('clampToLatest', () => {
  const latest = new Date(TODAY);
  // Start and limit are both noon UTC, so the same day means the same millisecond, and the strict
  // comparison leaves it alone.
  it.each<[string, string, Date | undefined, string]>([
    ['a day after the latest one moves back to it', '2025-01-01', latest, TODAY],
    ['the latest day itself stays', '2024-06-15', latest, TODAY],
    ['a day before the latest one stays', '2000-05-05', latest, '2000-05-05T12:00:00.000Z'],
    ['any day stays when there is no limit', '2099-01-01', undefined, '2099-01-01T12:00:00.000Z'],
  ])('%s', (_case, start, limit, expected) => {
    expect(clampToLatest(datePickerStartDate(start, NOW), limit).toISOString()).toBe(expected);
  });
});

describe('toUtcCalendarDate', () => {
  // 23:30 at -05:00 is 04:30 UTC the next day, hence 11 March.
  it.each<[string, Date | number, string]>([
    ['midday', new Date('2024-03-10T12:00:00.000Z'), '2024-03-10'],
    // Local midnight in Budapest (UTC+1) is still the day before in UTC: the UTC day is kept.
    ['local midnight east of Greenwich', new Date('2024-03-10T00:00:00+01:00'), '2024-03-09'],
    ['late evening west of Greenwich', new Date('2024-03-10T23:30:00-05:00'), '2024-03-11'],
    ['a millisecond count', Date.UTC(1990, 1, 28, 23, 59, 59), '1990-02-28'],
    ['an invalid instant', new Date('x'), ''],
    ['NaN', Number.NaN, ''],
  ])('%s', (_case, instant, expected) => {
    expect(toUtcCalendarDate(instant)).toBe(expected);
  });
});

describe('dayTextToTimestamp', () => {
  // Year 50 becomes 1950 in Date.UTC and month 13 rolls into January 2024; reading the parts back
  // exposes both.
  it.each<[string, string, string | null]>([
    ['a day of the browser input', '2024-02-29', '2024-02-29'],
    ['a year below 100', '0050-01-01', null],
    ['the first day of a year', '2000-01-01', '2000-01-01'],
    ['a day that does not exist', '2023-02-29', null],
    ['month 13', '2023-13-01', null],
    ['the empty text of a cleared input', '', null],
    ['another format', '29.02.2024', null],
  ])('%s', (_case, text, expectedDay) => {
    const ts = dayTextToTimestamp(text);
    expect(ts === null ? null : toUtcCalendarDate(ts)).toBe(expectedDay);
  });
});

describe('isAfterLatestDay', () => {
  // Days are compared, not instants: 23:00 is eleven hours past the noon limit but still 15 June,
  // so it is not after.
  it.each<[string, string, Date | undefined, boolean]>([
    ['the latest day itself', '2024-06-15T23:00:00.000Z', new Date(TODAY), false],
    ['the day after', '2024-06-16T00:00:00.000Z', new Date(TODAY), true],
    ['an earlier day', '2023-01-01T00:00:00.000Z', new Date(TODAY), false],
    ['any day without a limit', '2999-01-01T00:00:00.000Z', undefined, false],
  ])('%s', (_case, instant, latest, expected) => {
    expect(isAfterLatestDay(new Date(instant).getTime(), latest)).toBe(expected);
  });
});
