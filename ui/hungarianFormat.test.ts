/*
 * Pins the exact text that numbers, distances, calendar days and moments turn into, as tables of
 * input and expected string. Unusable values such as NaN, null or an invalid date must give the
 * empty text rather than throw, while an unreadable day text comes back unchanged.
 */
import {
  formatCalendarDate,
  formatDateTime,
  formatDistance,
  formatNumber,
} from './hungarianFormat';

/**
 * Intl groups hu-HU digits with a no-break space, so an expected text typed with an ordinary space
 * would not match.
 */
const NBSP = '\u00a0';

describe('Hungarian numbers', () => {
  it.each([
    ['a decimal comma, trailing zeros left off', 1.9, 2, '1,9'],
    ['two decimals at most', 3.14159, 2, '3,14'],
    ['a whole number', 1500, 0, '1500'],
    ['five digits grouped by a space', 12500, 0, `12${NBSP}500`],
    ['zero', 0, 2, '0'],
    ['a negative zero after rounding', -0.001, 2, '0'],
    ['not a number', Number.NaN, 2, ''],
    ['infinity', Number.POSITIVE_INFINITY, 2, ''],
  ])('%s', (_case, value, decimals, text) => {
    expect(formatNumber(value, decimals)).toBe(text);
  });

  it.each([
    [1.9, '1,9 km'],
    [0.25, '0,25 km'],
    [0, '0 km'],
    [3.14159, '3,14 km'],
    [12.0, '12 km'],
  ])('a distance of %p reads %p', (kilometres, text) => {
    expect(formatDistance(kilometres)).toBe(text);
  });
});

describe('Hungarian dates', () => {
  it.each([
    ['a calendar day', '2005-04-12', '2005.04.12.'],
    ['a day the calendar lacks, as kept', '2005-02-31', '2005.02.31.'],
    ['a day already in the Hungarian form', '2027.01.05.', '2027.01.05.'],
    ['an unreadable text, as it came', 'holnap', 'holnap'],
    ['the empty text', '', ''],
    ['an absent value', undefined, ''],
    ['null', null, ''],
  ])('%s', (_case, text, shown) => {
    expect(formatCalendarDate(text)).toBe(shown);
  });

  describe('a moment in the device time zone', () => {
    // The moments are made in the device's zone, so the hours read the same in any zone.
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

    it.each([
      ['a morning', new Date(2026, 3, 3, 9, 5), '2026.04.03. 09:05'],
      ['midnight, as 00', new Date(2026, 11, 31, 0, 0), '2026.12.31. 00:00'],
      ['the last minute of a day', new Date(2026, 0, 1, 23, 59), '2026.01.01. 23:59'],
    ])(`%s (in ${zone})`, (_case, date, text) => {
      expect(formatDateTime(date)).toBe(text);
    });

    it('reads the same on an engine whose Intl gives no parts', () => {
      const prototype = Intl.DateTimeFormat.prototype as { formatToParts?: unknown };
      const parts = prototype.formatToParts;
      // The formatter may already be cached by an earlier case; deleting the method from the
      // prototype reaches that instance too, as it looks the method up there.
      delete prototype.formatToParts;
      try {
        // Proves the deletion took hold; otherwise the next check could pass through the parts
        // path.
        expect(typeof new Intl.DateTimeFormat('hu-HU').formatToParts).toBe('undefined');
        expect(formatDateTime(new Date(2026, 3, 3, 9, 5))).toBe('2026.04.03. 09:05');
      } finally {
        // The prototype is shared, so it is restored even when an expectation fails.
        prototype.formatToParts = parts;
      }
    });

    it('an invalid date gives the empty text', () => {
      // Intl's own format throws a RangeError on an invalid date, so the NaN check has to come
      // first.
      expect(formatDateTime(new Date(Number.NaN))).toBe('');
    });
  });
});
