// The set-up shared by the tests of the screens in the profile tab that talk to a real local
// service: the common service frame, the tab's renderer loaded after the service's address.
import type { QueryClient } from '@tanstack/react-query';

import type { TestService } from './serviceSupport';
import { setUpServiceTests } from './serviceTestSetup';

export type ProfileTabTest = {
  readonly service: TestService;
  readonly client: typeof import('../../api/graphqlClient');
  readonly tab: typeof import('./renderProfileTab');
  readonly queryClient: QueryClient;
  readonly requests: jest.SpyInstance;
  readonly alertSpy: jest.SpyInstance;
  /** The requests sent with this document, as the client was called. */
  sent: (document: string) => unknown[][];
};

/** Registers the hooks; the fields can be read once they have run. */
export function setUpProfileTabTests(): ProfileTabTest {
  const base = setUpServiceTests();
  let tab: typeof import('./renderProfileTab') | undefined;

  beforeAll(() => {
    // Loads the app's screens, which read the service's address when first loaded.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    tab = require('./renderProfileTab') as typeof import('./renderProfileTab');
  }, 60000);
  jest.setTimeout(20000);

  return {
    get service() {
      return base.service;
    },
    get client() {
      return base.client;
    },
    get tab() {
      if (!tab) throw new Error('tab is not loaded yet');
      return tab;
    },
    get queryClient() {
      return base.queryClient;
    },
    get requests() {
      return base.requests;
    },
    get alertSpy() {
      return base.alertSpy;
    },
    sent: (document) =>
      base.requests.mock.calls.filter(([sentDocument]) => sentDocument === document),
  };
}
