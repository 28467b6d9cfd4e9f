import type { JobFilters } from '../api/documents/jobs';

/** What the filter sheet holds; an absent number means the user has not set it. */
export type FilterChoices = {
  query: string;
  hideStudent: boolean;
  salaryMin?: number;
  hoursMax?: number;
  distanceMax?: number;
};

/** The two coordinates of a position reading that the search uses. */
export type Coordinates = { latitude: number; longitude: number };

export const EMPTY_CHOICES: FilterChoices = { query: '', hideStudent: false };

export function choicesFromFilters(filters: JobFilters): FilterChoices {
  return {
    query: filters.query ?? '',
    hideStudent: filters.hideStudent ?? false,
    salaryMin: filters.salaryMin,
    hoursMax: filters.hoursMax,
    // The position alone (no limit) carries distance 0, which is no choice of the user's.
    distanceMax: filters.location?.filterLocation ? filters.location.distanceMax : undefined,
  };
}

/** The position without a distance limit: results carry their distance but are not cut by it. */
function unlimitedLocation(position: Coordinates): NonNullable<JobFilters['location']> {
  return {
    filterLocation: false,
    distanceMax: 0,
    longtitude: position.longitude,
    latitude: position.latitude,
  };
}

/** Keeps every field of `filters` and adds the position without a distance limit. */
export function withPosition(filters: JobFilters, position: Coordinates): JobFilters {
  return { ...filters, location: unlimitedLocation(position) };
}

/**
 * The filters of "Zuvik szűrése". Fields are left out rather than sent empty, and the position
 * only goes along when a distance limit was chosen. `position` is null when it may not be used.
 */
export function filtersFromChoices(
  choices: FilterChoices,
  position: Coordinates | null,
): JobFilters {
  const filters: JobFilters = {};
  if (choices.query !== '') filters.query = choices.query;
  if (choices.salaryMin !== undefined) filters.salaryMin = choices.salaryMin;
  if (choices.hoursMax !== undefined) filters.hoursMax = choices.hoursMax;
  if (choices.hideStudent) filters.hideStudent = true;
  if (position && choices.distanceMax !== undefined) {
    filters.location = {
      filterLocation: true,
      distanceMax: choices.distanceMax,
      longtitude: position.longitude,
      latitude: position.latitude,
    };
  }
  return filters;
}

/** The filters of "Szűrők törlése": nothing but the known position, if any. */
export function clearedFilters(position: Coordinates | null): JobFilters {
  return position ? { location: unlimitedLocation(position) } : {};
}
