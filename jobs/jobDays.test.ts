import { budapestDay, startDay, startsOnChosenDay, type DayChoice } from './jobDays';

const day = (date: string) => startDay(date) as number;
const at = (iso: string) => new Date(iso);

describe('the day in Budapest', () => {
  it.each([
    // Winter time, one hour ahead of UTC.
    ['2026-12-24T22:59:59Z', '2026.12.24.'],
    ['2026-12-24T23:00:00Z', '2026.12.25.'],
    // Summer time, two hours ahead.
    ['2026-07-01T21:59:59Z', '2026.07.01.'],
    ['2026-07-01T22:00:00Z', '2026.07.02.'],
    // The night the clocks go forward (29 March 2026, 02:00 → 03:00) and back (25 October).
    ['2026-03-28T22:59:59Z', '2026.03.28.'],
    ['2026-03-28T23:00:00Z', '2026.03.29.'],
    ['2026-03-29T21:59:59Z', '2026.03.29.'],
    ['2026-03-29T22:00:00Z', '2026.03.30.'],
    ['2026-10-24T21:59:59Z', '2026.10.24.'],
    ['2026-10-24T22:00:00Z', '2026.10.25.'],
    ['2026-10-25T22:59:59Z', '2026.10.25.'],
    ['2026-10-25T23:00:00Z', '2026.10.26.'],
  ])('at %s it is %s', (now, date) => {
    expect(budapestDay(at(now))).toBe(day(date));
  });
});

describe('reading a start date', () => {
  it.each([
    ['2026.12.27.', true],
    ['2026.12.27', true],
    [' 2026-12-27 ', true],
    ['2026.02.30.', false],
    ['2026.13.01.', false],
    ['holnap', false],
    ['', false],
  ])('"%s" is a day: %p', (text, readable) => {
    expect(startDay(text) !== null).toBe(readable);
  });
});

describe('the day choice', () => {
  // 24 December 2026 is a Thursday; 26 and 27 December are the weekend after it.
  const dates = ['2026.12.24.', '2026.12.25.', '2026.12.26.', '2026.12.27.', '2026.12.28.'];
  const kept = (choice: DayChoice, now: string) =>
    dates.filter((date) => startsOnChosenDay(date, choice, at(now)));

  it.each<[DayChoice, string, string[]]>([
    ['any', '2026-12-24T10:00:00Z', dates],
    ['today', '2026-12-24T10:00:00Z', ['2026.12.24.']],
    ['tomorrow', '2026-12-24T10:00:00Z', ['2026.12.25.']],
    // Just before midnight in Budapest it is still Thursday; just after, Friday.
    ['today', '2026-12-24T22:59:59Z', ['2026.12.24.']],
    ['today', '2026-12-24T23:00:00Z', ['2026.12.25.']],
    ['tomorrow', '2026-12-24T23:00:00Z', ['2026.12.26.']],
    ['weekend', '2026-12-24T10:00:00Z', ['2026.12.26.', '2026.12.27.']],
    // Friday 23:59 and Saturday 00:00 in Budapest both look at the same weekend.
    ['weekend', '2026-12-25T22:59:59Z', ['2026.12.26.', '2026.12.27.']],
    ['weekend', '2026-12-25T23:00:00Z', ['2026.12.26.', '2026.12.27.']],
    // On Sunday only Sunday is left of it; from Monday 00:00 on it is the next weekend.
    ['weekend', '2026-12-27T22:59:59Z', ['2026.12.27.']],
    ['weekend', '2026-12-27T23:00:00Z', []],
    // Saturday and Sunday by day, and half an hour either side of midnight in Budapest.
    ['weekend', '2026-12-26T11:00:00Z', ['2026.12.26.', '2026.12.27.']],
    ['today', '2026-12-26T22:30:00Z', ['2026.12.26.']],
    ['tomorrow', '2026-12-26T22:30:00Z', ['2026.12.27.']],
    ['weekend', '2026-12-27T11:00:00Z', ['2026.12.27.']],
    ['weekend', '2026-12-27T22:30:00Z', ['2026.12.27.']],
    // Monday 00:30 in Budapest, still Sunday in UTC.
    ['today', '2026-12-27T23:30:00Z', ['2026.12.28.']],
    ['weekend', '2026-12-27T23:30:00Z', []],
  ])('%s at %s keeps %j', (choice, now, expected) => {
    expect(kept(choice, now)).toEqual(expected);
  });

  // Saturday 23:30, Sunday 23:30 and Monday 00:30 in Budapest, given in UTC, on the weekends
  // the clocks go forward (29 March 2026, 02:00 → 03:00) and back (25 October, 03:00 → 02:00).
  it.each([
    [
      'forward',
      ['2026.03.28.', '2026.03.29.', '2026.03.30.'],
      '2026-03-28T22:30:00Z',
      '2026-03-29T21:30:00Z',
      '2026-03-29T22:30:00Z',
    ],
    [
      'back',
      ['2026.10.24.', '2026.10.25.', '2026.10.26.'],
      '2026-10-24T21:30:00Z',
      '2026-10-25T22:30:00Z',
      '2026-10-25T23:30:00Z',
    ],
  ])(
    'judges the weekend the clocks go %s in Budapest time',
    (_, [saturday, sunday, monday], saturdayNight, sundayNight, mondayMorning) => {
      // Late on Saturday the weekend is both days.
      expect(startsOnChosenDay(saturday, 'weekend', at(saturdayNight))).toBe(true);
      expect(startsOnChosenDay(sunday, 'weekend', at(saturdayNight))).toBe(true);
      // Late on Sunday it is still Sunday, and only Sunday is left.
      expect(startsOnChosenDay(sunday, 'today', at(sundayNight))).toBe(true);
      expect(startsOnChosenDay(sunday, 'weekend', at(sundayNight))).toBe(true);
      expect(startsOnChosenDay(saturday, 'weekend', at(sundayNight))).toBe(false);
      // Half an hour past midnight it is Monday there, while UTC still says Sunday.
      expect(startsOnChosenDay(monday, 'today', at(mondayMorning))).toBe(true);
      expect(startsOnChosenDay(sunday, 'weekend', at(mondayMorning))).toBe(false);
    },
  );

  it.each<DayChoice>(['any', 'today', 'tomorrow', 'weekend'])(
    'keeps an open-ended job under "%s", and an unreadable date only under any',
    (choice) => {
      const now = at('2026-12-24T10:00:00Z');
      expect(startsOnChosenDay('', choice, now)).toBe(true);
      expect(startsOnChosenDay(null, choice, now)).toBe(true);
      expect(startsOnChosenDay('nem dátum', choice, now)).toBe(choice === 'any');
    },
  );
});
