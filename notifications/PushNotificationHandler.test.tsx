/*
 * Checks how the device's push token is registered and withdrawn, with the Expo modules mocked and
 * the requests going to a local service. Each test sets up the mocked device, mounts the handler
 * under the real auth provider and waits for the traffic to settle. It then compares the requests
 * recorded by a spy with the tokens the service holds. The app's modules are loaded only after the
 * service has started, and start() must run before the tests use the auth state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Text } from 'react-native';

import type { AuthState } from '../api/AuthContext';
import { startServiceForApp, type TestService } from '../auth/testing/serviceSupport';
import { settleRequests } from '../auth/testing/settleRequests';
import { createTestQueryClient } from '../testing/createTestQueryClient';
import { secureStoreEntries } from '../testing/secureStoreMock';
import { pushTokensOf, registerPushToken, signUp } from './testing/serviceUser';

// The device's push facility is what a test cannot have; the service is the real one.
const mockDevice = {
  canRegister: true,
  status: 'granted',
  answer: 'granted',
  token: 'ExponentPushToken[device-1]',
};
/**
 * The functions read mockDevice when they are called, so a test can change the device's answers
 * without mocking the module again. Jest lets a mock factory refer to outside variables only when
 * their names begin with "mock".
 */
const mockNotifications = {
  AndroidImportance: { MAX: 5 },
  getPermissionsAsync: jest.fn(async () => ({ status: mockDevice.status })),
  requestPermissionsAsync: jest.fn(async () => ({ status: mockDevice.answer })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: mockDevice.token })),
  setNotificationChannelAsync: jest.fn(async () => null),
};
jest.mock('expo-notifications', () => mockNotifications);
// A getter, so that the value is looked up at each access and a test can turn the device into an
// emulator after the modules are loaded.
jest.mock('expo-device', () => ({
  get isDevice() {
    return mockDevice.canRegister;
  },
}));

// An Android build made with its Firebase file; the iOS build does not read it.
jest.mock('expo-constants', () => {
  // The rest of the real module is kept and only expoConfig is replaced. The __esModule flag makes
  // a default import resolve to the default given here.
  const actual = jest.requireActual('expo-constants');
  return {
    ...actual,
    __esModule: true,
    default: { ...actual.default, expoConfig: { android: { googleServicesFile: './gs.json' } } },
  };
});

const PROJECT_ID = '1f0e6a52-3c1b-4d2e-9a7f-5b8c0d4e2f61';

let service: TestService;
let app: {
  auth: typeof import('../api/AuthContext');
  client: typeof import('../api/graphqlClient');
  handler: typeof import('./PushNotificationHandler');
};

// The order is fixed: the service's address and the project id have to be in place before the
// require calls, because the configuration is read as the modules load.
beforeAll(async () => {
  service = await startServiceForApp();
  process.env.EXPO_PUBLIC_EAS_PROJECT_ID = PROJECT_ID;
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
  app = {
    auth: require('../api/AuthContext'),
    client: require('../api/graphqlClient'),
    handler: require('./PushNotificationHandler'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 60000);
afterAll(() => {
  delete process.env.EXPO_PUBLIC_EAS_PROJECT_ID;
  return service.stop();
});

let queryClient: QueryClient;
let requests: jest.SpyInstance;
let auth: AuthState;
beforeEach(() => {
  // Resets the same object in place, since the mocks hold on to it; a denied permission or an
  // emulator set by one test does not reach the next.
  Object.assign(mockDevice, {
    canRegister: true,
    status: 'granted',
    answer: 'granted',
    token: 'ExponentPushToken[device-1]',
  });
  // The spy only records: requests still go through to the service.
  requests = jest.spyOn(app.client.graphqlClient, 'request');
  mockNotifications.getExpoPushTokenAsync.mockClear();
  mockNotifications.requestPermissionsAsync.mockClear();
});
afterEach(async () => {
  // Requests still under way are finished before the spy is removed, so none of them runs into the
  // next test.
  await settleRequests(queryClient);
  requests.mockRestore();
});

/**
 * Hands the current auth state to the tests through the outer variable, so they can call login and
 * logout. Its text also shows when the state is known.
 */
function AuthProbe() {
  const state = app.auth.useAuthContext();
  useEffect(() => {
    auth = state;
  }, [state]);
  return <Text>{state.isAuthenticated ? 'signed in' : 'signed out'}</Text>;
}

async function start(token?: string) {
  // Stored before rendering, because the provider looks for the token at start-up. Without a token
  // the app starts signed out.
  if (token) secureStoreEntries().set('accessToken', JSON.stringify(token));
  queryClient = createTestQueryClient();
  // Only defaults: the registration's own retry setting takes precedence, as the six tries in the
  // last test show. With no delay between tries, that test stays short.
  queryClient.setDefaultOptions({ mutations: { retry: false, retryDelay: 0, gcTime: Infinity } });
  const { AuthContextProvider } = app.auth;
  const { PushNotificationHandler } = app.handler;
  render(
    <QueryClientProvider client={queryClient}>
      <AuthContextProvider>
        <AuthProbe />
        <NavigationContainer>
          <PushNotificationHandler />
        </NavigationContainer>
      </AuthContextProvider>
    </QueryClientProvider>,
  );
  // Neither text can be found until the provider has settled on a state, so callers start from a
  // known one.
  await screen.findByText(/^signed (in|out)$/, {}, { timeout: 5000 });
}

/**
 * Finds requests by the operation's name in the document text and returns the whole calls, so a
 * test can also look at their other arguments.
 */
const sent = (operation: string) =>
  requests.mock.calls.filter(([document]) => String(document).includes(operation));

describe('PushNotificationHandler', () => {
  it('registers the device token for a user signed in at start-up', async () => {
    const user = await signUp(service);
    await start(user.token);
    await waitFor(() => expect(sent('addPushToken')).toHaveLength(1));
    await settleRequests(queryClient);
    expect(await pushTokensOf(service, user)).toEqual(['ExponentPushToken[device-1]']);
    // The third argument of a request holds its headers.
    expect(sent('addPushToken')[0][2]).toEqual({ Authorization: `Bearer ${user.token}` });
    // The token is asked for the project named by EXPO_PUBLIC_EAS_PROJECT_ID.
    expect(mockNotifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: PROJECT_ID });
  });

  it('waits for a sign-in, registers then, and sends nothing at logout', async () => {
    const user = await signUp(service);
    await start();
    await settleRequests(queryClient);
    expect(requests).not.toHaveBeenCalled();

    await act(() => auth.login({ token: user.token, email: user.email }));
    await waitFor(() => expect(sent('addPushToken')).toHaveLength(1));
    await settleRequests(queryClient);
    expect(await pushTokensOf(service, user)).toEqual(['ExponentPushToken[device-1]']);

    // Clears the calls made at sign-in, so the check below covers the logout alone.
    requests.mockClear();
    await act(() => auth.logout());
    await settleRequests(queryClient);
    expect(requests).not.toHaveBeenCalled();
    // Logging out leaves the registration at the service as it was; only a refused permission
    // withdraws it, as the next test shows.
    expect(await pushTokensOf(service, user)).toEqual(['ExponentPushToken[device-1]']);
  });

  it('withdraws the registration when the user refuses notifications', async () => {
    const user = await signUp(service);
    await registerPushToken(service, user, 'ExponentPushToken[earlier]');
    // Both the stored permission and the answer to a new request are refusals, so asking again
    // cannot lead to a registration.
    Object.assign(mockDevice, { status: 'denied', answer: 'denied' });
    await start(user.token);
    await waitFor(() => expect(sent('revokePushToken')).toHaveLength(1));
    await settleRequests(queryClient);
    expect(await pushTokensOf(service, user)).toEqual([]);
    expect(sent('addPushToken')).toHaveLength(0);
  });

  it('asks nothing and sends nothing on an emulator', async () => {
    const user = await signUp(service);
    // Set before start(), since the handler does its work as soon as it is mounted.
    mockDevice.canRegister = false;
    await start(user.token);
    await settleRequests(queryClient);
    expect(requests).not.toHaveBeenCalled();
    expect(mockNotifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(await pushTokensOf(service, user)).toEqual([]);
  });

  it('tries the registration six times in all when the service refuses it, then is silent', async () => {
    const user = await signUp(service);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Signed in as far as the app can tell, but the service refuses the token.
    await start(`${user.token}x`);
    // The first try and five retries, 1 + 5 = 6.
    await waitFor(() => expect(sent('addPushToken')).toHaveLength(6), { timeout: 5000 });
    await settleRequests(queryClient);
    // Counted again once the traffic has settled: the wait above would also pass if a seventh try
    // followed.
    expect(sent('addPushToken')).toHaveLength(6);
    expect(screen.getByText('signed in')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});
