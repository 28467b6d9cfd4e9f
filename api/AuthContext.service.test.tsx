// Login and logout while the job list's search is on its way, against the local service: the
// list must end on the service's answer, whichever order the steps land in.
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';

import { createAccount, serviceGraphql, uniqueEmail } from '../auth/testing/serviceSupport';
import { readForegroundPosition } from '../jobs/devicePosition';
import { spawnService, type SpawnedService } from '../server/testing';
import { createTestQueryClient } from '../testing/createTestQueryClient';
import { secureStoreEntries } from '../testing/secureStoreMock';
import type { AuthState } from './AuthContext';
import { JOBS_QUERY } from './documents/jobs';

// Replaced by a mock that answers null before each test, so the search does not depend on a real
// device position.
jest.mock('../jobs/devicePosition');
const readPosition = jest.mocked(readForegroundPosition);

let service: SpawnedService;
/**
 * Assigned by require in beforeAll; an ordinary import here would be evaluated before the service
 * address exists, so only the types are taken statically.
 */
let client: typeof import('./graphqlClient');
let auth: typeof import('./AuthContext');
let JobsStack: ComponentType;
let serviceJobCount: number;
let token: string;

beforeAll(async () => {
  service = await spawnService({ SEED_JOBS: '7' });
  // The settings module reads this variable once, when it is first loaded, so it must be set
  // before the requires below. A trailing /graphql is cut because the setting holds the base
  // address.
  process.env.EXPO_PUBLIC_SERVICE_URL = service.url.replace(/\/graphql$/, '');
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
  client = require('./graphqlClient');
  auth = require('./AuthContext');
  JobsStack = (require('../jobs/JobsStack') as typeof import('../jobs/JobsStack')).JobsStack;
  /* eslint-enable @typescript-eslint/no-require-imports */

  const found = await serviceGraphql<{ searchJobs: unknown[] }>(service, JOBS_QUERY, {
    filters: {},
  });
  if (!found.data) throw new Error(`searchJobs refused: ${JSON.stringify(found.errors)}`);
  serviceJobCount = found.data.searchJobs.length;
  token = await createAccount(service, uniqueEmail('searching'), 'Erős.Jelszó1');
}, 60000);

afterAll(() => service.stop());

let queryClient: QueryClient;
let requests: jest.SpyInstance;
let release: () => void;
beforeEach(() => {
  readPosition.mockResolvedValue(null);
  queryClient = createTestQueryClient();
  // The real function is taken before the spy replaces it; going through the client again from the
  // held call would record a second call and upset the count of searches.
  const sendRequest = client.graphqlClient.request;
  // A promise executor runs at once, so release is set before the test body starts, and calling it
  // lets the waiting request go on.
  const held = new Promise<void>((resolve) => (release = resolve));
  requests = jest.spyOn(client.graphqlClient, 'request');
  // The first search waits, so the sign-in steps run while it is on its way.
  requests.mockImplementationOnce(async (...args: Parameters<typeof sendRequest>) => {
    await held;
    return sendRequest(...args);
  });
});
afterEach(async () => {
  // Running fetches are waited for first, so none outlives its test and meets a restored client or
  // an emptied cache.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  requests.mockRestore();
  queryClient.clear();
});

let state: AuthState;
function Probe() {
  const current = auth.useAuthContext();
  useEffect(() => {
    state = current;
  }, [current]);
  return null;
}

function renderJobList() {
  const { AuthContextProvider } = auth;
  render(
    <QueryClientProvider client={queryClient}>
      <AuthContextProvider>
        <Probe />
        <NavigationContainer>
          <JobsStack />
        </NavigationContainer>
      </AuthContextProvider>
    </QueryClientProvider>,
  );
}

const searchesSent = () => requests.mock.calls.filter(([document]) => document === JOBS_QUERY);

type Step = 'login' | 'logout';
const runStep = (step: Step) =>
  step === 'login' ? state.login({ token, email: 'anna@example.hu', id: 1 }) : state.logout();

describe('the job list across a sign-in change during its search', () => {
  it.each<[string, boolean, Step[]]>([
    ['a login', false, ['login']],
    ['a logout', true, ['logout']],
    ['a login and then a logout', false, ['login', 'logout']],
    ['a logout and then a login', true, ['logout', 'login']],
  ])('%s leaves the list on the service answer', async (_label, signedIn, steps) => {
    // The store holds JSON text, hence the stringified token, and it is filled before rendering
    // because the provider reads it once on mount.
    if (signedIn) secureStoreEntries().set('accessToken', JSON.stringify(token));
    renderJobList();
    await waitFor(() => expect(searchesSent()).toHaveLength(1));
    expect(screen.getByText('Keressük a zuvikat!')).toBeTruthy();

    // Each step is awaited inside act, so the next one reads the state the previous one left: for
    // logout then login, the login starts after the sign-out has finished.
    for (const step of steps) await act(() => runStep(step));
    // The held answer comes last, after the steps have reset what the screen watches.
    await act(async () => release());

    expect(
      await screen.findByText(`${serviceJobCount} zuvit találtunk neked.`, {}, { timeout: 5000 }),
    ).toBeTruthy();
    // With an empty service answer the text above would show 0 and prove nothing about jobs
    // arriving.
    expect(serviceJobCount).toBeGreaterThan(0);
    expect(state.isAuthenticated).toBe(steps.at(-1) === 'login');
    // A refetch may still be running when the text appears; once it has settled, a missing loading
    // text shows that the list did not fall back to waiting.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(screen.queryByText('Keressük a zuvikat!')).toBeNull();
  });
});
