/*
 * Runs tables of inputs through the job text builders and compares whole strings, so a changed
 * space, comma or dot fails a row.
 */
import {
  distanceText,
  renderNullableTimes,
  salaryText,
  startDateText,
  truncateText,
} from './jobText';

describe('renderNullableTimes', () => {
  it.each([
    ['0:00', '16:00'],
    ['8:00', '24:00'],
    ['8:00', ''],
    ['0', '8:00'],
    ['8:00', '24'],
    [undefined, '16:00'],
    ['8:00', null],
  ])('reads "változó" for %p to %p', (start, end) => {
    // A missing end is caught by the null check, the others by the set of open values; one open
    // end is enough, whichever side it stands on.
    expect(renderNullableTimes(start, end)).toBe('változó');
  });

  it.each([
    ['8:00', '16:00', '8:00-16:00'],
    // Two zeros before the colon are a real time, not an open value.
    ['00:00', '08:00', '00:00-08:00'],
    ['22:00', '6:00', '22:00-6:00'],
  ])('joins %p and %p without spaces', (start, end, expected) => {
    expect(renderNullableTimes(start, end)).toBe(expected);
  });
});

describe('truncateText', () => {
  const thirty = 'Budapesti Kávéház és Cukrászda'; // 30 characters

  it.each<[unknown, number | undefined, string]>([
    [thirty, 30, thirty],
    [`${thirty}X`, 30, `${thirty}...`],
    ['', 30, ''],
    [undefined, 30, ''],
    [null, 30, ''],
    [42, 30, ''],
    ['abc', 0, '...'],
    ['abc', undefined, '...'],
  ])('truncateText(%p, %p) gives %p', (text, limit, expected) => {
    // With the limit of 30, the 31-unit text keeps its first 30 and gains three dots, 33 in all. A
    // missing limit counts as 0, which leaves only the dots.
    expect(truncateText(text, limit)).toBe(expected);
  });

  it('counts UTF-16 code units, so an emoji takes two', () => {
    // The text has 5 units, and the cut after the third keeps just the first half of the emoji's
    // pair.
    expect(truncateText('ab😀c', 3)).toBe('ab\ud83d...');
  });
});

describe('shown values', () => {
  it.each([
    ['', 'folyamatos'],
    [null, 'folyamatos'],
    [undefined, 'folyamatos'],
    ['2025.06.01.', '2025.06.01.'],
    ['2025-06-01', '2025.06.01.'],
  ])('start date %p reads %p', (date, expected) => {
    expect(startDateText(date)).toBe(expected);
  });

  it.each([
    [0, '0 km'],
    [1.9, '1,9 km'],
    [3.14159, '3,14 km'],
    [150, '150 km'],
  ])('distance %p reads %p', (distance, expected) => {
    expect(distanceText(distance)).toBe(expected);
  });

  it.each([
    [0, '0 Ft/óra'],
    [1500, '1500 Ft/óra'],
    [12500, '12\u00a0500 Ft/óra'],
  ])('salary %p reads %p', (salary, expected) => {
    expect(salaryText(salary)).toBe(expected);
  });
});
