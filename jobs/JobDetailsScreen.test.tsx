/*
 * Drives the details screen inside its navigation stack against a running test service, from
 * opening a job to applying for it. The service starts once, before the app modules that talk to
 * it are loaded, and the jobs it lists are shared by the cases. Each case gets a new query client
 * and a spy on the GraphQL client's `request`, which lets calls through and records them. Results
 * are checked on the screen, in the recorded requests, on the application bus and, where it
 * matters, at the service itself. Some cases replace the spy to hold back or refuse chosen
 * requests.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { authStatusChangeBus, jobApplicationBus } from '../api/buses';
import { APPLY_JOB_MUTATION, JOBS_QUERY, type Job } from '../api/documents/jobs';
import { PROFILE_QUERY } from '../api/documents/profile';
import { ACCESS_TOKEN } from '../api/secureStore';
import { startServiceForApp, type TestService } from '../auth/testing/serviceSupport';
import { settleRequests } from '../auth/testing/settleRequests';
import { createTestQueryClient } from '../testing/createTestQueryClient';
import { secureStoreEntries } from '../testing/secureStoreMock';
import { renderJobScreens } from './testing/renderJobScreens';
import {
  applyAtService,
  FORGED_TOKEN,
  jobSeeker,
  jobsAtService,
  myJobIdsAtService,
} from './testing/jobSeekerService';

// The list below the details reads the platform's position; nothing is granted here.
jest.mock('./devicePosition', () => ({ readForegroundPosition: async () => null }));

/**
 * These are filled in `beforeAll`. The `typeof import` is a type only, so it does not load the
 * client module before the service is up.
 */
let service: TestService;
let client: typeof import('../api/graphqlClient');
let JobsStack: ComponentType;
/**
 * Cases pick jobs by index. They may share one, because applications belong to the user and a case
 * that applies works with its own job seeker.
 */
let jobs: Job[];

beforeAll(async () => {
  service = await startServiceForApp();
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
  client = require('../api/graphqlClient');
  JobsStack = (require('./JobsStack') as typeof import('./JobsStack')).JobsStack;
  /* eslint-enable @typescript-eslint/no-require-imports */
  jobs = await jobsAtService(service);
}, 60000);

// The result of `stop` is returned so that Jest can wait for the service to finish.
afterAll(() => service.stop());

// Every case signs up at the service (a deliberately slow password hash) and waits for its
// replies; a machine busy with other work must not turn that into a failure (the per-test limit
// is the project's, in jest.config.js).
configure({ asyncUtilTimeout: 8000 });

/**
 * Set anew before each case and read by the helpers below at the time they are called.
 */
let queryClient: QueryClient;
let requests: jest.SpyInstance;
let alerts: jest.SpyInstance;
let applications: number;
let offApplication: () => void;
beforeEach(() => {
  queryClient = createTestQueryClient();
  // No implementation is given, so requests still reach the service and are only recorded.
  requests = jest.spyOn(client.graphqlClient, 'request');
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  applications = 0;
  // Counts the announcements on the bus, which is how the cases see that the lists were told about
  // an application.
  offApplication = jobApplicationBus.subscribe(() => (applications += 1));
});
afterEach(async () => {
  // Comes first, so the clean-up runs on the real clock even when a case failed before putting it
  // back.
  jest.useRealTimers();
  // Requests still under way are settled while the spies are in place; a late alert then still
  // meets the silent mock.
  await settleRequests(queryClient);
  offApplication();
  requests.mockRestore();
  alerts.mockRestore();
});

/**
 * Reads `requests` when called. After a case has replaced the spy, only the calls made since then
 * are counted.
 */
const sent = (document: string) => requests.mock.calls.filter(([doc]) => doc === document);
const applyButton = () => screen.getByRole('button', { name: 'Jelentkezés' });
const confirmButton = () => screen.getByRole('button', { name: 'Jelentkezés megerősítése' });
const SHEET_TITLE = 'Megerősíted a jelentkezésed?';

/** The details of a job as the list gives it, with the profile's first load finished. */
async function showDetails(job: Partial<Job>, token?: string) {
  await renderJobScreens({
    queryClient,
    tab: 'Jobs',
    stack: JobsStack,
    history: [{ name: 'JobListings' }, { name: 'JobDetails', params: { job } }],
    token,
  });
  // The button is disabled while the profile loads, and a press on it then does nothing, so the
  // cases start from the enabled state.
  await waitFor(() => expect(applyButton()).toBeEnabled());
}

async function openSheet() {
  fireEvent.press(applyButton());
  expect(await screen.findByText(SHEET_TITLE)).toBeTruthy();
}

describe('JobDetailsScreen', () => {
  it('keeps "Jelentkezés" disabled while the profile of a signed-in user loads', async () => {
    const token = await jobSeeker(service);
    await renderJobScreens({
      queryClient,
      tab: 'Jobs',
      stack: JobsStack,
      history: [{ name: 'JobDetails', params: { job: jobs[0] } }],
      token,
    });
    // Checked right after rendering and without waiting, to catch the state before the profile's
    // answer arrives.
    expect(applyButton()).toBeDisabled();
    fireEvent.press(applyButton());
    await waitFor(() => expect(applyButton()).toBeEnabled());
    // The early press is dropped, not remembered: no sheet opens once the button becomes enabled.
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    expect(sent(PROFILE_QUERY)).toHaveLength(1);
  });

  it('checks a profile at hand as it stands while it is fetched again: the sheet opens at once', async () => {
    const token = await jobSeeker(service);
    await showDetails(jobs[0], token);
    // The profile's next answer is held back.
    let release: () => void = () => undefined;
    // The promise's `resolve` is kept in `release`, so the case itself decides when the profile's
    // answer may come.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The spy must go before `request` is read on the next line. Otherwise `sendRequest` would be
    // the spy itself, and the new implementation would call itself without end.
    requests.mockRestore();
    const sendRequest = client.graphqlClient.request;
    requests = jest
      .spyOn(client.graphqlClient, 'request')
      .mockImplementation(async (...args: Parameters<typeof sendRequest>) => {
        // Only the profile waits; other requests go straight on to the service.
        if (args[0] === PROFILE_QUERY) await held;
        return sendRequest.apply(client.graphqlClient, args);
      });
    // Counted on the new spy, which knows nothing of the first load, so the number is taken here
    // and not assumed to be 1.
    const before = sent(PROFILE_QUERY).length;
    act(() => authStatusChangeBus.publish('login'));
    // Once this holds, the second request is under way and stuck, so what follows is checked
    // during the fetch.
    await waitFor(() => expect(sent(PROFILE_QUERY)).toHaveLength(before + 1));
    try {
      expect(applyButton()).toBeEnabled();
      await openSheet();
      expect(screen.getByText('Nem hiányoznak alapvető profilinformációk')).toBeTruthy();
    } finally {
      // Released even when an expectation fails, so that no request hangs on into the clean-up.
      release();
    }
  });

  it('sends a signed-out user to the welcome screen without asking for a profile', async () => {
    await renderJobScreens({
      queryClient,
      tab: 'Jobs',
      stack: JobsStack,
      history: [{ name: 'JobDetails', params: { job: jobs[0] } }],
    });
    // Without a token there is no profile to wait for; the job's name shows that the screen is
    // ready.
    expect(await screen.findByText(jobs[0].name)).toBeTruthy();
    fireEvent.press(applyButton());
    expect(await screen.findByText('AuthInit')).toBeTruthy();
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    expect(sent(PROFILE_QUERY)).toEqual([]);
  });

  it('opens the sheet for a signed-in user whose profile failed to load, and asks for it again', async () => {
    const token = await jobSeeker(service);
    // The profile's first fetch finds no service; everything else goes through.
    requests.mockRestore();
    // Taken after the restore, so it is the real method. `bind` keeps its `this`, since it is
    // called below as a plain function.
    const real = client.graphqlClient.request.bind(client.graphqlClient);
    let refused = false;
    requests = jest.spyOn(client.graphqlClient, 'request').mockImplementation((async (
      document: string,
      ...rest: unknown[]
    ) => {
      // The flag lets just the first profile request fail; the next one finds it set and goes
      // through.
      if (document === PROFILE_QUERY && !refused) {
        refused = true;
        throw new Error('Network request failed');
      }
      return (real as (...args: unknown[]) => Promise<unknown>)(document, ...rest);
    }) as typeof real);
    // A failed load counts as finished too: the button becomes enabled, which this helper waits
    // for.
    await showDetails(jobs[0], token);
    fireEvent.press(applyButton());
    expect(await screen.findByText(SHEET_TITLE)).toBeTruthy();
    expect(screen.queryByText('AuthInit')).toBeNull();
    // Fetched again: the complete profile leaves nothing missing.
    expect(await screen.findByText('Nem hiányoznak alapvető profilinformációk')).toBeTruthy();
    // One request is the refused load and the other the one made after the press; a further retry
    // would break this count.
    expect(sent(PROFILE_QUERY)).toHaveLength(2);
  });

  it('lists the missing phone and city, sends nothing, and opens the profile 400 ms after closing', async () => {
    // Phone, city and place are all empty, yet the sheet is expected to list just the first two:
    // an empty place does not count as missing.
    const token = await jobSeeker(service, {
      phone: '',
      address: { postCode: '1051', city: '', place: '' },
    });
    await showDetails(jobs[0], token);
    await openSheet();

    expect(screen.getByText('Alapvető profilinformációk hiányoznak')).toBeTruthy();
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Telefonszám',
      'Város',
    ]);
    expect(confirmButton()).toBeDisabled();
    fireEvent.press(confirmButton());
    expect(sent(APPLY_JOB_MUTATION)).toHaveLength(0);

    // Switched on only now, because the steps before wait for real replies from the service.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Kiegészítem a profilom' }));
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    // The profile opens 400 ms after the sheet closes: nothing at 399, and the one further
    // millisecond below brings it.
    act(() => jest.advanceTimersByTime(399));
    expect(screen.queryByText('PrivateProfile')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('PrivateProfile')).toBeTruthy();
    // The question to the service that follows needs the real clock again.
    jest.useRealTimers();
    expect(await myJobIdsAtService(service, token, 'ALL')).toEqual([]);
  });

  it('sends one application for a double press and shows the success screen', async () => {
    const token = await jobSeeker(service, {
      address: { postCode: '1051', city: 'Pécs', place: '' },
    });
    await showDetails(jobs[1], token);
    await openSheet();
    expect(screen.getByText('Nem hiányoznak alapvető profilinformációk')).toBeTruthy();

    // Both presses come before any reply can arrive, so the second one meets an application still
    // being sent.
    fireEvent.press(confirmButton());
    fireEvent.press(confirmButton());
    expect(await screen.findByText('Gratulálunk! 🎉')).toBeTruthy();
    // The whole list of calls is compared, so a second mutation would fail here. It also fixes the
    // job's id, the user's token and an abort signal as the arguments.
    expect(sent(APPLY_JOB_MUTATION)).toEqual([
      [
        APPLY_JOB_MUTATION,
        { id: jobs[1].id },
        { Authorization: `Bearer ${token}` },
        expect.any(AbortSignal),
      ],
    ]);
    expect(applications).toBe(1);
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    // Asked at the service, so the success screen alone is not taken as proof.
    expect(await myJobIdsAtService(service, token, 'PENDING')).toEqual([jobs[1].id]);
  });

  it('offers no second application: a job applied for shows "Már jelentkeztél" with its state', async () => {
    const token = await jobSeeker(service);
    // Applied straight at the service before the screens are rendered, so the app has to learn of
    // it from the service's answers.
    await applyAtService(service, token, jobs[2].id);
    // `showDetails` cannot be used: it waits for an enabled "Jelentkezés" button, which this job
    // does not offer.
    await renderJobScreens({
      queryClient,
      tab: 'Jobs',
      stack: JobsStack,
      history: [{ name: 'JobListings' }, { name: 'JobDetails', params: { job: jobs[2] } }],
      token,
    });
    expect(await screen.findByText('Már jelentkeztél')).toBeTruthy();
    // The state's label may come later than the text around it, so it is waited for separately.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('already-applied')).getByText('Elbírálásra vár'),
      ).toBeTruthy(),
    );
    expect(screen.queryByRole('button', { name: 'Jelentkezés' })).toBeNull();
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
  });

  it('after a refusal (applied elsewhere meanwhile) tells the lists and then says "Már jelentkeztél"', async () => {
    const token = await jobSeeker(service);
    await showDetails(jobs[4], token);
    await openSheet();
    // Done after the sheet is open, so the app still takes the job as free and really sends the
    // application that will be refused.
    await applyAtService(service, token, jobs[4].id);

    fireEvent.press(confirmButton());
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(alerts).toHaveBeenCalledWith('Hoppá!', 'Sikertelen jelentkezés!', undefined);
    // The bus is told after a refusal too; that news lets the screen find the application made
    // elsewhere.
    expect(applications).toBe(1);
    expect(await screen.findByText('Már jelentkeztél')).toBeTruthy();
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    expect(screen.queryByText('Gratulálunk! 🎉')).toBeNull();
    // A single entry: the refused attempt added no second application.
    expect(await myJobIdsAtService(service, token, 'ALL')).toEqual([jobs[4].id]);
  });

  it('after a refused token logs out, the open sheet says the profile is gone and will not confirm', async () => {
    const token = await jobSeeker(service);
    await showDetails(jobs[3], token);
    await openSheet();
    // The service no longer takes the stored token (as after a password change elsewhere).
    secureStoreEntries().set(ACCESS_TOKEN, JSON.stringify(FORGED_TOKEN));

    // The sheet opened with a good profile, so the press is accepted and the refusal comes from
    // the service.
    fireEvent.press(confirmButton());
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'Hiba!',
        'Nem sikerült az autentikáció, biztonsági okokból kiléptetünk!',
        undefined,
      ),
    );
    // Logging out takes the profile away under the open sheet. The sheet stays and changes its
    // message instead of closing.
    expect(await screen.findByText('Profil adatok nem állnak rendelkezésre')).toBeTruthy();
    expect(screen.getByText(SHEET_TITLE)).toBeTruthy();
    expect(confirmButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Kiegészítem a profilom' })).toBeEnabled();
    // The refused token is removed from the secure store as well, so it is not sent again.
    expect(secureStoreEntries().has(ACCESS_TOKEN)).toBe(false);
  });

  it('fetches a job given by its id alone and shows it when it arrives', async () => {
    // Skips three entries, so the target is `jobs[3]`. Only its id is passed on, and its name can
    // reach the screen only by a fetch.
    const [, , , target] = jobs;
    await showDetails({ id: target.id });
    expect(await screen.findByText(target.name)).toBeTruthy();
    // Checks that the request is among those sent, not the only one, because the list below the
    // details may use the same query with other variables.
    expect(sent(JOBS_QUERY).map(([, variables]) => variables)).toContainEqual({
      filters: { id: target.id },
    });
  });

  it('says so when a job given by its id cannot be fetched, and shows it once asked again', async () => {
    const [, , , , target] = jobs;
    // The job's first fetch finds no service; everything else goes through.
    requests.mockRestore();
    const real = client.graphqlClient.request.bind(client.graphqlClient);
    let refused = false;
    // The second ask is held until the panel has been looked at.
    let release = () => undefined as void;
    // The same device as for the profile above: the answer waits until `release` is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    requests = jest.spyOn(client.graphqlClient, 'request').mockImplementation((async (
      document: string,
      variables: unknown,
      ...rest: unknown[]
    ) => {
      // Read with optional steps, since this runs for every request, including those that carry no
      // filters.
      const asked = (variables as { filters?: { id?: number } } | undefined)?.filters?.id;
      // Narrowed to the one job, so other requests with the same query are neither refused nor
      // held.
      if (document === JOBS_QUERY && asked === target.id) {
        if (!refused) {
          refused = true;
          throw new Error('Network request failed');
        }
        await held;
      }
      return (real as (...args: unknown[]) => Promise<unknown>)(document, variables, ...rest);
    }) as typeof real);
    // Rendered directly, because the apply button that `showDetails` waits for is missing while
    // the job cannot be fetched.
    await renderJobScreens({
      queryClient,
      tab: 'Jobs',
      stack: JobsStack,
      history: [
        { name: 'JobListings' },
        { name: 'JobDetails', params: { job: { id: target.id } } },
      ],
    });
    expect(await screen.findByText('Hoppá, valami félrement!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Jelentkezés' })).toBeNull();
    // This press starts the second request, which the mock no longer refuses but keeps waiting.
    fireEvent.press(screen.getByRole('button', { name: 'Újratöltés' }));
    try {
      // While it is asked again the panel stays, its button busy, and nothing can be applied for.
      expect(await screen.findByRole('button', { name: 'Betöltés...' })).toBeTruthy();
      expect(screen.getByText('Hoppá, valami félrement!')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Jelentkezés' })).toBeNull();
    } finally {
      // In `finally`, so the held request can end even when a check of the panel fails.
      release();
    }
    expect(await screen.findByText(target.name)).toBeTruthy();
    expect(applyButton()).toBeTruthy();
  });

  it('asks for the profile again on every sign-in, never after a sign-out', async () => {
    const token = await jobSeeker(service);
    await showDetails(jobs[0], token);
    // The first load is already in this count, so the steps below are measured from here: one more
    // after the first sign-in, two after the second.
    const before = sent(PROFILE_QUERY).length;
    act(() => authStatusChangeBus.publish('login'));
    await waitFor(() => expect(sent(PROFILE_QUERY)).toHaveLength(before + 1));
    await waitFor(() => expect(applyButton()).toBeEnabled());
    // That no request follows cannot be waited for directly, so the next sign-in serves as the end
    // mark.
    act(() => authStatusChangeBus.publish('logout'));
    // The next sign-in's request is the only one after the sign-out's.
    act(() => authStatusChangeBus.publish('login'));
    await waitFor(() => expect(sent(PROFILE_QUERY)).toHaveLength(before + 2));
    await waitFor(() => expect(applyButton()).toBeEnabled());
    // Counted once more after the button is enabled: a request caused by the sign-out would make
    // it `before + 3`.
    expect(sent(PROFILE_QUERY)).toHaveLength(before + 2);
  });
});
