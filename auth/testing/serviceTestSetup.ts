// The frame shared by the tests that talk to a real local service: one service per file, the
// app's client loaded once the service's address is known, a fresh cache per test, alerts
// caught and, unless a file's tests spy on the client themselves, every request seen.
import type { QueryClient } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { createTestQueryClient } from '../../testing/createTestQueryClient';
import { startServiceForApp, type TestService } from './serviceSupport';
import { settleRequests } from './settleRequests';

type ClientModule = typeof import('../../api/graphqlClient');

const spyOnRequests = (client: ClientModule) => jest.spyOn(client.graphqlClient, 'request');

export type ServiceTests = {
  readonly service: TestService;
  readonly client: ClientModule;
  readonly queryClient: QueryClient;
  /** The spy on the client's requests; absent when the file asked for none. */
  readonly requests: ReturnType<typeof spyOnRequests>;
  /** The client's own request, for a stand-in to pass a call on past the spy. */
  readonly send: ClientModule['graphqlClient']['request'];
  readonly alertSpy: jest.SpyInstance;
};

export type ServiceTestOptions = {
  /**
   * False where the tests spy on the client's requests themselves and count from zero: a
   * standing spy would be the one they get and would already hold the set-up's calls.
   */
  watchRequests?: boolean;
};

/**
 * Registers the hooks; the fields can be read once they have run. A file's own hooks,
 * registered after this call, run after these ones, so they may load the modules under test.
 */
export function setUpServiceTests({ watchRequests = true }: ServiceTestOptions = {}): ServiceTests {
  let service: TestService | undefined;
  let client: ClientModule | undefined;
  let queryClient: QueryClient | undefined;
  let requests: ReturnType<typeof spyOnRequests> | undefined;
  let send: ClientModule['graphqlClient']['request'] | undefined;
  let alertSpy: jest.SpyInstance | undefined;

  beforeAll(async () => {
    service = await startServiceForApp();
    // The client reads the service's address when first loaded, so it comes after the start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    client = require('../../api/graphqlClient') as ClientModule;
  }, 60000);
  afterAll(() => service?.stop());

  // A shared machine may answer slowly (each account made or checked hashes a password);
  // the service still answers every request here.
  configure({ asyncUtilTimeout: 5000 });

  beforeEach(() => {
    const loaded = ready(client, 'client');
    queryClient = createTestQueryClient();
    send = loaded.graphqlClient.request.bind(loaded.graphqlClient);
    if (watchRequests) requests = spyOnRequests(loaded);
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    if (queryClient) await settleRequests(queryClient);
    requests?.mockRestore();
    requests = undefined;
    alertSpy?.mockRestore();
  });

  return {
    get service() {
      return ready(service, 'service');
    },
    get client() {
      return ready(client, 'client');
    },
    get queryClient() {
      return ready(queryClient, 'queryClient');
    },
    get requests() {
      return ready(requests, 'requests');
    },
    get send() {
      return ready(send, 'send');
    },
    get alertSpy() {
      return ready(alertSpy, 'alertSpy');
    },
  };
}

/** A field read before its hook ran (or one the file asked not to have) is a test's mistake. */
function ready<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`${name} is not set up here`);
  return value;
}
