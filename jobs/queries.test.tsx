/*
 * Mounts the job query hooks against a service started for this run, and checks both what the
 * query cache holds and which requests went out. The service's address has to be in the
 * environment before the hooks and the client are loaded, so both are required in the setup
 * instead of imported. Each test then gets an empty query cache and a spy that counts requests
 * while still passing them on. Being signed in is just a token in the mocked secure store, which
 * lives outside the query cache and has to be removed separately.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  MY_JOBS_BY_STATE_QUERY,
  type JobFilters,
  type JobsQueryResult,
  type MyJobsFilter,
  type MyJobsQueryResult,
} from '../api/documents/jobs';
import { ACCESS_TOKEN } from '../api/secureStore';
import { createTestQueryClient } from '../testing/createTestQueryClient';
import { spawnService, type SpawnedService } from '../server/testing';
import { secureStoreEntries } from '../testing/secureStoreMock';
import {
  applyAtService,
  jobSeeker,
  jobsAtService,
  myJobIdsAtService,
} from './testing/jobSeekerService';

// The hooks talk to a real local service; the client reads its address when first loaded.
let service: SpawnedService;
/**
 * These give only the types and load nothing; the modules themselves are assigned in the setup
 * below.
 */
let queries: typeof import('./queries');
let client: typeof import('../api/graphqlClient');

beforeAll(async () => {
  service = await spawnService();
  process.env.EXPO_PUBLIC_SERVICE_URL = service.url.replace(/\/graphql$/, '');
  // Nothing above has loaded the client yet, so it is built with this address.
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
  queries = require('./queries');
  // The hooks' requests go through this same module instance, which is why a spy set on it sees
  // them.
  client = require('../api/graphqlClient');
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 60000);

afterAll(() => service.stop());

let queryClient: QueryClient;
let requests: jest.SpyInstance;
let sendRequest: typeof client.graphqlClient.request;
beforeEach(() => {
  queryClient = createTestQueryClient();
  sendRequest = client.graphqlClient.request;
  requests = jest.spyOn(client.graphqlClient, 'request');
});
afterEach(() => {
  requests.mockRestore();
  queryClient.clear();
});

function wrapper({ children }: { children: ReactNode }) {
  // The cache is read at render time, so hooks rendered within one test share it and the next test
  // gets its own.
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * A key matches by its beginning, so this finds the search entries of every filter record.
 */
const jobEntries = () => queryClient.getQueryCache().findAll({ queryKey: ['GetJobs'] });

describe('useJobs', () => {
  // The two records differ only in the order of their fields, and the query key's hash sorts
  // fields, so both hooks land on one entry.
  it('shares one entry and one request between equal filter records', async () => {
    const { result } = renderHook(
      () => ({
        a: queries.useJobs({ filters: { query: 'pultos', hoursMax: 12 } }),
        b: queries.useJobs({ filters: { hoursMax: 12, query: 'pultos' } }),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.a.isSuccess).toBe(true));
    expect(result.current.b.data).toBe(result.current.a.data);
    expect(jobEntries()).toHaveLength(1);
    expect(requests).toHaveBeenCalledTimes(1);
    // The first argument, the document, is skipped.
    const [, variables, headers] = requests.mock.calls[0];
    expect(variables).toEqual({ filters: { query: 'pultos', hoursMax: 12 } });
    // Nobody is signed in: the header is still sent, with an empty token.
    expect(headers).toEqual({ Authorization: 'Bearer ' });
    expect(result.current.a.data?.searchJobs.length).toBeGreaterThan(0);
  });

  it('makes separate entries for the empty record and the position alone', async () => {
    const position: JobFilters = {
      location: { filterLocation: false, distanceMax: 0, longtitude: 19.05, latitude: 47.5 },
    };
    const { result } = renderHook(
      () => ({
        all: queries.useJobs({ filters: {} }),
        near: queries.useJobs({ filters: position }),
      }),
      { wrapper },
    );
    await waitFor(() =>
      expect(result.current.near.isSuccess && result.current.all.isSuccess).toBe(true),
    );
    expect(jobEntries()).toHaveLength(2);
    // Gives undefined while there is no data, so the check for true below also needs an answer to
    // be there.
    const withDistance = (data?: JobsQueryResult) =>
      data?.searchJobs.every((job) => typeof job.distance === 'number');
    expect(withDistance(result.current.near.data)).toBe(true);
    expect(result.current.all.data?.searchJobs.some((job) => job.distance != null)).toBe(false);
  });

  it('never goes stale: showing the same filters again sends nothing', async () => {
    const first = renderHook(() => queries.useJobs({ filters: { hideStudent: true } }), {
      wrapper,
    });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    // With no hook left mounted the entry stays in the cache, and its endless stale time keeps the
    // second mount from fetching.
    first.unmount();
    const again = renderHook(() => queries.useJobs({ filters: { hideStudent: true } }), {
      wrapper,
    });
    expect(again.result.current.isSuccess).toBe(true);
    expect(again.result.current.isFetching).toBe(false);
    expect(requests).toHaveBeenCalledTimes(1);
  });

  it('fails once, without a retry, when the service refuses the filters', async () => {
    // The hook's own "no retry" must win over a cache that would retry.
    queryClient.setDefaultOptions({ queries: { retry: 3, retryDelay: 0 } });
    // The cast lets a text stand where the type forbids it, so that the refusal comes from the
    // service.
    const bad = { salaryMin: 'sok' } as unknown as JobFilters;
    const { result } = renderHook(() => queries.useJobs({ filters: bad }), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // If the cache's default won, there would be four requests: the first and three retries.
    expect(requests).toHaveBeenCalledTimes(1);
  });

  it('lets the caller switch the fetch off', () => {
    // The caller's options are spread after the hook's own in useJobs, so this one takes effect.
    const { result } = renderHook(
      () => queries.useJobs({ filters: { id: 1 } }, { enabled: false }),
      {
        wrapper,
      },
    );
    expect(result.current.fetchStatus).toBe('idle');
    expect(requests).not.toHaveBeenCalled();
  });
});

describe('useMyJobs', () => {
  const byStateRequests = () =>
    requests.mock.calls.filter(([document]) => document === MY_JOBS_BY_STATE_QUERY);
  // Reads the cache without mounting a hook, so looking at an entry never starts a fetch.
  const entryOf = (filter: MyJobsFilter) =>
    queryClient.getQueryData<MyJobsQueryResult>(['MyJobs', filter]);

  /** A job seeker who has applied for the first two jobs, signed in on the device. */
  async function signedInWithTwoApplications() {
    const testService = { ...service, origin: service.url.replace(/\/graphql$/, '') };
    const token = await jobSeeker(testService);
    const [first, second] = await jobsAtService(testService);
    await applyAtService(testService, token, first.id);
    await applyAtService(testService, token, second.id);
    secureStoreEntries().set(ACCESS_TOKEN, JSON.stringify(token));
    // The later application stands first, the order in which the tests expect the list.
    return { testService, token, applied: [second.id, first.id] };
  }
  // Without this the next test would start signed in.
  afterEach(() => secureStoreEntries().delete(ACCESS_TOKEN));

  it('keys by the state and keeps its 30 s stale time over the caller', async () => {
    const { result } = renderHook(
      () => queries.useMyJobs({ filter: 'PENDING' }, { staleTime: 0 }),
      { wrapper },
    );
    // Signed out, the service refuses the user's own jobs.
    await waitFor(() => expect(result.current.isError).toBe(true));
    const entry = queryClient.getQueryCache().find({ queryKey: ['MyJobs', 'PENDING'] });
    // The mounted hook's effective options are read here: useMyJobs spreads the caller's first and
    // its own after, so 30000 replaces the 0.
    expect(entry?.observers[0]?.options.staleTime).toBe(30000);
    expect(byStateRequests()).toHaveLength(1);
  });

  it("brings every state's list in one request and lays each into its own entry", async () => {
    const { testService, token, applied } = await signedInWithTwoApplications();
    // Only this state has a hook mounted; the other three entries can be filled only by the answer
    // being laid into them.
    const all = renderHook(() => queries.useMyJobs({ filter: 'ALL' }), { wrapper });
    await waitFor(() => expect(all.result.current.isSuccess).toBe(true));
    expect(all.result.current.data?.myJobs.map(({ id }) => id)).toEqual(applied);
    // Each entry holds what the service answers for its state alone.
    for (const filter of ['PENDING', 'ACCEPTED', 'CLOSED'] as const) {
      expect(entryOf(filter)?.myJobs.map(({ id }) => id)).toEqual(
        await myJobIdsAtService(testService, token, filter),
      );
    }
    // Both applications are new and still pending, so this list equals the full one.
    expect(entryOf('PENDING')?.myJobs.map(({ id }) => id)).toEqual(applied);

    // A state shown next has its list at once, without a request.
    const pending = renderHook(() => queries.useMyJobs({ filter: 'PENDING' }), { wrapper });
    // Checked without waiting: the data was laid in less than 30 s ago, so the mount finds it
    // fresh and has it on its first render.
    expect(pending.result.current.data?.myJobs.map(({ id }) => id)).toEqual(applied);
    expect(pending.result.current.isFetching).toBe(false);
    expect(byStateRequests()).toHaveLength(1);
    // No state is named in the variables, since the one document asks for all of them.
    expect(byStateRequests()[0][1]).toEqual({});
  });

  it('renews the four lists shown in one request, however many ask while it runs', async () => {
    await signedInWithTwoApplications();
    const { result } = renderHook(
      () =>
        ['ALL', 'PENDING', 'ACCEPTED', 'CLOSED'].map((filter) =>
          queries.useMyJobs({ filter: filter as MyJobsFilter }),
        ),
      { wrapper },
    );
    await waitFor(() => expect(result.current.every((query) => query.isSuccess)).toBe(true));
    // Four entries fetch at once, but the first one's promise is kept per query client and the
    // other three take it.
    expect(byStateRequests()).toHaveLength(1);

    // The calls start without waiting for each other. The first sets the four entries fetching
    // through one shared request; the next two find those fetches running and, with cancelRefetch
    // off, join them. That makes one request more, two in total.
    await Promise.all([
      queries.renewMyJobs(queryClient),
      queries.renewMyJobs(queryClient),
      queries.renewMyJobs(queryClient),
    ]);
    expect(byStateRequests()).toHaveLength(2);
    // No wait is needed, because a renewal settles only after the shown entries have their
    // answers.
    expect(result.current.every((query) => query.isSuccess && !query.isFetching)).toBe(true);
  });

  it('lays an answer that comes after a sign-out into no other entry', async () => {
    await signedInWithTwoApplications();
    // The answer is held back until the user has signed out.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver before anything can
    // call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back only the next request; its arguments, the header among them, were made while the
    // user was still signed in.
    requests.mockImplementationOnce(async (...args: Parameters<typeof sendRequest>) => {
      await held;
      return sendRequest(...args);
    });
    const all = renderHook(() => queries.useMyJobs({ filter: 'ALL' }), { wrapper });
    // The token must be removed only after the request has gone out. By then fetchOwnJobs has
    // noted the token it started with; removed earlier, it would be absent in both readings, which
    // would then match.
    await waitFor(() => expect(byStateRequests()).toHaveLength(1));
    secureStoreEntries().delete(ACCESS_TOKEN);
    release();
    // The tokens are compared before the answer is returned, so once this fetch has ended, the
    // other entries would already have been filled.
    await waitFor(() => expect(all.result.current.isFetching).toBe(false));
    for (const filter of ['PENDING', 'ACCEPTED', 'CLOSED'] as const) {
      expect(entryOf(filter)).toBeUndefined();
    }
  });
});
