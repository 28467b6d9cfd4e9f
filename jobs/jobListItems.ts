import type { Job } from '../api/documents/jobs';

// The follow-us card travels in the list like a job; only it has a `type` field.
export const ZUVI_SOCIAL_ITEM = { id: 'zuviSocial', type: 'zuviSocial' } as const;
export type ZuviSocialItem = typeof ZUVI_SOCIAL_ITEM;
export type JobListItem = Job | ZuviSocialItem;

/** Never put the follow-us card further down than after this many jobs. */
const MAX_JOBS_BEFORE_FOLLOW_US = 5;

export function isZuviSocialItem(item: JobListItem): item is ZuviSocialItem {
  return 'type' in item && item.type === ZUVI_SOCIAL_ITEM.type;
}

export function jobListItemKey(item: JobListItem): string {
  return isZuviSocialItem(item) ? ZUVI_SOCIAL_ITEM.id : String(item.id);
}

/** The jobs with the follow-us card half way down the first screenful (after at most five jobs). */
export function buildJobListItems(jobs: readonly Job[] | null | undefined): JobListItem[] {
  if (!Array.isArray(jobs)) return [];
  const half = Math.ceil(jobs.length / 2);
  if (half <= 1) return [...jobs, ZUVI_SOCIAL_ITEM];
  const before = Math.min(half, MAX_JOBS_BEFORE_FOLLOW_US);
  return [...jobs.slice(0, before), ZUVI_SOCIAL_ITEM, ...jobs.slice(before)];
}
