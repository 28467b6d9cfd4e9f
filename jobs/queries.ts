import { useQuery, type QueryClient, type UseQueryOptions } from '@tanstack/react-query';

import {
  JOBS_QUERY,
  MY_JOBS_BY_STATE_QUERY,
  MyJobsFilter,
  type JobFilters,
  type JobsQueryResult,
  type JobsQueryVariables,
  type MyJobsByStateResult,
  type MyJobsQueryResult,
  type MyJobsQueryVariables,
} from '../api/documents/jobs';
import { describeFailure } from '../api/errorWords';
import { QUERY_KEYS } from '../api/queryKeys';
import { authenticatedRequest } from '../api/request';
import { ACCESS_TOKEN, getSecureStoreAsync } from '../api/secureStore';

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

/** The actions that change the user's applications: applying and revoking. */
export const APPLICATION_MUTATION_KEY = ['application'] as const;

const ownJobsUnderWay = new WeakMap<QueryClient, Promise<MyJobsByStateResult>>();

/**
 * Every state's list in one request, each laid into its state's entry. An entry asked for while
 * the request runs (the four that a renewal refetches at once) shares it. An answer that comes
 * after a sign-out or a change of user is not laid into the other entries.
 */
function fetchOwnJobs(client: QueryClient): Promise<MyJobsByStateResult> {
  const running = ownJobsUnderWay.get(client);
  if (running) return running;
  const request = (async () => {
    const sentToken = await getSecureStoreAsync(ACCESS_TOKEN);
    const answer = await authenticatedRequest<MyJobsByStateResult>(MY_JOBS_BY_STATE_QUERY, {});
    if ((await getSecureStoreAsync(ACCESS_TOKEN)) === sentToken) {
      for (const filter of Object.values(MyJobsFilter)) {
        const key = myJobsQueryKey(filter);
        // An entry fetching now takes the answer from its own fetch.
        if (client.getQueryState(key)?.fetchStatus === 'fetching') continue;
        client.setQueryData<MyJobsQueryResult>(key, { myJobs: answer[filter] });
      }
    }
    return answer;
  })().finally(() => ownJobsUnderWay.delete(client));
  ownJobsUnderWay.set(client, request);
  return request;
}

/** Application states change on the employer's side, so the list is fetched again after 30 s. */
export function useMyJobs(
  variables: MyJobsQueryVariables,
  options?: CallerOptions<MyJobsQueryResult>,
) {
  return useQuery({
    ...options,
    queryKey: myJobsQueryKey(variables.filter),
    queryFn: async ({ client }) => ({ myJobs: (await fetchOwnJobs(client))[variables.filter] }),
    staleTime: 30000,
  });
}

/**
 * Marks every own-jobs entry stale: the ones on display are fetched again at once (in one
 * request), the others when next shown. A fetch already under way answers instead of starting
 * over, so the several listeners of one event cause one request. Settles once the ones on display
 * have their answers.
 */
export function renewMyJobs(queryClient: QueryClient): Promise<void> {
  return queryClient
    .invalidateQueries({ queryKey: [QUERY_KEYS.myJobs] }, { cancelRefetch: false })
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
