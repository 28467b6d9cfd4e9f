import type { Job, JobFilters } from '../api/documents/jobs';
import { startsOnChosenDay, type DayChoice } from './jobDays';

export type { DayChoice } from './jobDays';

/** Student jobs: all of them, only them, or none of them. */
export type StudentChoice = 'all' | 'only' | 'without';

/** What the filter sheet holds; an absent number means the user has not set it. */
export type FilterChoices = {
  query: string;
  student: StudentChoice;
  day: DayChoice;
  salaryMin?: number;
  hoursMax?: number;
  distanceMax?: number;
};

/** The two coordinates of a position reading that the search uses. */
export type Coordinates = { latitude: number; longitude: number };

export const EMPTY_CHOICES: FilterChoices = { query: '', student: 'all', day: 'any' };

/**
 * The search for the choices. Fields are left out rather than sent empty. A known position goes
 * with every search, so the list is sorted nearest first and shows distances; it limits the
 * results only when a distance was chosen. `position` is null when it may not be used. "Only
 * student jobs" and the day are kept by the app from the answer (`keepChosenJobs`).
 */
export function filtersFromChoices(
  choices: FilterChoices,
  position: Coordinates | null,
): JobFilters {
  const filters: JobFilters = {};
  if (choices.query !== '') filters.query = choices.query;
  if (choices.salaryMin !== undefined) filters.salaryMin = choices.salaryMin;
  if (choices.hoursMax !== undefined) filters.hoursMax = choices.hoursMax;
  if (choices.student === 'without') filters.hideStudent = true;
  if (position) {
    const limited = choices.distanceMax !== undefined;
    filters.location = {
      filterLocation: limited,
      distanceMax: limited ? (choices.distanceMax as number) : 0,
      longtitude: position.longitude,
      latitude: position.latitude,
    };
  }
  return filters;
}

/** The jobs of the answer that the app-side choices keep, in the service's order. */
export function keepChosenJobs<T extends Pick<Job, 'isStudentOnly' | 'startDate'>>(
  jobs: readonly T[],
  choices: Pick<FilterChoices, 'student' | 'day'>,
  now: Date,
): T[] {
  if (choices.student !== 'only' && choices.day === 'any') return [...jobs];
  return jobs.filter(
    (job) =>
      (choices.student !== 'only' || job?.isStudentOnly === true) &&
      startsOnChosenDay(job?.startDate, choices.day, now),
  );
}

/**
 * How many filters are on, for the filter button: the search text, each slider, the student and
 * the day choice. A distance counts only while the position may be used, as only then it applies.
 */
export function activeFilterCount(choices: FilterChoices, canUsePosition: boolean): number {
  return [
    choices.query !== '',
    choices.student !== 'all',
    choices.day !== 'any',
    choices.salaryMin !== undefined,
    choices.hoursMax !== undefined,
    canUsePosition && choices.distanceMax !== undefined,
  ].filter(Boolean).length;
}
