import { useQuery, type QueryClient, type UseQueryOptions } from '@tanstack/react-query';

import {
  JOBS_QUERY,
  MY_JOBS_QUERY,
  type JobFilters,
  type JobsQueryResult,
  type JobsQueryVariables,
  type MyJobsFilter,
  type MyJobsQueryResult,
  type MyJobsQueryVariables,
} from '../api/documents/jobs';
import { describeFailure } from '../api/errorWords';
import { QUERY_KEYS } from '../api/queryKeys';
import { authenticatedRequest } from '../api/request';

type CallerOptions<TData> = Omit<UseQueryOptions<TData, Error>, 'queryKey' | 'queryFn'>;

/** The filters take part by value: equal records share one entry, any difference makes another. */
export const jobsQueryKey = (filters: JobFilters) => [QUERY_KEYS.jobs, filters] as const;

export const myJobsQueryKey = (filter: MyJobsFilter) => [QUERY_KEYS.myJobs, filter] as const;

/** A search result stays until the screen asks again; a failed search waits for the user. */
export const jobsQueryOptions = (variables: JobsQueryVariables) => ({
  queryKey: jobsQueryKey(variables.filters),
  queryFn: () => authenticatedRequest<JobsQueryResult, JobsQueryVariables>(JOBS_QUERY, variables),
  retry: false,
  staleTime: Infinity,
});

export function useJobs(variables: JobsQueryVariables, options?: CallerOptions<JobsQueryResult>) {
  return useQuery({ ...jobsQueryOptions(variables), ...options });
}

/** Application states change on the employer's side, so the list is fetched again after 30 s. */
export function useMyJobs(
  variables: MyJobsQueryVariables,
  options?: CallerOptions<MyJobsQueryResult>,
) {
  return useQuery({
    ...options,
    queryKey: myJobsQueryKey(variables.filter),
    queryFn: () =>
      authenticatedRequest<MyJobsQueryResult, MyJobsQueryVariables>(MY_JOBS_QUERY, variables),
    staleTime: 30000,
  });
}

/**
 * Marks every own-jobs entry stale: the ones on display are fetched again at once, the others
 * when next shown. `keepRunning` lets a fetch already under way answer instead of starting over,
 * for a second listener of the same event. Settles once the ones on display have their answers.
 */
export function renewMyJobs(queryClient: QueryClient, keepRunning = false): Promise<void> {
  return queryClient
    .invalidateQueries({ queryKey: [QUERY_KEYS.myJobs] }, { cancelRefetch: !keepRunning })
    .catch(() => undefined);
}

/**
 * Whether a query failed with nothing to show, and is being asked again. Asked again, a query
 * with no data counts as loading once more; only its count of failures tells that from a first
 * load, so the error panel can stay, with its button busy, instead of the screen starting over.
 * A query waiting for the connection with nothing to show counts as failed too, `offline`: its
 * panel says so, and it goes on by itself when the connection returns. A query that failed with
 * data at hand (the list kept from before) has not failed for its screen: the data stays shown.
 * `shown` tells when there is data to show.
 */
export function failedQueryState(query: {
  isError: boolean;
  isLoading: boolean;
  errorUpdateCount: number;
  isPaused?: boolean;
  data?: unknown;
  error?: unknown;
}): { failed: boolean; retrying: boolean; offline: boolean; shown: boolean } {
  const retrying = query.isLoading && query.errorUpdateCount > 0;
  const shown = query.data !== undefined;
  const waiting = query.isPaused === true && !shown;
  const failedEmpty = query.isError && !shown;
  const offline = waiting || (failedEmpty && describeFailure(query.error).kind === 'offline');
  return { failed: failedEmpty || retrying || waiting, retrying, offline, shown };
}
