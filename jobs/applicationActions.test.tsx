/*
 * Runs the apply and revoke hooks against a running local service and checks what they send, whom
 * they tell and how they fail. Each case signs up its own job seeker or takes a forged token,
 * renders one hook, calls its `mutate`, then compares the reply, the recorded requests and alerts,
 * and often the service's own list of applications. Bus events and, where a case asks for it, the
 * caller's callback go into one shared array, so their order can be compared. The service and the
 * modules loaded after it serve all cases, while the query client, spies and event log are made
 * anew for each.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, configure, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { authStatusChangeBus, jobApplicationBus } from '../api/buses';
import { APPLY_JOB_MUTATION, REVOKE_JOB_APPLICATION_MUTATION } from '../api/documents/jobs';
import { ACCESS_TOKEN } from '../api/secureStore';
import { startServiceForApp, type TestService } from '../auth/testing/serviceSupport';
import { settleRequests } from '../auth/testing/settleRequests';
import { renderProfileHook } from '../profile/testing/renderProfileHook';
import { createTestQueryClient } from '../testing/createTestQueryClient';
import { secureStoreEntries } from '../testing/secureStoreMock';
import {
  applyAtService,
  FORGED_TOKEN,
  jobSeeker,
  jobsAtService,
  myJobIdsAtService,
} from './testing/jobSeekerService';

// The actions talk to a real local service; the client reads its address when first loaded.
let service: TestService;
/**
 * `typeof import` gives only the types and loads nothing, so the hooks can be typed here and still
 * be required after the service has started.
 */
let actions: {
  useApplyJob: typeof import('./useApplyJob').useApplyJob;
  useRevokeJobApplication: typeof import('./useRevokeJobApplication').useRevokeJobApplication;
};
let client: typeof import('../api/graphqlClient');
/**
 * Cases pick jobs by index, up to 4, so the service must offer at least five. An index may be used
 * twice, as 0 is, because applications belong to the user of one case.
 */
let jobIds: number[];

beforeAll(async () => {
  service = await startServiceForApp();
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
  actions = {
    useApplyJob: require('./useApplyJob').useApplyJob,
    useRevokeJobApplication: require('./useRevokeJobApplication').useRevokeJobApplication,
  };
  // The spy in `beforeEach` is set on this module's client object, so it must be the same instance
  // the hooks send through.
  client = require('../api/graphqlClient');
  /* eslint-enable @typescript-eslint/no-require-imports */
  jobIds = (await jobsAtService(service)).map(({ id }) => id);
}, 60000);

afterAll(() => service.stop());

// Every case signs up at the service (a deliberately slow password hash) and waits for its
// replies; a machine busy with other work must not turn that into a failure (the per-test limit
// is the project's, in jest.config.js).
configure({ asyncUtilTimeout: 8000 });

// Larger than a GraphQL Int: the service refuses the variables, which is no credential problem.
const OUT_OF_RANGE_ID = 2 ** 31;

let queryClient: QueryClient;
let requests: jest.SpyInstance;
let alerts: jest.SpyInstance;
let events: string[];
let unsubscribe: () => void;
beforeEach(() => {
  queryClient = createTestQueryClient();
  // No implementation is given, so the calls are recorded and still reach the service.
  requests = jest.spyOn(client.graphqlClient, 'request');
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  events = [];
  // The subscribers read `events` when they are called, so they fill the array of the running
  // case.
  const offApplication = jobApplicationBus.subscribe(() => events.push('application'));
  const offAuth = authStatusChangeBus.subscribe((status) => events.push(status));
  unsubscribe = () => {
    offApplication();
    offAuth();
  };
});
afterEach(async () => {
  // Settling comes first: a reply still under way would otherwise land after the spies are
  // restored, or in the next case.
  await settleRequests(queryClient);
  unsubscribe();
  requests.mockRestore();
  alerts.mockRestore();
});

/**
 * Each entry is the argument list of one call: document, variables, headers, then the abort signal
 * where one is passed.
 */
const sent = (document: string) => requests.mock.calls.filter(([doc]) => doc === document);

async function renderApply(token: string) {
  const onSuccess = jest.fn();
  const rendered = await renderProfileHook(() => actions.useApplyJob({ onSuccess }), {
    queryClient,
    token,
  });
  return { ...rendered, onSuccess };
}

describe('useApplyJob', () => {
  it('sends the job id as the stored user, tells the lists, then the caller', async () => {
    const token = await jobSeeker(service);
    const { result, onSuccess } = await renderApply(token);
    // The caller writes to the same array as the buses, which is what lets the order of the two be
    // compared.
    onSuccess.mockImplementation(() => events.push('caller'));

    act(() => result.current.value.mutate({ id: jobIds[0] }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ applyJob: true }));

    // The settled state reaches the hook on its next draw.
    await waitFor(() => expect(result.current.value.isLoading).toBe(false));
    expect(events).toEqual(['application', 'caller']);
    expect(sent(APPLY_JOB_MUTATION)).toEqual([
      [
        APPLY_JOB_MUTATION,
        { id: jobIds[0] },
        { Authorization: `Bearer ${token}` },
        // The way to give up the application: closing its sheet.
        expect.any(AbortSignal),
      ],
    ]);
    // Asked of the service itself, so a reply of `true` without a stored application would fail
    // here.
    expect(await myJobIdsAtService(service, token, 'PENDING')).toEqual([jobIds[0]]);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('still tells the lists and the caller when the service refuses the application', async () => {
    const token = await jobSeeker(service);
    // The first application goes straight to the service, so the hook's own attempt is the second
    // for this job and is answered with `false`, a reply and not an error.
    expect(await applyAtService(service, token, jobIds[1])).toBe(true);
    const { result, onSuccess } = await renderApply(token);

    act(() => result.current.value.mutate({ id: jobIds[1] }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ applyJob: false }));
    // There is no 'caller' entry because this case leaves `onSuccess` without an implementation.
    expect(events).toEqual(['application']);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('sends one request for calls made while one runs, and takes a new one afterwards', async () => {
    const token = await jobSeeker(service);
    const { result, onSuccess } = await renderApply(token);

    // Both calls are made before the hook can draw again, so the second must be held back by
    // something other than a redrawn `isLoading`.
    act(() => {
      result.current.value.mutate({ id: jobIds[2] });
      result.current.value.mutate({ id: jobIds[3] });
    });
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(sent(APPLY_JOB_MUTATION)).toHaveLength(1);

    act(() => result.current.value.mutate({ id: jobIds[3] }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(2));
    // The newest application comes first. Job 2 in the list shows that the first of the two joined
    // calls was the one sent.
    expect(await myJobIdsAtService(service, token, 'ALL')).toEqual([jobIds[3], jobIds[2]]);
  });

  it('logs out after the authentication alert when the service refuses the token', async () => {
    const { result, onSuccess } = await renderApply(FORGED_TOKEN);
    // A stored token counts as signed in until the service refuses it, so the logout below is a
    // real change.
    expect(result.current.auth.isAuthenticated).toBe(true);

    act(() => result.current.value.mutate({ id: jobIds[0] }));
    await waitFor(() => expect(result.current.auth.isAuthenticated).toBe(false));

    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledWith(
      'Hiba!',
      'Nem sikerült az autentikáció, biztonsági okokból kiléptetünk!',
      undefined,
    );
    expect(secureStoreEntries().has(ACCESS_TOKEN)).toBe(false);
    // No 'application' entry: a refused token ends in the logout alone, and the lists are not
    // told.
    expect(events).toEqual(['logout']);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('shows the standard alert for any other failure and stays signed in', async () => {
    const token = await jobSeeker(service);
    const { result, onSuccess } = await renderApply(token);

    // 2 ** 31 is 2147483648, one above the largest GraphQL Int, 2147483647.
    act(() => result.current.value.mutate({ id: OUT_OF_RANGE_ID }));
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(alerts).toHaveBeenCalledWith('Hiba!', 'Kérjük, próbáld újra!', undefined);
    expect(result.current.auth.isAuthenticated).toBe(true);
    expect(events).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    await waitFor(() => expect(result.current.value.isLoading).toBe(false));
  });
});

describe('useRevokeJobApplication', () => {
  async function renderRevoke(token: string) {
    const onSuccess = jest.fn();
    const rendered = await renderProfileHook(() => actions.useRevokeJobApplication({ onSuccess }), {
      queryClient,
      token,
    });
    return { ...rendered, onSuccess };
  }

  it('withdraws the application at the service, tells the lists, then the caller', async () => {
    const token = await jobSeeker(service);
    await applyAtService(service, token, jobIds[4]);
    const { result, onSuccess } = await renderRevoke(token);
    onSuccess.mockImplementation(() => events.push('caller'));

    act(() => result.current.value.mutate({ id: jobIds[4] }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ revokeApplication: true }));
    expect(events).toEqual(['application', 'caller']);
    // With no request sent, the optional chaining yields undefined and the comparison fails with a
    // readable message.
    expect(sent(REVOKE_JOB_APPLICATION_MUTATION)[0]?.[2]).toEqual({
      Authorization: `Bearer ${token}`,
    });
    expect(await myJobIdsAtService(service, token, 'ALL')).toEqual([]);
  });

  it.each([
    ['a refused token', FORGED_TOKEN, 1],
    ['refused variables', undefined, OUT_OF_RANGE_ID],
  ])('shows only the standard alert for %s, without a logout', async (_case, forged, id) => {
    // Only the first row brings a token; the second has undefined and signs up a real user, so its
    // failure comes from the id alone.
    const token = forged ?? (await jobSeeker(service));
    const { result, onSuccess } = await renderRevoke(token);

    act(() => result.current.value.mutate({ id }));
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(alerts).toHaveBeenCalledWith('Hiba!', 'Kérjük, próbáld újra!', undefined);
    // Unlike applying, revoking with a refused token leaves the user signed in.
    expect(result.current.auth.isAuthenticated).toBe(true);
    expect(events).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
