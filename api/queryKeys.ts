// The first element of every cache key; readers, writers and invalidators share these.
export const QUERY_KEYS = {
  jobs: 'GetJobs',
  myJobs: 'MyJobs',
  profile: 'PROFILE',
  notifications: 'Notifications',
  categories: 'GetCategories',
} as const;

/** Entries dropped at login so nothing fetched before it is shown to the signed-in user. */
export const USER_DATA_KEYS = [
  QUERY_KEYS.jobs,
  QUERY_KEYS.myJobs,
  QUERY_KEYS.profile,
  QUERY_KEYS.notifications,
] as const;

/** Entries only a signed-in user's token can fetch; none of them is asked for without one. */
export const SIGNED_IN_KEYS = [
  QUERY_KEYS.myJobs,
  QUERY_KEYS.profile,
  QUERY_KEYS.notifications,
] as const;
