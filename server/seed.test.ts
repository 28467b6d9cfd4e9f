/*
 * Checks the start dates that generateJobs gives when the clock stands at awkward moments, such as
 * weekends, clock changes and the ends of a month or year. The jobs are built once for each moment
 * and shared by its tests, which only read them. Dates are turned back into day numbers, so they
 * can be compared with a plain run of integers from today. No database is needed, as the category
 * ids are made up from positions in CATEGORIES.
 */
import { daysOf, startDay, startsOnChosenDay, budapestDay, type DayChoice } from '../jobs/jobDays';
import { readInstant } from './clock';
import { DEFAULT_SEED_JOBS, generateJobs, SEED_DAYS } from './seed';
import { CATEGORIES } from './seedData';

const CATEGORY_IDS = CATEGORIES.map((_, index) => index + 1);
const CHOICES: Exclude<DayChoice, 'any'>[] = ['today', 'tomorrow', 'weekend'];

// Budapest time at each; the day there is what the job seekers' choices count from.
describe.each([
  ['a Saturday', '2027-01-09T10:00:00+01:00'],
  ['a Sunday', '2027-01-10T10:00:00+01:00'],
  ['a weekday', '2027-01-06T10:00:00+01:00'],
  ['Sunday 23:30', '2027-01-10T23:30:00+01:00'],
  ['Monday 00:30, still Sunday in UTC', '2027-01-11T00:30:00+01:00'],
  ['the night the clocks go forward', '2027-03-28T03:30:00+02:00'],
  ['the night the clocks go back', '2027-10-31T02:30:00+01:00'],
  ['the last evening of a month', '2027-01-31T23:30:00+01:00'],
  ['the last evening of a year', '2027-12-31T23:30:00+01:00'],
])('the seed made on %s (%s)', (_, instant) => {
  const now = readInstant(instant) as number;
  const jobs = generateJobs(DEFAULT_SEED_JOBS, CATEGORY_IDS, now);
  const today = budapestDay(new Date(now));
  const dated = jobs.map((job) => startDay(job.startDate)).filter((day) => day !== null);

  it('dates jobs from today on, every one of the days it spans', () => {
    expect(dated.length).toBeGreaterThan(SEED_DAYS);
    // Comparing sets ignores order and repeats, yet fails both on a missing day and on one outside
    // the span.
    expect(new Set(dated)).toEqual(new Set(Array.from({ length: SEED_DAYS }, (_, i) => today + i)));
  });

  it.each(CHOICES)('has dated jobs for "%s" on each day it takes in', (choice) => {
    for (const day of daysOf(choice, today)) {
      const onDay = jobs.filter(
        (job) =>
          startDay(job.startDate) === day &&
          startsOnChosenDay(job.startDate, choice, new Date(now)),
      );
      expect(onDay.length).toBeGreaterThan(0);
    }
  });
});

it('keeps open-ended jobs beside the dated ones', () => {
  const jobs = generateJobs(DEFAULT_SEED_JOBS, CATEGORY_IDS, Date.parse('2027-01-09T09:00:00Z'));
  // generateJobs leaves the date empty where i % 5 is 2, which is 13 of the 64 jobs.
  expect(jobs.filter((job) => job.startDate === '').length).toBeGreaterThan(0);
});
