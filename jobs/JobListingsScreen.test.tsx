/*
 * Runs the job list screen, inside its real stack and providers, against a local service started
 * for this suite, and checks which searches it sends and what it then shows. A spy on the client's
 * `request` records each call and still passes it on, so the answers are real; only the device
 * position is faked. The client and the screen are loaded in `beforeAll`, after the service's
 * address has been put in the environment. The stores live at module level and are reset after
 * each test, and each test gets its own query client.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { AuthContextProvider } from '../api/AuthContext';
import { authStatusChangeBus, jobApplicationBus } from '../api/buses';
import { JOBS_QUERY, type JobsQueryVariables } from '../api/documents/jobs';
import { spawnService, type SpawnedService } from '../server/testing';
import { createTestQueryClient } from '../testing/createTestQueryClient';
import { readForegroundPosition, type PositionReading } from './devicePosition';
import { useFilterModalStore } from './useFilterModalStore';
import { useLocationStore } from './useLocationStore';

// The platform's permission dialog and position reading are the one thing faked here.
jest.mock('./devicePosition');
const readPosition = jest.mocked(readForegroundPosition);

const POSITION: PositionReading = { coords: { latitude: 47.4979, longitude: 19.0402 } };
/**
 * What a search carries when the position is known and no filter is chosen. The key `longtitude`
 * is compared as spelled, so it has to match the request letter for letter.
 */
const POSITION_ALONE = {
  location: { filterLocation: false, distanceMax: 0, longtitude: 19.0402, latitude: 47.4979 },
};

// The screen talks to a real local service; the client reads its address when first loaded.
let service: SpawnedService;
/**
 * `typeof import` is only a type and is erased, so this line does not load the client before its
 * address is set.
 */
let client: typeof import('../api/graphqlClient');
let JobsStack: ComponentType;
let serviceJobCount: number;

beforeAll(async () => {
  service = await spawnService({ SEED_JOBS: '7' });
  // The spawned service's address includes the `/graphql` path, which the direct `fetch` below
  // needs; the variable gets the address without it.
  process.env.EXPO_PUBLIC_SERVICE_URL = service.url.replace(/\/graphql$/, '');
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
  client = require('../api/graphqlClient');
  JobsStack = (require('./JobsStack') as typeof import('./JobsStack')).JobsStack;
  /* eslint-enable @typescript-eslint/no-require-imports */

  // Asked past the spied client, so the count the screen must show comes from the service itself.
  const answer = await fetch(service.url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ query: JOBS_QUERY, variables: { filters: {} } }),
  });
  const body = (await answer.json()) as { data: { searchJobs: unknown[] } };
  serviceJobCount = body.data.searchJobs.length;
}, 60000);

afterAll(() => service.stop());

let queryClient: QueryClient;
let requests: jest.SpyInstance;
let sendRequest: typeof client.graphqlClient.request;
beforeEach(() => {
  queryClient = createTestQueryClient();
  // Taken before the spy is installed, so a test can send a request for real without adding a
  // second entry to the recorded calls.
  sendRequest = client.graphqlClient.request;
  requests = jest.spyOn(client.graphqlClient, 'request');
});
afterEach(() => {
  requests.mockRestore();
  queryClient.clear();
  // After the reset the fake has no answer, so each test sets one before it renders the screen.
  readPosition.mockReset();
  useLocationStore.setState({ location: undefined, canTrackLocation: false });
  useFilterModalStore.setState({ open: false, activeFilters: 0 });
});

/** The filters of every job search sent so far, in order. */
const searches = () =>
  requests.mock.calls
    .filter(([document]) => document === JOBS_QUERY)
    .map(([, variables]) => (variables as JobsQueryVariables).filters);

/** Waits until every request sent so far has been answered. */
async function answered() {
  await act(async () => {
    // The recorded results are the promises the client returned. A failed request counts as
    // answered too, and requests sent after this call are not waited for.
    await Promise.allSettled(requests.mock.results.map((result) => result.value as unknown));
  });
}

/** Runs what is already queued (a listener's refetch reaches the client within a few turns). */
async function settle() {
  // Used before checking that nothing was sent: an absence cannot be waited for, so a late request
  // gets five turns to show up first.
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

function renderScreen() {
  return render(
    <QueryClientProvider client={queryClient}>
      <AuthContextProvider>
        <NavigationContainer>
          <JobsStack />
        </NavigationContainer>
      </AuthContextProvider>
    </QueryClientProvider>,
  );
}

/**
 * A function, because the count is unknown until `beforeAll` has run. With a count of 5 it gives
 * "5 zuvit találtunk neked.".
 */
const countLine = () => `${serviceJobCount} zuvit találtunk neked.`;

/** Shows the screen with the permission granted and waits for both searches to be answered. */
async function renderWithPosition() {
  readPosition.mockResolvedValue(POSITION);
  const view = renderScreen();
  await waitFor(() => expect(searches()).toEqual([{}, POSITION_ALONE]));
  // Has to come before a test's `mockClear`, which empties the recorded results this reads.
  await answered();
  await screen.findByText(countLine());
  return view;
}

describe('JobListingsScreen', () => {
  it('searches once with an empty record when the permission is refused', async () => {
    readPosition.mockResolvedValue(null);
    renderScreen();
    // The wait of 10 seconds stays below the test's own 15, so a missing line is reported as such
    // and not as a test that ran out of time.
    expect(await screen.findByText(countLine(), {}, { timeout: 10000 })).toBeTruthy();
    // With no jobs the screen shows another text in place of the count, and the checks on the
    // count line would have nothing to find.
    expect(serviceJobCount).toBeGreaterThan(0);
    await act(async () => {
      // Waits for the very promise the screen received, so the refusal has arrived before the
      // searches are counted.
      await readPosition.mock.results[0]?.value;
    });
    await settle();

    expect(readPosition).toHaveBeenCalledTimes(1);
    expect(searches()).toEqual([{}]);
    expect(useLocationStore.getState()).toMatchObject({
      canTrackLocation: false,
      location: undefined,
    });
  }, 15000);

  it('searches at once, then again with the position alone when it arrives', async () => {
    let deliver: (reading: PositionReading) => void = () => undefined;
    // A promise runs its function at once, so `deliver` is already the real resolver when the
    // screen asks for the position.
    readPosition.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    renderScreen();

    // The first search does not wait for the position.
    await waitFor(() => expect(searches()).toEqual([{}]));
    await answered();
    await screen.findByText(countLine());
    expect(queryClient.getQueryCache().findAll({ queryKey: ['GetJobs'] })).toHaveLength(1);

    await act(async () => deliver(POSITION));
    await waitFor(() => expect(searches()).toEqual([{}, POSITION_ALONE]));
    await answered();
    await screen.findByText(countLine());
    // The filters are part of the query's key: the search with the position gets an entry of its
    // own beside the first one.
    expect(queryClient.getQueryCache().findAll({ queryKey: ['GetJobs'] })).toHaveLength(2);
    expect(useLocationStore.getState()).toMatchObject({
      canTrackLocation: true,
      location: POSITION,
    });
  });

  it('leaves the search as it is after an application: the cards take their states from the own jobs', async () => {
    await renderWithPosition();
    requests.mockClear();
    act(() => jobApplicationBus.publish());
    await settle();
    // Only job searches are counted here; other requests may follow an application.
    expect(searches()).toEqual([]);
    expect(screen.getByText(countLine())).toBeTruthy();
  });

  it.each([
    ['signing in', () => authStatusChangeBus.publish('login')],
    ['signing out', () => authStatusChangeBus.publish('logout')],
  ])('fetches the shown search again after %s, and not after closing', async (_, publish) => {
    const view = await renderWithPosition();
    requests.mockClear();

    act(publish);
    await waitFor(() => expect(searches()).toEqual([POSITION_ALONE]));
    await answered();
    // The first check passes as soon as one search is out; after these turns the second one shows
    // that it stayed at one.
    await settle();
    expect(searches()).toEqual([POSITION_ALONE]);

    view.unmount();
    requests.mockClear();
    expect(publish).not.toThrow();
    await settle();
    // Stricter than the checks above: once the screen is gone, no request of any kind may follow
    // the event.
    expect(requests).not.toHaveBeenCalled();
  });

  it('fetches the shown search again when the list is pulled down', async () => {
    await renderWithPosition();
    requests.mockClear();
    // The answer is held back so the indicator can be seen while the refetch runs.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back only the next request; those after it go straight through the spy to the service.
    requests.mockImplementationOnce(async (...args: Parameters<typeof sendRequest>) => {
      await held;
      return sendRequest(...args);
    });
    // Read anew at each call, since a render replaces the control's props.
    const indicator = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

    expect(indicator()).toBe(false);
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(searches()).toEqual([POSITION_ALONE]));
    await waitFor(() => expect(indicator()).toBe(true));

    // Must precede `answered()`, which would otherwise wait for ever on the request held back.
    release();
    await answered();
    await waitFor(() => expect(indicator()).toBe(false));
    expect(screen.getByText(countLine())).toBeTruthy();
  });

  it('keeps the position in every search, counts the filters on its button, and clears from an empty result', async () => {
    await renderWithPosition();
    requests.mockClear();
    const filterButton = (name: string) => screen.getByRole('button', { name });

    // Nothing changed: the same search, from the cache.
    fireEvent.press(filterButton('Szűrés'));
    fireEvent.press(screen.getByRole('button', { name: 'Zuvik szűrése' }));
    await settle();
    expect(searches()).toEqual([]);
    expect(screen.getByText(countLine())).toBeTruthy();

    // A wage alone keeps the position, so the list stays nearest first with its distances.
    fireEvent.press(filterButton('Szűrés'));
    // The slider's native event for letting go of the thumb. The apply button is pressed right
    // after it, so this also covers a value released just before the press.
    fireEvent(screen.getByLabelText('Minimum órabér'), 'RNCSliderSlidingComplete', {
      nativeEvent: { value: 1000 },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Zuvik szűrése' }));
    await waitFor(() => expect(searches()).toEqual([{ salaryMin: 1000, ...POSITION_ALONE }]));
    await answered();
    expect(filterButton('Szűrés, 1 szűrő bekapcsolva')).toBeTruthy();

    fireEvent.press(filterButton('Szűrés, 1 szűrő bekapcsolva'));
    fireEvent.changeText(screen.getByLabelText('Keresés'), 'nincs ilyen munka sehol');
    fireEvent.press(screen.getByRole('button', { name: 'Zuvik szűrése' }));
    expect(await screen.findByText('Nincs a szűrőknek megfelelő zuvi.')).toBeTruthy();
    expect(screen.queryByText('0 zuvit találtunk neked.')).toBeNull();
    // The wage and the text make two; the position is sent with the search but not counted as a
    // filter.
    expect(filterButton('Szűrés, 2 szűrő bekapcsolva')).toBeTruthy();

    // The sheet is closed by now, so this is the button shown with the empty result.
    fireEvent.press(screen.getByRole('button', { name: 'Szűrők törlése' }));
    expect(await screen.findByText(countLine())).toBeTruthy();
    expect(filterButton('Szűrés')).toBeTruthy();
    // The sheet starts over too.
    fireEvent.press(filterButton('Szűrés'));
    expect(screen.getByLabelText('Keresés').props.value).toBe('');
    // One for each slider: wage, distance and hours. The distance is among them because the
    // position was granted, and the wage has lost its 1000.
    expect(screen.getAllByText('Bármennyi')).toHaveLength(3);
  });
});
