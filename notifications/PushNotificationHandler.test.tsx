/*
 * Runs PushNotificationHandler inside the app's real auth provider and a small navigation tree,
 * against a running service, with only the device's side mocked. Tests set mockDevice and
 * mockTaps, call start, and then read three places: the requests recorded by the spy, the state
 * kept by the service, and the text on the screen. The app modules are loaded in beforeAll, once
 * the service is up and the project id is in the environment. The first group covers registering
 * and withdrawing the token, the second what a tapped push opens.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useIsFocused,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthState } from '../api/AuthContext';
import type { RootStackParamList } from '../app/navigation/types';
import { startServiceForApp, type TestService } from '../auth/testing/serviceSupport';
import { settleRequests } from '../auth/testing/settleRequests';
import { createTestQueryClient } from '../testing/createTestQueryClient';
import { SAFE_AREA } from '../testing/safeArea';
import { secureStoreEntries } from '../testing/secureStoreMock';
import { MyJobsStandIn } from './testing/MyJobsStandIn';
import {
  applyJob,
  decide,
  jobName,
  notificationsOf,
  pushTokensOf,
  registerPushToken,
  signUp,
} from './testing/serviceUser';

// The device's push facility is what a test cannot have; the service is the real one.
const mockDevice = {
  canRegister: true,
  status: 'granted',
  answer: 'granted',
  token: 'ExponentPushToken[device-1]',
};
type MockResponse = { notification: { request: { identifier: string; content: object } } };
/**
 * A tap reaches the app in two ways: `last` is the one that started it, read through
 * getLastNotificationResponse, and `listeners` get those made while it runs.
 */
const mockTaps = {
  last: null as MockResponse | null,
  listeners: new Set<(response: MockResponse) => void>(),
};
const mockNotifications = {
  AndroidImportance: { MAX: 5 },
  getPermissionsAsync: jest.fn(async () => ({ status: mockDevice.status })),
  requestPermissionsAsync: jest.fn(async () => ({ status: mockDevice.answer })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: mockDevice.token })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: jest.fn(() => mockTaps.last),
  addNotificationResponseReceivedListener: jest.fn((listener: (r: MockResponse) => void) => {
    mockTaps.listeners.add(listener);
    // Removal takes the listener out of the set, so a later tap() no longer reaches an app that
    // has unsubscribed.
    return { remove: () => mockTaps.listeners.delete(listener) };
  }),
};
// Jest hoists this call above the imports and lets the factory use outside variables only when
// their names begin with "mock". The factory reads a const, so expo-notifications must not be
// required before that const is set.
jest.mock('expo-notifications', () => mockNotifications);
jest.mock('expo-device', () => ({
  // A getter, so that a test changing canRegister is heeded even though the module was loaded
  // earlier.
  get isDevice() {
    return mockDevice.canRegister;
  },
}));

// An Android build made with its Firebase file, as the binary carries its config; the iOS build
// does not read it.
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  return {
    ...actual,
    // Only the ExponentConstants lookup is replaced; other names reach the real function. The
    // manifest is JSON text, so builtAppConfig takes its parsing branch and
    // builtGoogleServicesFile returns './gs.json'.
    requireOptionalNativeModule: (name: string) =>
      name === 'ExponentConstants'
        ? { manifest: JSON.stringify({ android: { googleServicesFile: './gs.json' } }) }
        : actual.requireOptionalNativeModule(name),
  };
});

/**
 * Has the 8-4-4-4-12 hexadecimal shape that projectIdProblem demands; another shape would be
 * reported as a problem.
 */
const PROJECT_ID = '1f0e6a52-3c1b-4d2e-9a7f-5b8c0d4e2f61';

let service: TestService;
/**
 * These are types only and load nothing; the modules themselves come from the require calls in
 * beforeAll.
 */
let app: {
  auth: typeof import('../api/AuthContext');
  client: typeof import('../api/graphqlClient');
  handler: typeof import('./PushNotificationHandler');
  notificationsStack: typeof import('./NotificationsStack');
};

// The order matters: a module may read the environment once as it loads, so the service and the
// project id come before the require calls. Starting the service gets up to 60 seconds.
beforeAll(async () => {
  service = await startServiceForApp();
  process.env.EXPO_PUBLIC_EAS_PROJECT_ID = PROJECT_ID;
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
  app = {
    auth: require('../api/AuthContext'),
    client: require('../api/graphqlClient'),
    handler: require('./PushNotificationHandler'),
    notificationsStack: require('./NotificationsStack'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 60000);
afterAll(() => {
  // Deleted rather than set to undefined, which process.env would store as the text "undefined".
  delete process.env.EXPO_PUBLIC_EAS_PROJECT_ID;
  return service.stop();
});

let queryClient: QueryClient;
let requests: jest.SpyInstance;
let auth: AuthState;
// The device object is changed in place because the mocks hold on to it. mockClear forgets the
// calls but keeps the implementations. setNotificationHandler and getPermissionsAsync are not
// cleared, and two tests below depend on knowing that.
beforeEach(() => {
  Object.assign(mockDevice, {
    canRegister: true,
    status: 'granted',
    answer: 'granted',
    token: 'ExponentPushToken[device-1]',
  });
  // The spy records the calls and still passes them on to the service.
  requests = jest.spyOn(app.client.graphqlClient, 'request');
  mockNotifications.getExpoPushTokenAsync.mockClear();
  mockNotifications.requestPermissionsAsync.mockClear();
  mockNotifications.setNotificationChannelAsync.mockClear();
  mockTaps.last = null;
});
afterEach(async () => {
  // Requests still under way are settled first, so that none runs on into the next test after the
  // spy is gone.
  await settleRequests(queryClient);
  requests.mockRestore();
});

/**
 * Gives the tests a hold on the auth state: they call login and logout on `auth`, which follows
 * the state after each commit. Its text is also what start() waits for.
 */
function AuthProbe() {
  const state = app.auth.useAuthContext();
  useEffect(() => {
    auth = state;
  }, [state]);
  return <Text>{state.isAuthenticated ? 'signed in' : 'signed out'}</Text>;
}

const JobsStandIn = () => <Text>job list</Text>;
/** The real notification stack, under a line that says whether its tab is the one shown. */
function NotificationsTab() {
  const focused = useIsFocused();
  const { NotificationsStack } = app.notificationsStack;
  return (
    <>
      <Text>{`notifications tab ${focused ? 'shown' : 'hidden'}`}</Text>
      <NotificationsStack />
    </>
  );
}

const Tab = createBottomTabNavigator();
function TabsStandIn() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Jobs" component={JobsStandIn} options={{ tabBarLabel: 'Munkák' }} />
      <Tab.Screen name="MyJobs" component={MyJobsStandIn} options={{ tabBarLabel: 'Munkáim' }} />
      <Tab.Screen
        name="Notifications"
        component={NotificationsTab}
        options={{ tabBarLabel: 'Értesítések' }}
      />
    </Tab.Navigator>
  );
}
const Root = createNativeStackNavigator<RootStackParamList>();

/**
 * Starts the app as on a phone that has `token` stored, or signed out when none is given and the
 * store is empty. The token must be stored before the render, as the provider may read it on
 * mounting.
 */
async function start(token?: string) {
  if (token) secureStoreEntries().set('accessToken', JSON.stringify(token));
  queryClient = createTestQueryClient();
  // These are defaults, so a mutation that sets its own retry count keeps it. The infinite gcTime
  // leaves no clean-up timer running after a test.
  queryClient.setDefaultOptions({ mutations: { retry: false, retryDelay: 0, gcTime: Infinity } });
  const { AuthContextProvider } = app.auth;
  const { PushNotificationHandler } = app.handler;
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <QueryClientProvider client={queryClient}>
      <AuthContextProvider>
        <SafeAreaProvider initialMetrics={SAFE_AREA}>
          <AuthProbe />
          <NavigationContainer ref={navigation}>
            <PushNotificationHandler navigation={navigation} />
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="BottomTabs" component={TabsStandIn} />
            </Root.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </AuthContextProvider>
    </QueryClientProvider>,
  );
  // Either text will do: it shows that the provider has drawn its children, so the caller can go
  // on.
  await screen.findByText(/^signed (in|out)$/, {}, { timeout: 5000 });
}

/**
 * Not reset between tests, so each response built in this file has its own identifier: "push-1",
 * then "push-2". Two starts see the same tap only when they are given the same response.
 */
let tapCount = 0;
/** What the platform hands over for a tap on a push carrying `data`. */
function pushResponse(data: object): MockResponse {
  tapCount += 1;
  return { notification: { request: { identifier: `push-${tapCount}`, content: { data } } } };
}
function tap(data: object) {
  const response = pushResponse(data);
  // Run inside act so that the state changes and navigation the listeners cause are applied before
  // the test looks at the screen.
  act(() => mockTaps.listeners.forEach((listener) => listener(response)));
}
/** The pushes the service logged for the account's devices: one line a push, none without one. */
const pushesTo = (email: string) =>
  service.output.filter((line) => line.startsWith('Push to ') && line.includes(` of ${email}: `));

/**
 * Picks the recorded requests whose document text contains the operation's name. Each entry is the
 * argument list of one call; the tests read the headers at index 2.
 */
const sent = (operation: string) =>
  requests.mock.calls.filter(([document]) => String(document).includes(operation));

describe('PushNotificationHandler', () => {
  it('registers the device token for a user signed in at start-up', async () => {
    const user = await signUp(service);
    await start(user.token);
    await waitFor(() => expect(sent('addPushToken')).toHaveLength(1));
    // The wait above ends when the request is sent; the service's list is read only after the
    // answer is in.
    await settleRequests(queryClient);
    expect(await pushTokensOf(service, user)).toEqual(['ExponentPushToken[device-1]']);
    expect(sent('addPushToken')[0][2]).toEqual({ Authorization: `Bearer ${user.token}` });
    // The token is asked for the project named by EXPO_PUBLIC_EAS_PROJECT_ID.
    expect(mockNotifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: PROJECT_ID });
  });

  it('waits for a sign-in, registers then, and withdraws it at the sign-out', async () => {
    const user = await signUp(service);
    mockDevice.token = 'ExponentPushToken[shared-phone]';
    await start();
    await settleRequests(queryClient);
    // Signed out, the app sends no request of any kind, not merely no registration.
    expect(requests).not.toHaveBeenCalled();

    await act(() => auth.login({ token: user.token, email: user.email }));
    await waitFor(() => expect(sent('addPushToken')).toHaveLength(1));
    await settleRequests(queryClient);
    expect(await pushTokensOf(service, user)).toEqual(['ExponentPushToken[shared-phone]']);
    await applyJob(service, user, 3);
    // Shows that pushes do arrive while registered, and sets the count of one that must not grow
    // after the sign-out.
    await waitFor(() => expect(pushesTo(user.email)).toHaveLength(1));

    await act(() => auth.logout());
    // Sent with the token that was still valid, before it was deleted.
    expect(sent('revokePushToken')).toHaveLength(1);
    expect(sent('revokePushToken')[0][2]).toEqual({ Authorization: `Bearer ${user.token}` });
    expect(secureStoreEntries().has('accessToken')).toBe(false);
    // Polled because the sign-out callback starts the revocation without returning its promise, so
    // logout can finish before the service has answered.
    await waitFor(async () => expect(await pushTokensOf(service, user)).toEqual([]));
    // The employer's decision after the sign-out reaches the account, not this phone.
    await decide(service, user, 3, 'APPROVED');
    expect((await notificationsOf(service, user)).map((each) => each.type)).toContain(
      'APPLICATION_APPROVED',
    );
    // Still the one push from before the sign-out, although the new notification is in the
    // account.
    expect(pushesTo(user.email)).toHaveLength(1);
  });

  it('makes the Android channel before the token is asked for', async () => {
    const user = await signUp(service);
    await start(user.token);
    await waitFor(() => expect(mockNotifications.getExpoPushTokenAsync).toHaveBeenCalled());
    const channel = mockNotifications.setNotificationChannelAsync.mock;
    if (Platform.OS === 'android') {
      expect(channel.calls).toEqual([
        [
          'default',
          {
            name: 'default',
            importance: 5,
            vibrationPattern: [0, 250, 250, 250],
            lightColor: '#000000',
          },
        ],
      ]);
      // Jest numbers calls across all mocks, so the two orders compare. The permission mock is not
      // cleared between tests, hence its last call; the channel mock is, so its first call belongs
      // to this test.
      expect(channel.invocationCallOrder[0]).toBeLessThan(
        mockNotifications.getPermissionsAsync.mock.invocationCallOrder.at(-1)!,
      );
    } else {
      expect(channel.calls).toEqual([]);
    }
  });

  it('leaves the registrations of another account alone on an emulator at sign-out', async () => {
    const user = await signUp(service);
    await registerPushToken(service, user, 'ExponentPushToken[other-phone]');
    mockDevice.canRegister = false;
    await start(user.token);
    await act(() => auth.logout());
    await settleRequests(queryClient);
    // The revocation names no device token. Sent from an emulator, it would also take away the
    // other phone's registration, so canHoldPushRegistration has to hold it back.
    expect(sent('revokePushToken')).toHaveLength(0);
    expect(await pushTokensOf(service, user)).toEqual(['ExponentPushToken[other-phone]']);
  });

  it('withdraws the registration when the user refuses notifications', async () => {
    const user = await signUp(service);
    await registerPushToken(service, user, 'ExponentPushToken[earlier]');
    // Both the present status and the answer to a request are refusals, so asking again cannot
    // turn it into a grant.
    Object.assign(mockDevice, { status: 'denied', answer: 'denied' });
    await start(user.token);
    await waitFor(() => expect(sent('revokePushToken')).toHaveLength(1));
    await settleRequests(queryClient);
    // The token withdrawn was registered as "earlier", not as this device's own: the account's
    // registration goes even though this run obtained none.
    expect(await pushTokensOf(service, user)).toEqual([]);
    expect(sent('addPushToken')).toHaveLength(0);
  });

  it('asks nothing and sends nothing on an emulator', async () => {
    const user = await signUp(service);
    mockDevice.canRegister = false;
    await start(user.token);
    await settleRequests(queryClient);
    expect(requests).not.toHaveBeenCalled();
    expect(mockNotifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(await pushTokensOf(service, user)).toEqual([]);
  });

  // Six in all means the first attempt and five repeats.
  it('tries the registration six times in all when the service refuses it, then is silent', async () => {
    const user = await signUp(service);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Signed in as far as the app can tell, but the service refuses the token.
    await start(`${user.token}x`);
    await waitFor(() => expect(sent('addPushToken')).toHaveLength(6), { timeout: 5000 });
    await settleRequests(queryClient);
    // Counted again after everything has settled, since the wait above would also pass just before
    // a seventh attempt.
    expect(sent('addPushToken')).toHaveLength(6);
    expect(screen.getByText('signed in')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});

describe('a tapped push', () => {
  // Leaves the account with news of both the application and its approval for job 3. The job's
  // name is returned because the details screen shows it.
  async function userWithNews() {
    const user = await signUp(service, 'tapped');
    await applyJob(service, user, 3);
    await decide(service, user, 3, 'APPROVED');
    return { user, job3: await jobName(service, 3) };
  }

  it('lets the platform show a push that arrives while the app is open', async () => {
    const user = await signUp(service);
    await start(user.token);
    // Takes the first argument of the first call ever recorded. That mock is not cleared in
    // beforeEach, so a handler set while the module loaded is still found.
    const [[handler]] = mockNotifications.setNotificationHandler.mock.calls as unknown as [
      [{ handleNotification: () => Promise<Record<string, boolean>> }],
    ];
    await expect(handler.handleNotification()).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  // Each row builds its payload from job id 3, or ignores it. "3; drop" begins with a valid id, so
  // a lenient parse would give 3 and open the job; the whole text has to be a number.
  it.each([
    ['a job the user has', (jobId: number) => ({ jobId }), true],
    ['the job id as text', (jobId: number) => ({ jobId: String(jobId) }), true],
    ['a job the user has not', () => ({ jobId: 9 }), false],
    ['no job', () => ({}), false],
    ['a broken job id', () => ({ jobId: '3; drop' }), false],
  ])('on a running app, naming %s, opens it or "Értesítések"', async (_case, data, opensJob) => {
    const { user, job3 } = await userWithNews();
    await start(user.token);
    // The tap waits until the screens are drawn, as this case is about an app already running.
    expect(await screen.findByText('job list')).toBeTruthy();
    tap(data(3));
    if (opensJob) {
      expect(await screen.findByText(`details of ${job3}`)).toBeTruthy();
    } else {
      expect(await screen.findByText(/Sikeres jelentkezés/)).toBeTruthy();
      // The list opened marks the news seen at the service.
      await waitFor(async () =>
        expect((await notificationsOf(service, user)).every((each) => each.seen)).toBe(true),
      );
    }
  });

  it('that started the app opens its job once the screens are drawn, and only once', async () => {
    const { user, job3 } = await userWithNews();
    // Set before start(), because the app asks for the tap that launched it as it comes up.
    mockTaps.last = pushResponse({ jobId: 3 });
    await start(user.token);
    expect(await screen.findByText(`details of ${job3}`)).toBeTruthy();
    await settleRequests(queryClient);
    screen.unmount();

    // Started again with the platform still naming the same tap: the job list stays.
    await start(user.token);
    expect(await screen.findByText('job list')).toBeTruthy();
    // Settled first: the details missing from the screen would prove little while a late
    // navigation could still follow.
    await settleRequests(queryClient);
    expect(screen.queryByText(`details of ${job3}`)).toBeNull();
  });

  it('that started the app signed out opens "Értesítések"', async () => {
    const { job3 } = await userWithNews();
    mockTaps.last = pushResponse({ jobId: 3 });
    // Started without a token, so the job named in the payload is passed over for the
    // notifications tab.
    await start();
    expect(await screen.findByText('notifications tab shown')).toBeTruthy();
    expect(screen.queryByText(`details of ${job3}`)).toBeNull();
  });
});
