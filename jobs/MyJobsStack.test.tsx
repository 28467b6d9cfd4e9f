import type { QueryClient } from '@tanstack/react-query';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { jobApplicationBus } from '../api/buses';
import {
  MY_JOBS_BY_STATE_QUERY,
  REVOKE_JOB_APPLICATION_MUTATION,
  type Job,
} from '../api/documents/jobs';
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

// A case may take the browser's timing, where a card's press opens the details only after the
// press's own frame has been painted; the others take the phones', where it opens at once.
let mockBrowserTiming = false;
jest.mock('../ui/afterPaint', () => {
  const phones = jest.requireActual<typeof import('../ui/afterPaint')>('../ui/afterPaint');
  const browser = jest.requireActual<typeof import('../ui/afterPaint')>('../ui/afterPaint.web');
  const timing = () => (mockBrowserTiming ? browser : phones);
  return {
    afterNextPaint: (work: () => void) => timing().afterNextPaint(work),
    afterPressPainted: (work: () => void) => timing().afterPressPainted(work),
  };
});

let service: TestService;
/**
 * `typeof import` is only a type and is erased, so it does not load the module; an ordinary import
 * would load it before the service runs.
 */
let client: typeof import('../api/graphqlClient');
let MyJobsStack: ComponentType;
/**
 * Shared by the cases, which pick jobs by fixed index from 0 to 6, so the service has to offer at
 * least seven.
 */
let jobs: Job[];

beforeAll(async () => {
  service = await startServiceForApp();
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
  client = require('../api/graphqlClient');
  MyJobsStack = (require('./MyJobsStack') as typeof import('./MyJobsStack')).MyJobsStack;
  /* eslint-enable @typescript-eslint/no-require-imports */
  jobs = await jobsAtService(service);
}, 60000);

afterAll(() => service.stop());

// Every case signs up at the service (a deliberately slow password hash) and waits for its
// replies; a machine busy with other work must not turn that into a failure (the per-test limit
// is the project's, in jest.config.js).
configure({ asyncUtilTimeout: 8000 });

let queryClient: QueryClient;
let requests: jest.SpyInstance;
let alerts: jest.SpyInstance;
beforeEach(() => {
  queryClient = createTestQueryClient();
  requests = jest.spyOn(client.graphqlClient, 'request');
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  mockBrowserTiming = false;
  await settleRequests(queryClient);
  requests.mockRestore();
  alerts.mockRestore();
});

const LABELS = ['Mind', 'Elbírálásra vár', 'Aktív', 'Lezárt'];

/** The requests for the lists so far: each one brings the list of every state. */
const listRequests = () =>
  requests.mock.calls.filter(([document]) => document === MY_JOBS_BY_STATE_QUERY).length;
const pill = (label: string) => screen.getByRole('tab', { name: label });
const cardNames = () =>
  screen
    .queryAllByTestId('job-card')
    // A card is named by what it shows, its first text the job's name.
    .map((card) => within(within(card).getByRole('button')).getAllByText(/./)[0].props.children);
const cardsOf = (list: Job[]) => list.map(({ name }) => name);
function cardOf(job: Job) {
  const card = screen.getAllByTestId('job-card').find((each) => within(each).queryByText(job.name));
  if (!card) throw new Error(`No card of ${job.name}`);
  return within(card).getByRole('button');
}

/** The state label a job's card shows, if any. */
function stateOf(job: Job) {
  const label = within(cardOf(job)).queryByTestId('application-state');
  return label ? within(label).getByText(/./).props.children : undefined;
}

async function showMyJobs(token: string) {
  await renderJobScreens({
    queryClient,
    tab: 'MyJobs',
    stack: MyJobsStack,
    history: [{ name: 'PrivateMyJobs' }],
    token,
  });
  // The loading indicator goes away after a failed request as well, so the case with the forged
  // token can use this helper too.
  await waitFor(() => expect(screen.queryByLabelText('Betöltés')).toBeNull());
}

/** Waits until every list request sent so far has been answered. */
async function answered() {
  await act(async () => {
    // allSettled also waits out failed requests without rejecting. The recorded results are read
    // once, so a request sent later is not waited for; act applies the state updates the replies
    // cause.
    await Promise.allSettled(requests.mock.results.map((result) => result.value as unknown));
  });
}

describe('MyJobsScreen', () => {
  it('shows the heading, the four pills and the empty state, without applications', async () => {
    await showMyJobs(await jobSeeker(service));
    expect(screen.getByText('Munkáim')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(LABELS);
    expect(pill('Mind')).toBeSelected();
    expect(pill('Aktív')).not.toBeSelected();
    // The list of every state comes along, in the same request: the cards under "Mind" show
    // their states from them.
    await waitFor(() => expect(listRequests()).toBe(1));
    expect(cardNames()).toEqual([]);
    expect(screen.queryByText('Hoppá, hiba!')).toBeNull();
    expect(await screen.findByText('Még nincs itt egy zuvid sem.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zuvik böngészése' })).toBeTruthy();
  });

  it('shows each card under "Mind" with its state, a state without a new request, and asks again for the selected pill', async () => {
    const token = await jobSeeker(service);
    await applyAtService(service, token, jobs[0].id);
    await applyAtService(service, token, jobs[1].id);
    await showMyJobs(token);
    expect(cardNames()).toEqual(cardsOf([jobs[1], jobs[0]]));
    await waitFor(() => expect(stateOf(jobs[0])).toBe('Elbírálásra vár'));
    expect(stateOf(jobs[1])).toBe('Elbírálásra vár');
    await answered();

    fireEvent.press(pill('Aktív'));
    expect(screen.queryByLabelText('Betöltés')).toBeNull();
    expect(cardNames()).toEqual([]);
    fireEvent.press(pill('Elbírálásra vár'));
    expect(cardNames()).toEqual(cardsOf([jobs[1], jobs[0]]));
    expect(listRequests()).toBe(1);

    fireEvent.press(pill('Elbírálásra vár'));
    await waitFor(() => expect(listRequests()).toBe(2));
    await answered();
  });

  it('asks again for every list on an application event, and shows the new state', async () => {
    const token = await jobSeeker(service);
    await showMyJobs(token);
    fireEvent.press(pill('Elbírálásra vár'));
    await waitFor(() => expect(listRequests()).toBe(1));
    await answered();

    await applyAtService(service, token, jobs[2].id);
    // A second renewal while the first runs (as the job list's listener asks for) joins it:
    // one request renews every list.
    act(() => {
      jobApplicationBus.publish();
      jobApplicationBus.publish();
    });
    await waitFor(() => expect(cardNames()).toEqual(cardsOf([jobs[2]])));
    await answered();
    expect(listRequests()).toBe(2);

    fireEvent.press(pill('Mind'));
    expect(cardNames()).toEqual(cardsOf([jobs[2]]));
    expect(stateOf(jobs[2])).toBe('Elbírálásra vár');
  });

  it('shows the error panel without an alert, and "Újratöltés" brings the list', async () => {
    const token = await jobSeeker(service);
    await applyAtService(service, token, jobs[3].id);
    await showMyJobs(FORGED_TOKEN);
    expect(await screen.findByText('Hoppá, hiba!')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();

    // Only the stored token changes and the screen is not rendered anew, so the reload has to pick
    // it up from the store, where it is kept as JSON text.
    secureStoreEntries().set(ACCESS_TOKEN, JSON.stringify(token));
    fireEvent.press(screen.getByRole('button', { name: 'Újratöltés' }));
    await waitFor(() => expect(cardNames()).toEqual(cardsOf([jobs[3]])));
    expect(screen.queryByText('Hoppá, hiba!')).toBeNull();
  });
});

describe('MyJobDetails', () => {
  /** Presses "Visszavonás" and the alert's button of the given text. */
  function answerRevocation(text: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Visszavonás' }));
    const [title, message, buttons] = alerts.mock.calls.at(-1) as [string, string, AlertButton[]];
    expect([title, message]).toEqual([
      'Jelentkezés visszavonása',
      'Biztosan szeretnéd visszavonni a jelentkezésed?',
    ]);
    expect(buttons.map(({ text: label, style }) => [label, style])).toEqual([
      ['Mégse', 'cancel'],
      ['Igen, visszavonom', 'destructive'],
    ]);
    // The handler is called directly because the mocked alert draws no buttons. The optional calls
    // let a button without a handler pass as a plain dismissal.
    act(() => buttons.find((button) => button.text === text)?.onPress?.());
  }

  it('revokes only after "Igen, visszavonom", then the list shows it no more', async () => {
    const token = await jobSeeker(service);
    await applyAtService(service, token, jobs[4].id);
    await applyAtService(service, token, jobs[5].id);
    await showMyJobs(token);
    fireEvent.press(cardOf(jobs[4]));
    expect(await screen.findByRole('button', { name: 'Visszavonás' })).toBeTruthy();
    // The own-jobs record lacks the job's lists: the job itself, asked for by its id, brings them.
    const tasks = jobs[4].tasks ?? [];
    const benefits = jobs[4].benefits ?? [];
    expect(tasks.length).toBeGreaterThan(0);
    expect(benefits.length).toBeGreaterThan(0);
    expect(await screen.findByText('feladatok')).toBeTruthy();
    for (const text of [...tasks, ...benefits]) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/ km$/)).toBeNull();

    answerRevocation('Mégse');
    // A request would be on its way by now.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(requests.mock.calls.some(([doc]) => doc === REVOKE_JOB_APPLICATION_MUTATION)).toBe(
      false,
    );
    expect(await myJobIdsAtService(service, token, 'ALL')).toContain(jobs[4].id);

    answerRevocation('Igen, visszavonom');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Visszavonás' })).toBeNull());
    await waitFor(() => expect(cardNames()).toEqual(cardsOf([jobs[5]])));
    expect(await myJobIdsAtService(service, token, 'ALL')).toEqual([jobs[5].id]);
  });

  it('stays on the details with the standard alert when the revocation fails', async () => {
    const token = await jobSeeker(service);
    await applyAtService(service, token, jobs[6].id);
    await showMyJobs(token);
    fireEvent.press(cardOf(jobs[6]));
    await screen.findByRole('button', { name: 'Visszavonás' });

    secureStoreEntries().set(ACCESS_TOKEN, JSON.stringify(FORGED_TOKEN));
    answerRevocation('Igen, visszavonom');
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith('Hiba!', 'Kérjük, próbáld újra!', undefined),
    );
    await waitFor(() => expect(screen.getByRole('button', { name: 'Visszavonás' })).toBeEnabled());
    expect(await myJobIdsAtService(service, token, 'ALL')).toEqual([jobs[6].id]);
  });
});

describe('a card pressed in the browser', () => {
  it('opens its details once after the press, however often it was pressed meanwhile', async () => {
    mockBrowserTiming = true;
    const token = await jobSeeker(service);
    await applyAtService(service, token, jobs[7].id);
    await showMyJobs(token);
    fireEvent.press(cardOf(jobs[7]));
    fireEvent.press(cardOf(jobs[7]));
    // Not in the press itself: its frame is painted first.
    expect(screen.queryByRole('button', { name: 'Visszavonás' })).toBeNull();
    expect(await screen.findByRole('button', { name: 'Visszavonás' })).toBeTruthy();

    // One step back is the list: the details were opened once.
    fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Visszavonás' })).toBeNull());
    expect(cardNames()).toEqual(cardsOf([jobs[7]]));
  });
});
