// The set-up shared by the tests of the screens in the profile tab that talk to a real local
// service: one service per file, a fresh cache per test, every request seen, alerts caught.
import type { QueryClient } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { createTestQueryClient } from '../../testing/createTestQueryClient';
import { startServiceForApp, type TestService } from './serviceSupport';
import { settleRequests } from './settleRequests';

export type ProfileTabTest = {
  service: TestService;
  client: typeof import('../../api/graphqlClient');
  tab: typeof import('./renderProfileTab');
  queryClient: QueryClient;
  requests: jest.SpyInstance;
  alertSpy: jest.SpyInstance;
  /** The requests sent with this document, as the client was called. */
  sent: (document: string) => unknown[][];
};

/** Registers the hooks; the fields are filled once they have run. */
export function setUpProfileTabTests(): ProfileTabTest {
  const test = {
    sent: (document: string) =>
      test.requests.mock.calls.filter(([sentDocument]) => sentDocument === document),
  } as ProfileTabTest;

  beforeAll(async () => {
    test.service = await startServiceForApp();
    // The client reads the service's address when first loaded, so it comes after the start.
    /* eslint-disable @typescript-eslint/no-require-imports */
    test.client = require('../../api/graphqlClient');
    test.tab = require('./renderProfileTab');
    /* eslint-enable @typescript-eslint/no-require-imports */
  }, 60000);
  afterAll(() => test.service.stop());

  // A shared machine may answer slowly (each account made or checked hashes a password);
  // the service still answers every request here.
  configure({ asyncUtilTimeout: 5000 });
  jest.setTimeout(20000);

  beforeEach(() => {
    test.queryClient = createTestQueryClient();
    test.requests = jest.spyOn(test.client.graphqlClient, 'request');
    test.alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await settleRequests(test.queryClient);
    test.requests.mockRestore();
    test.alertSpy.mockRestore();
  });
  return test;
}
