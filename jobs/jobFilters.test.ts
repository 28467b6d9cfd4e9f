/*
 * Covers the two halves of filtering and the number that sums them up: `filtersFromChoices` builds
 * the search, `keepChosenJobs` narrows the answer, and `activeFilterCount` tells how many filters
 * are on. A choice handled in one half has to be left alone by the other, which is why the student
 * cases appear in both. Position and time are passed in as fixed values, so neither a device nor
 * the current date affects the results.
 */
import {
  activeFilterCount,
  EMPTY_CHOICES,
  filtersFromChoices,
  keepChosenJobs,
  type FilterChoices,
} from './jobFilters';

const position = { latitude: 47.5, longitude: 19.05 };
/**
 * A zero `distanceMax` next to `filterLocation: false` means no limit, not a limit of zero. The
 * key is spelled `longtitude` because that is the field name the search uses.
 */
const POSITION_ALONE = {
  location: { filterLocation: false, distanceMax: 0, longtitude: 19.05, latitude: 47.5 },
};

describe('the search for the choices', () => {
  it('sends nothing for untouched choices without a position, the position alone with one', () => {
    expect(filtersFromChoices(EMPTY_CHOICES, null)).toEqual({});
    expect(filtersFromChoices(EMPTY_CHOICES, position)).toEqual(POSITION_ALONE);
  });

  it('keeps the position, unlimited, when only a wage is chosen', () => {
    expect(filtersFromChoices({ ...EMPTY_CHOICES, salaryMin: 2500 }, position)).toEqual({
      salaryMin: 2500,
      ...POSITION_ALONE,
    });
  });

  // Both values are falsy or blank but still chosen: the code compares with '' and undefined, so a
  // plain truthiness test there would lose the wage of 0.
  it('keeps the search text untrimmed and a zero wage as a real choice', () => {
    expect(filtersFromChoices({ ...EMPTY_CHOICES, query: ' ', salaryMin: 0 }, null)).toEqual({
      query: ' ',
      salaryMin: 0,
    });
  });

  it('builds every field in order, the distance as a limit', () => {
    const choices: FilterChoices = {
      query: 'pultos',
      student: 'without',
      day: 'weekend',
      salaryMin: 2000,
      hoursMax: 8,
      distanceMax: 25,
    };
    const filters = filtersFromChoices(choices, position);
    expect(filters).toEqual({
      query: 'pultos',
      salaryMin: 2000,
      hoursMax: 8,
      hideStudent: true,
      location: { filterLocation: true, distanceMax: 25, longtitude: 19.05, latitude: 47.5 },
    });
    // `toEqual` ignores key order and keys holding undefined, so the names are compared separately
    // as an ordered list.
    expect(Object.keys(filters)).toEqual([
      'query',
      'salaryMin',
      'hoursMax',
      'hideStudent',
      'location',
    ]);
    // Without a usable position the chosen distance is dropped with it.
    expect(filtersFromChoices(choices, null)).not.toHaveProperty('location');
  });

  // "only" sends the same empty search as "all"; `keepChosenJobs` does that narrowing on the
  // answer.
  it.each([
    ['all', {}],
    ['only', {}],
    ['without', { hideStudent: true }],
  ] as const)('student jobs "%s" sends %j', (student, sent) => {
    expect(filtersFromChoices({ ...EMPTY_CHOICES, student }, null)).toEqual(sent);
  });
});

describe('the jobs the app keeps', () => {
  // Thursday 24 December 2026, noon in Budapest.
  const now = new Date('2026-12-24T11:00:00Z');
  // The 26th is a Saturday and the 28th a Monday. Jobs 4 and 5 are open-ended, one with an empty
  // date and one with null, so they pass every day choice.
  const jobs = [
    { id: 1, isStudentOnly: true, startDate: '2026.12.26.' },
    { id: 2, isStudentOnly: false, startDate: '2026.12.26.' },
    { id: 3, isStudentOnly: true, startDate: '2026.12.28.' },
    { id: 4, isStudentOnly: false, startDate: '' },
    { id: 5, isStudentOnly: true, startDate: null },
    { id: 6, isStudentOnly: false, startDate: '2026.12.24.' },
  ];
  const kept = (choices: Pick<FilterChoices, 'student' | 'day'>) =>
    keepChosenJobs(jobs, choices, now).map(({ id }) => id);

  // Both conditions must hold. For "only" with "weekend", jobs 1, 3 and 5 are student jobs, and
  // job 3 drops out because Monday the 28th is past the weekend of the 26th and 27th.
  it.each<[FilterChoices['student'], FilterChoices['day'], number[]]>([
    ['all', 'any', [1, 2, 3, 4, 5, 6]],
    ['only', 'any', [1, 3, 5]],
    // The service has already left the student jobs out.
    ['without', 'any', [1, 2, 3, 4, 5, 6]],
    ['all', 'weekend', [1, 2, 4, 5]],
    ['only', 'weekend', [1, 5]],
    ['all', 'today', [4, 5, 6]],
    ['only', 'tomorrow', [5]],
  ])('student %s, day %s keeps %j', (student, day, ids) => {
    expect(kept({ student, day })).toEqual(ids);
  });
});

describe('the filter count', () => {
  // The two distance rows differ only in the position flag: a distance that cannot be applied is
  // not counted.
  it.each<[string, Partial<FilterChoices>, boolean, number]>([
    ['nothing chosen', {}, true, 0],
    ['a search text', { query: 'pék' }, true, 1],
    ['a space as search text', { query: ' ' }, false, 1],
    ['a wage of 0', { salaryMin: 0 }, false, 1],
    ['student jobs only', { student: 'only' }, false, 1],
    ['without student jobs', { student: 'without' }, false, 1],
    ['a day', { day: 'today' }, false, 1],
    ['a distance with the position', { distanceMax: 10 }, true, 1],
    ['a distance without the position', { distanceMax: 10 }, false, 0],
    [
      'everything',
      { query: 'x', student: 'only', day: 'weekend', salaryMin: 1, hoursMax: 4, distanceMax: 3 },
      true,
      6,
    ],
  ])('%s', (_, choices, canUsePosition, count) => {
    expect(activeFilterCount({ ...EMPTY_CHOICES, ...choices }, canUsePosition)).toBe(count);
  });
});
