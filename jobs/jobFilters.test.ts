import {
  choicesFromFilters,
  clearedFilters,
  EMPTY_CHOICES,
  filtersFromChoices,
  withPosition,
} from './jobFilters';

const position = { latitude: 47.5, longitude: 19.05 };

describe('"Zuvik szűrése"', () => {
  it('sends nothing for untouched choices, even with a known position', () => {
    expect(filtersFromChoices(EMPTY_CHOICES, position)).toEqual({});
    expect(filtersFromChoices(EMPTY_CHOICES, null)).toEqual({});
  });

  it('keeps the search text untrimmed and a zero wage as a real choice', () => {
    expect(filtersFromChoices({ ...EMPTY_CHOICES, query: ' ', salaryMin: 0 }, null)).toEqual({
      query: ' ',
      salaryMin: 0,
    });
  });

  it('builds every field in order, the position only with a distance', () => {
    const choices = {
      query: 'pultos',
      hideStudent: true,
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
});

describe('"Szűrők törlése"', () => {
  it('hands over the position alone when it is known, otherwise nothing', () => {
    expect(clearedFilters(position)).toEqual({
      location: { filterLocation: false, distanceMax: 0, longtitude: 19.05, latitude: 47.5 },
    });
    expect(clearedFilters(null)).toEqual({});
  });
});

describe('the position reading', () => {
  it('adds the position without a limit and keeps what the filters hold', () => {
    expect(withPosition({ query: 'x', hoursMax: 4 }, position)).toEqual({
      query: 'x',
      hoursMax: 4,
      location: { filterLocation: false, distanceMax: 0, longtitude: 19.05, latitude: 47.5 },
    });
  });

  it('starts the sheet from the current filters', () => {
    expect(choicesFromFilters({})).toEqual({
      query: '',
      hideStudent: false,
      salaryMin: undefined,
      hoursMax: undefined,
      distanceMax: undefined,
    });
    expect(choicesFromFilters(withPosition({ hideStudent: true }, position))).toMatchObject({
      hideStudent: true,
      distanceMax: undefined,
    });
    const limited = filtersFromChoices({ ...EMPTY_CHOICES, distanceMax: 30 }, position);
    expect(choicesFromFilters(limited).distanceMax).toBe(30);
  });
});
