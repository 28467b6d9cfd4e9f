/*
 * Runs the phone connection follower with a mocked NetInfo, while the requests go over real HTTP.
 * What follow() reports travels through the listener that followPlatformConnection registered into
 * the shared onlineManager, and the tests then look at how the GraphQL client, the error wording
 * and a QueryClient react to that state. The client and the wording modules are loaded in
 * beforeAll once the service runs. As the online state is shared by the whole file, each test
 * stops its follower and afterEach puts the state back to online.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { onlineManager, QueryClient } from '@tanstack/react-query';

import { startServiceForApp, type TestService } from '../auth/testing/serviceSupport';
import { followPlatformConnection, isConnectedState } from './connection';

// The phones follow NetInfo; the requests are real ones to the local service.
let service: TestService;
/**
 * The typeof import form is erased at compile time, so nothing is loaded here; both variables stay
 * undefined until beforeAll has assigned them.
 */
let client: typeof import('./graphqlClient');
let words: typeof import('./errorWords');
beforeAll(async () => {
  service = await startServiceForApp();
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
  client = require('./graphqlClient');
  words = require('./errorWords');
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 60000);
afterAll(() => service.stop());

const addEventListener = NetInfo.addEventListener as jest.MockedFunction<
  typeof NetInfo.addEventListener
>;
/**
 * Only isConnected is filled in, which is enough because isConnectedState reads no other field;
 * the cast covers the rest.
 */
const state = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

/** Follows NetInfo and gives the way to tell the app what the platform reports. */
function follow() {
  // Calls left from earlier tests would come first in mock.calls, and the destructuring below
  // would then pick a listener that is no longer followed.
  addEventListener.mockClear();
  const stop = followPlatformConnection(onlineManager);
  // setEventListener runs its setup function at once, so the listener is already recorded when
  // followPlatformConnection returns.
  const [[listener]] = addEventListener.mock.calls;
  return { report: (isConnected: boolean | null) => listener(state(isConnected)), stop };
}

// Stopping a follower only replaces the listener and leaves the last reported state, so a test
// ending offline would otherwise hold up the next one.
afterEach(() => onlineManager.setOnline(true));

const SEARCH = 'query { searchJobs(filters: {}) { id } }';

describe('the connection on the phones', () => {
  it.each([
    [true, true],
    [false, false],
    // Not judged yet: nothing is refused on a guess.
    [null, true],
  ])('NetInfo isConnected %s counts as online %s', (isConnected, online) => {
    expect(isConnectedState(state(isConnected))).toBe(online);
    const { report, stop } = follow();
    report(isConnected);
    expect(onlineManager.isOnline()).toBe(online);
    stop();
  });

  it('asks for no outside address to judge the connection', () => {
    follow().stop();
    // The last recorded call is the one follow() has just made; configure is not cleared between
    // tests here.
    const [[configuration]] = (NetInfo.configure as jest.Mock).mock.calls.slice(-1);
    expect(configuration.reachabilityShouldRun()).toBe(false);
  });

  it('refuses a request at once while offline, and sends it once the platform is back', async () => {
    const { report, stop } = follow();
    try {
      report(false);
      // The rejection is turned into a value, so a request that wrongly succeeded fails the
      // instance check instead of passing unnoticed.
      const refused = await client.graphqlClient.request(SEARCH).catch((error: unknown) => error);
      expect(refused).toBeInstanceOf(client.ClientError);
      expect(words.describeFailure(refused)).toEqual({
        kind: 'offline',
        message: 'Nincs internetkapcsolat. Próbáld újra, ha újra lesz kapcsolat.',
      });

      report(true);
      const answer = await client.graphqlClient.request<{ searchJobs: unknown[] }>(SEARCH);
      expect(answer.searchJobs.length).toBeGreaterThan(0);
    } finally {
      stop();
    }
  });

  it('ends a request the connection was lost under with the no-connection words at its time limit', async () => {
    // A service that takes the request and never answers, as a connection gone mid-way does.
    const held = createServer(() => undefined);
    // Port 0 lets the system choose a free port, which can be read only after listening has begun.
    await new Promise<void>((resolve) => held.listen(0, '127.0.0.1', resolve));
    const { port } = held.address() as AddressInfo;
    const { report, stop } = follow();
    try {
      const slow = client.createGraphqlClient({
        url: `http://127.0.0.1:${port}/graphql`,
        timeoutMs: 300,
        // A function rather than a value, so the state can be asked for after the request has
        // started.
        isOnline: () => onlineManager.isOnline(),
      });
      // Must start before report(false): a request begun offline is refused at once, as the test
      // above shows, and would never reach the time limit.
      const failure = slow.request(SEARCH).catch((error: unknown) => error);
      report(false);
      const error = await failure;
      expect(words.describeFailure(error)).toEqual({
        kind: 'offline',
        message: 'Nincs internetkapcsolat. Próbáld újra, ha újra lesz kapcsolat.',
      });
      // Online, the same silence is the service's: the standard words.
      report(true);
      expect(words.describeFailure(await slow.request(SEARCH).catch((e: unknown) => e)).kind).toBe(
        'other',
      );
    } finally {
      stop();
      // close() alone waits for connections still open, and this server never ends one by
      // answering.
      held.closeAllConnections();
      held.close();
    }
  });

  it('holds a read while offline and lets it go on when the platform reports a connection', async () => {
    const { report, stop } = follow();
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // Mounting subscribes the client to onlineManager; without it the paused read would not resume
    // when the connection returns.
    queryClient.mount();
    try {
      report(false);
      let settled = false;
      const read = queryClient
        .fetchQuery({
          queryKey: ['GetJobs', {}],
          queryFn: () => client.graphqlClient.request<{ searchJobs: unknown[] }>(SEARCH),
        })
        .finally(() => (settled = true));
      await new Promise((resolve) => setTimeout(resolve, 50));
      // finally sets the flag on success and on failure alike, so false means the read has neither
      // answered nor been refused.
      expect(settled).toBe(false);
      expect(
        queryClient.getQueryCache().find({ queryKey: ['GetJobs', {}] })?.state.fetchStatus,
      ).toBe('paused');

      report(true);
      expect((await read).searchJobs.length).toBeGreaterThan(0);
    } finally {
      queryClient.unmount();
      queryClient.clear();
      stop();
    }
  });
});
