// A sign-out while screens watch the signed-in user's entries, against the local service: from
// the moment it begins nothing of that user is asked for again, not even a retry of a refusal.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createAccount, serviceGraphql, uniqueEmail } from '../auth/testing/serviceSupport';
import { spawnService, type SpawnedService } from '../server/testing';
import { createTestQueryClient } from '../testing/createTestQueryClient';
import { secureStoreEntries } from '../testing/secureStoreMock';
import type { AuthState } from './AuthContext';
import { DELETE_ACCOUNT_MUTATION } from './documents/auth';
import { MY_JOBS_BY_STATE_QUERY, MyJobsFilter } from './documents/jobs';
import { GET_NOTIFICATIONS_QUERY } from './documents/notifications';
import { PROFILE_QUERY } from './documents/profile';

/**
 * The `typeof import` types load nothing at run time; the modules behind them first run in
 * `beforeAll`, so a plain value import of one here would load it too early.
 */
let service: SpawnedService;
let client: typeof import('./graphqlClient');
let auth: typeof import('./AuthContext');
let useProfile: typeof import('../profile/useProfile').useProfile;
let useMyJobs: typeof import('../jobs/queries').useMyJobs;
let useNotifications: typeof import('../notifications/queries').useNotifications;
let token: string;

beforeAll(async () => {
  service = await spawnService();
  // The setting takes the base address, so a trailing "/graphql" is cut off. It has to be set
  // before the `require` calls below.
  process.env.EXPO_PUBLIC_SERVICE_URL = service.url.replace(/\/graphql$/, '');
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
  client = require('./graphqlClient');
  auth = require('./AuthContext');
  useProfile = require('../profile/useProfile').useProfile;
  useMyJobs = require('../jobs/queries').useMyJobs;
  useNotifications = require('../notifications/queries').useNotifications;
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 60000);

afterAll(() => service.stop());

const SIGNED_IN_DOCUMENTS = [PROFILE_QUERY, MY_JOBS_BY_STATE_QUERY, GET_NOTIFICATIONS_QUERY];

let queryClient: QueryClient;
let requests: jest.SpyInstance;
beforeEach(async () => {
  // Each test gets an account of its own, as the second one deletes it at the service.
  token = await createAccount(service, uniqueEmail('leaving'), 'Erős.Jelszó1');
  queryClient = createTestQueryClient();
  // The spy has no implementation of its own, so calls are recorded and still go to the local
  // service.
  requests = jest.spyOn(client.graphqlClient, 'request');
  // Kept as JSON because `getSecureStoreAsync` parses what it reads: a bare token is not JSON and
  // would read as ''. It must be there before the provider is rendered.
  secureStoreEntries().set('accessToken', JSON.stringify(token));
});
afterEach(async () => {
  // A query waiting between two retries counts as fetching too, so this outlasts them; a late
  // request would otherwise slip past the restored spy.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  requests.mockRestore();
  queryClient.clear();
});

let state: AuthState;
/** What a signed-in user's screens watch, all at once, as the tabs and the details do. */
function Watcher() {
  const current = auth.useAuthContext();
  // Hands the latest drawn context value to the tests, which call `login` and `logout` from
  // outside the tree.
  useEffect(() => {
    state = current;
  }, [current]);
  const profile = useProfile();
  const myJobs = useMyJobs({ filter: MyJobsFilter.ALL });
  const notifications = useNotifications();
  const shown = [profile, myJobs, notifications].filter((query) => query.data !== undefined);
  return <Text>{`${current.isAuthenticated ? 'in' : 'out'}: ${shown.length} shown`}</Text>;
}

function renderWatcher() {
  render(
    <QueryClientProvider client={queryClient}>
      <auth.AuthContextProvider>
        <Watcher />
      </auth.AuthContextProvider>
    </QueryClientProvider>,
  );
}

/**
 * Calls stay in the order they were sent, retries included, so a count taken earlier can serve as
 * the start of a later slice.
 */
const signedInSent = () =>
  requests.mock.calls.filter(([document]) => SIGNED_IN_DOCUMENTS.includes(document));

describe('a sign-out with the signed-in entries on screen', () => {
  it('asks for none of them again and shows them signed out', async () => {
    renderWatcher();
    expect(await screen.findByText('in: 3 shown', {}, { timeout: 8000 })).toBeTruthy();
    const before = signedInSent().length;

    await act(() => state.logout());

    expect(await screen.findByText('out: 0 shown')).toBeTruthy();
    // The fetch a later sign-in starts is the first one after the sign-out.
    await act(() => state.login({ token, email: 'anna@example.hu', id: 1 }));
    expect(await screen.findByText('in: 3 shown', {}, { timeout: 8000 })).toBeTruthy();
    // Starts at the sign-out, not at the login: a request sent in between with nothing stored
    // would carry "Bearer " and fail the check.
    const afterLogin = signedInSent().slice(before);
    expect(afterLogin.every(([, , headers]) => headers?.Authorization === `Bearer ${token}`)).toBe(
      true,
    );
  });

  it('stops the retries of a refusal that arrives after it began', async () => {
    renderWatcher();
    expect(await screen.findByText('in: 3 shown', {}, { timeout: 8000 })).toBeTruthy();
    // The account goes at the service; the notifications asked for now are refused.
    await serviceGraphql(service, DELETE_ACCOUNT_MUTATION, {}, token);
    let arrived!: () => void;
    const refused = new Promise<void>((resolve) => (arrived = resolve));
    // This is the spy itself. The outer call uses up the one-time implementation, so the inner
    // call goes on to the real request and is recorded as well: one fetch adds two entries, both
    // in the same turn.
    const sendRequest = client.graphqlClient.request;
    requests.mockImplementationOnce(async (...args: Parameters<typeof sendRequest>) => {
      try {
        return await sendRequest(...args);
      } finally {
        // Runs for an answer and a refusal alike, and the refusal still reaches the query.
        arrived();
      }
    });
    // `void` keeps the promise from `act`, which would otherwise wait for the refetch and its
    // retries before the sign-out could begin.
    act(() => void queryClient.invalidateQueries({ queryKey: ['Notifications'] }));
    await waitFor(() => expect(signedInSent().at(-1)?.[0]).toBe(GET_NOTIFICATIONS_QUERY));
    const sentBefore = signedInSent().length;

    await act(() => state.logout());
    // The refusal must be in before the wait below starts, or the wait might end before a retry
    // was due.
    await act(() => refused);
    // Past the first retry's delay of a second: nothing more went out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(signedInSent()).toHaveLength(sentBefore);
    expect(screen.getByText('out: 0 shown')).toBeTruthy();
  });
});
