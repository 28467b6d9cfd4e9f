import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import type { AuthStackParamList, RootStackParamList } from '../app/navigation/types';
import { postDevSignInForm, spawnService, type SpawnedService } from '../server/testing';
import { secureStoreEntries } from '../testing/secureStoreMock';
import { createTestQueryClient } from '../testing/createTestQueryClient';

// The providers are replaced at their edge: the browser prompt, the code exchange and the Apple
// sheet. Their tokens are real ones, issued by the local service's development providers, and
// the service requests go to that service over HTTP.

type PromptResult = { type: string; params?: Record<string, string> };
type MockHandles = {
  request: { clientId: string; redirectUri: string; codeVerifier?: string } | null;
  prompt: jest.Mock<Promise<PromptResult>, []>;
};
const mockPrepared = {
  listeners: new Set<() => void>(),
  subscribe: (listener: () => void) => {
    mockPrepared.listeners.add(listener);
    return () => mockPrepared.listeners.delete(listener);
  },
};
const mockGoogle: MockHandles = { request: null, prompt: jest.fn() };
const mockFacebook: MockHandles = { request: null, prompt: jest.fn() };

jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  makeRedirectUri: () => 'zuviapp://oauthredirect',
  exchangeCodeAsync: jest.fn(),
  // Drawn again when a test hands over a newly prepared request.
  useAuthRequest: (config: { scopes?: string[] }) => {
    const handles = config.scopes?.includes('openid') ? mockGoogle : mockFacebook;
    const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
    const request = useSyncExternalStore(mockPrepared.subscribe, () => handles.request);
    return [request, null, handles.prompt];
  },
}));
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));
jest.mock('expo-crypto', () => ({ randomUUID: () => 'apple-state' }));
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
}));
const mockPlatform = { ios: true };
jest.mock('../app/platform', () => ({
  get isIOS() {
    return mockPlatform.ios;
  },
  get isAndroid() {
    return !mockPlatform.ios;
  },
}));

const authSession = jest.requireMock<{ exchangeCodeAsync: jest.Mock }>('expo-auth-session');
const apple = jest.requireMock<{ isAvailableAsync: jest.Mock; signInAsync: jest.Mock }>(
  'expo-apple-authentication',
);

const FAILURE = 'Sikertelen autentikáció, kérjük próbáld újra!';

let service: SpawnedService;
let serviceOrigin: string;
let AuthMethodSelectionScreen: typeof import('./AuthMethodSelectionScreen').AuthMethodSelectionScreen;
let AuthContextProvider: typeof import('../api/AuthContext').AuthContextProvider;
let graphqlClient: typeof import('../api/graphqlClient').graphqlClient;

beforeAll(async () => {
  service = await spawnService();
  serviceOrigin = service.url.replace(/\/graphql$/, '');
  process.env.EXPO_PUBLIC_SERVICE_URL = serviceOrigin;
  // Loaded only now, so the client is built with the address of this service.
  ({ AuthMethodSelectionScreen } = jest.requireActual<typeof import('./AuthMethodSelectionScreen')>(
    './AuthMethodSelectionScreen',
  ));
  ({ AuthContextProvider } =
    jest.requireActual<typeof import('../api/AuthContext')>('../api/AuthContext'));
  ({ graphqlClient } =
    jest.requireActual<typeof import('../api/graphqlClient')>('../api/graphqlClient'));
}, 60000);
afterAll(() => service.stop());

let accountCounter = 0;
const newAccount = () => ({
  email: `kozossegi${++accountCounter}@example.hu`,
  last_name: 'Kovács',
  first_name: 'Anna',
});

/** Signs in on the development provider's page and returns what it sends back to the app. */
async function providerAnswer(
  provider: 'google' | 'facebook' | 'apple',
  account: ReturnType<typeof newAccount>,
  responseType = provider === 'apple' ? 'id_token' : 'token',
): Promise<Record<string, string>> {
  const response = await postDevSignInForm(serviceOrigin, provider, {
    response_type: responseType,
    client_id: 'zuvi-test',
    redirect_uri: 'zuviapp://oauthredirect',
    action: 'signin',
    ...account,
  });
  const location = new URL(response.headers.get('location') ?? '');
  return Object.fromEntries(new URLSearchParams(location.hash.slice(1)));
}

const Root = createNativeStackNavigator<RootStackParamList>();
const AuthNavigator = createNativeStackNavigator<AuthStackParamList>();

function AuthStackUnderTest() {
  return (
    <AuthNavigator.Navigator>
      <AuthNavigator.Screen name="AuthMethodSelection" component={AuthMethodSelectionScreen} />
    </AuthNavigator.Navigator>
  );
}

type Nested = { screen?: string; params?: { firstName?: string; lastName?: string } };
const nestedOf = (params: object | undefined) => params as Nested | undefined;

function StepperMarker({ route }: NativeStackScreenProps<RootStackParamList, 'UserInfoStepper'>) {
  const step = nestedOf(route.params);
  const names = step?.params;
  return (
    <Text>{`Stepper ${step?.screen}: ${names?.lastName ?? '-'} ${names?.firstName ?? '-'}`}</Text>
  );
}
function TabsMarker({ route }: NativeStackScreenProps<RootStackParamList, 'BottomTabs'>) {
  const tab = nestedOf(route.params);
  return <Text>{`Tabs ${tab?.screen}/${nestedOf(tab?.params)?.screen}`}</Text>;
}

const navigation = createNavigationContainerRef<RootStackParamList>();
const rootRoutes = () =>
  (navigation.getRootState() as NavigationState).routes.map((route) => route.name);

let queryClient = createTestQueryClient();

async function renderMethodSelection() {
  queryClient = createTestQueryClient();
  render(
    <QueryClientProvider client={queryClient}>
      <AuthContextProvider>
        <NavigationContainer ref={navigation}>
          <Root.Navigator initialRouteName="Auth">
            <Root.Screen name="BottomTabs" component={TabsMarker} />
            <Root.Screen name="Auth" component={AuthStackUnderTest} />
            <Root.Screen name="UserInfoStepper" component={StepperMarker} />
          </Root.Navigator>
        </NavigationContainer>
      </AuthContextProvider>
    </QueryClientProvider>,
  );
  await screen.findByText('Regisztráció');
}

const press = async (account: 'Google' | 'Facebook' | 'Apple') =>
  fireEvent.press(await screen.findByRole('button', { name: `Folytatás ${account} fiókkal` }));

let alert: jest.SpyInstance;
let requests: jest.SpyInstance;
beforeEach(() => {
  mockPlatform.ios = true;
  apple.isAvailableAsync.mockResolvedValue(true);
  mockGoogle.request = {
    clientId: 'google-ios',
    redirectUri: 'zuviapp://oauthredirect',
    codeVerifier: 'verifier-1',
  };
  mockFacebook.request = { clientId: '1234567890', redirectUri: 'zuviapp://oauthredirect' };
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  requests = jest.spyOn(graphqlClient, 'request');
});
afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
  mockGoogle.prompt.mockReset();
  mockFacebook.prompt.mockReset();
  authSession.exchangeCodeAsync.mockReset();
  apple.signInAsync.mockReset();
  apple.isAvailableAsync.mockReset();
});

const storedToken = () => secureStoreEntries().get('accessToken');

describe('a successful sign-in', () => {
  it('takes a new Google user to the stepper with the names, after a code exchange', async () => {
    const account = newAccount();
    const { access_token: accessToken } = await providerAnswer('google', account);
    mockGoogle.prompt.mockResolvedValue({ type: 'success', params: { code: 'the-code' } });
    authSession.exchangeCodeAsync.mockResolvedValue({ accessToken });
    await renderMethodSelection();

    await press('Google');

    expect(await screen.findByText('Stepper PersonalInfoStep: Kovács Anna')).toBeTruthy();
    expect(authSession.exchangeCodeAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        code: 'the-code',
        clientId: 'google-ios',
        redirectUri: 'zuviapp://oauthredirect',
        extraParams: { code_verifier: 'verifier-1' },
      }),
      expect.objectContaining({ tokenEndpoint: expect.any(String) }),
    );
    // Sent without any Authorization header.
    expect(requests).toHaveBeenCalledWith(expect.stringContaining('googleAuth'), {
      accessToken,
    });
    expect(requests.mock.calls[0]).toHaveLength(2);
    // The stepper opens on top of the sign-in screens.
    expect(rootRoutes()).toEqual(['Auth', 'UserInfoStepper']);
    await waitFor(() => expect(storedToken()).toMatch(/^"ey/));
    expect(alert).not.toHaveBeenCalled();
  });

  it('takes a known user to the job list, leaving nothing else in the history', async () => {
    const account = newAccount();
    const first = await providerAnswer('facebook', account);
    const second = await providerAnswer('facebook', account);
    mockFacebook.prompt
      .mockResolvedValueOnce({ type: 'success', params: first })
      .mockResolvedValueOnce({ type: 'success', params: second });
    await renderMethodSelection();
    await press('Facebook');
    await screen.findByText('Stepper PersonalInfoStep: Kovács Anna');

    act(() => navigation.navigate('Auth', { screen: 'AuthMethodSelection' }));
    await press('Facebook');

    expect(await screen.findByText('Tabs Jobs/JobListings')).toBeTruthy();
    expect(rootRoutes()).toEqual(['BottomTabs']);
  });

  it('signs a new Apple user in with the identity token', async () => {
    const { id_token: identityToken } = await providerAnswer('apple', newAccount());
    apple.signInAsync.mockResolvedValue({ identityToken, state: 'apple-state' });
    await renderMethodSelection();

    await press('Apple');

    expect(await screen.findByText('Stepper PersonalInfoStep: Kovács Anna')).toBeTruthy();
    expect(apple.signInAsync).toHaveBeenCalledWith({
      requestedScopes: [1, 0],
      state: 'apple-state',
    });
  });
});

describe('an attempt that ends without signing in', () => {
  it.each([
    ['cancelled', { type: 'cancel' }],
    ['dismissed', { type: 'dismiss' }],
    ['refused by the provider', { type: 'error', params: { error: 'access_denied' } }],
    ['locked by an open prompt', { type: 'locked' }],
  ])('a Google prompt %s shows nothing and sends nothing', async (_case, result) => {
    mockGoogle.prompt.mockResolvedValue(result);
    await renderMethodSelection();
    await press('Google');
    await waitFor(() => expect(mockGoogle.prompt).toHaveBeenCalled());
    await new Promise((resolve) => setImmediate(resolve));
    expect(requests).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('a refused code exchange shows nothing', async () => {
    mockGoogle.prompt.mockResolvedValue({ type: 'success', params: { code: 'c' } });
    authSession.exchangeCodeAsync.mockRejectedValue(new Error('invalid_grant'));
    await renderMethodSelection();
    await press('Google');
    await waitFor(() => expect(authSession.exchangeCodeAsync).toHaveBeenCalled());
    await new Promise((resolve) => setImmediate(resolve));
    expect(requests).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', Object.assign(new Error('canceled'), { code: 'ERR_CANCELED' }), false],
    ['failing otherwise', Object.assign(new Error('failed'), { code: 'ERR_REQUEST_FAILED' }), true],
  ])('an Apple sheet %s alerts only when it failed', async (_case, error, alerts) => {
    apple.signInAsync.mockRejectedValue(error);
    await renderMethodSelection();
    await press('Apple');
    await waitFor(() => expect(apple.signInAsync).toHaveBeenCalled());
    await new Promise((resolve) => setImmediate(resolve));
    expect(alert).toHaveBeenCalledTimes(alerts ? 1 : 0);
    if (alerts) expect(alert).toHaveBeenCalledWith(FAILURE, undefined, undefined);
    expect(requests).not.toHaveBeenCalled();
  });

  it('an Apple credential without an identity token ends silently', async () => {
    apple.signInAsync.mockResolvedValue({ identityToken: null, state: 'apple-state' });
    await renderMethodSelection();
    await press('Apple');
    await waitFor(() => expect(apple.signInAsync).toHaveBeenCalled());
    await new Promise((resolve) => setImmediate(resolve));
    expect(requests).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('an Apple credential answering another state is refused', async () => {
    const { id_token: identityToken } = await providerAnswer('apple', newAccount());
    apple.signInAsync.mockResolvedValue({ identityToken, state: 'forged' });
    await renderMethodSelection();
    await press('Apple');
    await waitFor(() => expect(alert).toHaveBeenCalledWith(FAILURE, undefined, undefined));
    expect(requests).not.toHaveBeenCalled();
  });

  it('a token the service refuses alerts and leaves the user signed out', async () => {
    mockFacebook.prompt.mockResolvedValue({
      type: 'success',
      params: { access_token: 'dev-facebook-token.forged' },
    });
    await renderMethodSelection();
    await press('Facebook');
    await waitFor(() => expect(alert).toHaveBeenCalledWith(FAILURE, undefined, undefined));
    expect(storedToken()).toBeUndefined();
    expect(rootRoutes()).toEqual(['Auth']);
  });

  it('an answer without the user record alerts and signs nobody in', async () => {
    mockGoogle.prompt.mockResolvedValue({ type: 'success', params: { access_token: 't' } });
    requests.mockResolvedValueOnce({ googleAuth: null });
    await renderMethodSelection();
    await press('Google');
    await waitFor(() => expect(alert).toHaveBeenCalledWith(FAILURE, undefined, undefined));
    expect(storedToken()).toBeUndefined();
    expect(rootRoutes()).toEqual(['Auth']);
  });
});

describe('presses while a sign-in request runs', () => {
  it('are ignored until the service has answered', async () => {
    let answer: (value: unknown) => void = () => undefined;
    requests.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    mockGoogle.prompt.mockResolvedValue({ type: 'success', params: { access_token: 't' } });
    mockFacebook.prompt.mockResolvedValue({ type: 'cancel' });
    await renderMethodSelection();
    await press('Google');
    await waitFor(() => expect(requests).toHaveBeenCalledTimes(1));

    await press('Google');
    await press('Facebook');
    await press('Apple');
    expect(mockGoogle.prompt).toHaveBeenCalledTimes(1);
    expect(mockFacebook.prompt).not.toHaveBeenCalled();
    expect(apple.signInAsync).not.toHaveBeenCalled();

    answer({ googleAuth: null });
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    await press('Facebook');
    await waitFor(() => expect(mockFacebook.prompt).toHaveBeenCalledTimes(1));
  });

  it('do not wait for a provider prompt that is still being prepared', async () => {
    mockGoogle.request = null;
    mockGoogle.prompt.mockResolvedValue({ type: 'cancel' });
    await renderMethodSelection();
    await press('Google');
    expect(mockGoogle.prompt).not.toHaveBeenCalled();

    act(() => {
      mockGoogle.request = { clientId: 'google-ios', redirectUri: 'zuviapp://oauthredirect' };
      mockPrepared.listeners.forEach((listener) => listener());
    });
    await waitFor(() => expect(mockGoogle.prompt).toHaveBeenCalledTimes(1));
  });
});

describe('the buttons on each platform', () => {
  const buttonNames = () =>
    screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

  it('iOS with Apple sign-in shows all four', async () => {
    await renderMethodSelection();
    await screen.findByRole('button', { name: 'Folytatás Apple fiókkal' });
    expect(buttonNames()).toEqual([
      'Folytatás e-mail fiókkal',
      'Folytatás Facebook fiókkal',
      'Folytatás Google fiókkal',
      'Folytatás Apple fiókkal',
    ]);
  });

  it('iOS without Apple sign-in never shows the Apple button', async () => {
    apple.isAvailableAsync.mockResolvedValue(false);
    await renderMethodSelection();
    await waitFor(() => expect(apple.isAvailableAsync).toHaveBeenCalled());
    await new Promise((resolve) => setImmediate(resolve));
    expect(buttonNames()).toEqual([
      'Folytatás e-mail fiókkal',
      'Folytatás Facebook fiókkal',
      'Folytatás Google fiókkal',
    ]);
  });

  it('Android shows the e-mail and Google buttons only, without asking about Apple', async () => {
    mockPlatform.ios = false;
    await renderMethodSelection();
    expect(buttonNames()).toEqual(['Folytatás e-mail fiókkal', 'Folytatás Google fiókkal']);
    expect(apple.isAvailableAsync).not.toHaveBeenCalled();
  });
});
