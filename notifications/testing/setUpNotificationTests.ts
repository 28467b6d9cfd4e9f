// The shared frame of the notification tests: one local service per test file, the app's
// modules loaded once its address is known, a record of the requests the app sends and of
// the live-channel connections it opens.
import { act } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import type { AuthState } from '../../api/AuthContext';
import { startServiceForApp, type TestService } from '../../auth/testing/serviceSupport';
import { settleRequests } from '../../auth/testing/settleRequests';
import { RecordingSocket } from './RecordingSocket';
import type { RenderNotificationsOptions } from './renderNotifications';

export type NotificationTests = {
  readonly service: TestService;
  /** Mounts the app's notification parts (see renderNotifications). */
  render: (options?: RenderNotificationsOptions) => Promise<QueryClient>;
  /** A change at the service whose live-channel news the screens take in inside act. */
  atService: (change: () => Promise<unknown>) => Promise<void>;
  auth: () => AuthState;
  /** The query cache of what is rendered. */
  queryClient: () => QueryClient;
  unreadCount: () => number;
  /** How many requests of the operation the app has sent in this test. */
  sent: (operation: string) => number;
  /**
   * Holds the service's answers to the operation until the returned release is called, so a
   * test sees what the screens show while they wait, however fast the service is.
   */
  holdAnswers: (operation: string) => () => Promise<void>;
  pause: (ms: number) => Promise<void>;
};

export function setUpNotificationTests(): NotificationTests {
  let service: TestService;
  let harness: typeof import('./renderNotifications');
  let client: typeof import('../../api/graphqlClient');
  let store: typeof import('../../api/notificationStore');
  let queryClient: QueryClient | undefined;
  let requests: jest.SpyInstance;
  let sendRequest: (...args: unknown[]) => Promise<unknown>;

  beforeAll(async () => {
    service = await startServiceForApp();
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
    harness = require('./renderNotifications');
    client = require('../../api/graphqlClient');
    store = require('../../api/notificationStore');
    /* eslint-enable @typescript-eslint/no-require-imports */
  }, 60000);
  afterAll(() => service.stop());

  beforeEach(() => {
    RecordingSocket.install();
    const { graphqlClient } = client;
    sendRequest = graphqlClient.request.bind(graphqlClient) as typeof sendRequest;
    requests = jest.spyOn(graphqlClient, 'request');
    store.useNotificationStore.getState().setNotificationCount(0);
  });
  afterEach(async () => {
    if (queryClient) await settleRequests(queryClient);
    queryClient = undefined;
    requests.mockRestore();
    RecordingSocket.closeAll();
  });

  return {
    get service() {
      return service;
    },
    render: async (options) => {
      queryClient = await harness.renderNotifications(options);
      return queryClient;
    },
    atService: (change) => harness.atService(change),
    queryClient: () => {
      if (!queryClient) throw new Error('Nothing is rendered');
      return queryClient;
    },
    auth: () => {
      if (!harness.auth.current) throw new Error('Nothing is rendered');
      return harness.auth.current;
    },
    unreadCount: () => store.useNotificationStore.getState().notificationCount,
    sent: (operation) =>
      requests.mock.calls.filter(([document]) => String(document).includes(operation)).length,
    holdAnswers: (operation) => {
      let open: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => {
        open = resolve;
      });
      requests.mockImplementation(async (...args: unknown[]) => {
        const answer = sendRequest(...args);
        if (String(args[0]).includes(operation)) await gate;
        return answer;
      });
      return () =>
        act(async () => {
          open();
          await new Promise((resolve) => setTimeout(resolve, 50));
        });
    },
    pause: (ms) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms))),
  };
}
