/*
 * Runs the sign-in stack inside rendered navigation and checks what the buttons do to the history,
 * from the welcome screen through method selection to the e-mail form. The platform and the Apple
 * answer are replaced by mocks that a test can steer, and beforeEach puts both back to an Android
 * device with no answer prepared. The helpers walk through the real screens, so each test starts
 * where a visitor would arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, renderAccountScreens, rootHistory } from './testing/renderAccountScreens';

// The social sign-in flows are not under test here; their providers are kept quiet.
jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  makeRedirectUri: () => 'zuviapp://oauthredirect',
  // Stands for the request, the response and the prompt function, in that order. A response that
  // stays null means no provider result ever reaches the screens.
  useAuthRequest: () => [null, null, jest.fn()],
}));
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
}));
/**
 * The mock factory below may refer to this because its name starts with "mock"; Jest refuses other
 * outer variables there.
 */
const mockPlatform = { ios: false };
jest.mock('../app/platform', () => ({
  // A getter, so the value is read at each use and a test can switch the platform before it
  // renders. A plain property would fix the value when the module is first loaded.
  get isIOS() {
    return mockPlatform.ios;
  },
  get isAndroid() {
    return !mockPlatform.ios;
  },
}));

/**
 * The same mocked module that the screen imports, so answers set here are the ones it receives.
 */
const apple = jest.requireMock<{ isAvailableAsync: jest.Mock }>('expo-apple-authentication');

const WELCOME = 'Alkalmi munkák egy érintésre.';
/**
 * Returns the labels in render order, which lets a test check the order of the buttons along with
 * their presence. No match gives an empty array.
 */
const socialButtons = () =>
  screen
    .queryAllByRole('button', { name: /^Folytatás .* fiókkal$/ })
    .map((button) => button.props.accessibilityLabel);

async function openWelcome() {
  renderAccountScreens();
  await screen.findByText(WELCOME);
}

async function openMethodSelection(entry: 'Bejelentkezés' | 'Regisztráció') {
  await openWelcome();
  fireEvent.press(screen.getByRole('button', { name: entry }));
  // The welcome button has the same text as the next screen's heading, so the wait asks for the
  // header role.
  await screen.findByRole('header', { name: entry });
}

beforeEach(() => {
  mockPlatform.ios = false;
  // A reset drops the prepared answer along with the recorded calls. An iOS test must therefore
  // set an answer before rendering, as the bare mock returns undefined and not a promise.
  apple.isAvailableAsync.mockReset();
});

describe('welcome screen', () => {
  it('shows the heading, the paragraph, the two choices and the skip control', async () => {
    await openWelcome();
    expect(
      screen.getByText('Vadászd le álmaid alkalmi munkáját mindössze néhány kattintással!'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bejelentkezés' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Regisztráció' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Átugrás' })).toBeTruthy();
  });

  it('"Átugrás" on a first start puts the tabs on top of the sign-in screens', async () => {
    await openWelcome();
    fireEvent.press(screen.getByRole('button', { name: 'Átugrás' }));
    // With Auth as the first route, the skip adds the tabs above it and Auth stays in the history.
    await waitFor(() =>
      expect(rootHistory().map((route) => route.name)).toEqual(['Auth', 'BottomTabs']),
    );
    expect(rootHistory()[1].params).toEqual({ screen: 'Jobs' });
  });

  it('"Átugrás" after coming from the tabs closes the sign-in screens instead', async () => {
    // Here the tabs lie below Auth from the start, so the skip must return to them without adding
    // a second BottomTabs.
    renderAccountScreens({ routes: [{ name: 'BottomTabs' }] });
    await screen.findByText('BottomTabs');
    act(() => navigationRef.navigate('Auth', { screen: 'AuthInit' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Átugrás' }));
    await waitFor(() => expect(rootHistory().map((route) => route.name)).toEqual(['BottomTabs']));
  });
});

describe('method selection', () => {
  it.each([
    ['Bejelentkezés', 'LOGIN'],
    ['Regisztráció', 'SIGN_UP'],
  ] as const)('reached through "%s" is headed so and leads to the %s form', async (entry, flow) => {
    await openMethodSelection(entry);
    expect(socialButtons()).toEqual(['Folytatás e-mail fiókkal', 'Folytatás Google fiókkal']);

    fireEvent.press(screen.getByRole('button', { name: 'Folytatás e-mail fiókkal' }));
    await screen.findByLabelText('E-mail');
    expect(screen.getByRole('header', { name: entry })).toBeTruthy();
    // Auth is the first root route; its nested entries are the screens of the sign-in stack.
    const history = rootHistory()[0].nested ?? [];
    expect(history.map((route) => route.name)).toEqual([
      'AuthInit',
      'AuthMethodSelection',
      'SignUpLoginForm',
    ]);
    expect(history[2].params).toEqual({ authFlow: flow });
    // The form has no skip control; its back control returns to the method selection.
    expect(screen.queryByRole('button', { name: 'Átugrás' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    await waitFor(() => expect(screen.queryByLabelText('E-mail')).toBeNull());
    expect(screen.getByRole('button', { name: 'Folytatás e-mail fiókkal' })).toBeTruthy();
  });

  it('signs up when opened without a flow', async () => {
    renderAccountScreens({
      routes: [{ name: 'Auth', state: { routes: [{ name: 'AuthMethodSelection' }] } }],
    });
    expect(await screen.findByRole('header', { name: 'Regisztráció' })).toBeTruthy();
  });

  it('does not ask about Apple sign-in on Android', async () => {
    await openMethodSelection('Regisztráció');
    expect(apple.isAvailableAsync).not.toHaveBeenCalled();
  });

  it.each([
    [
      'with Apple sign-in',
      true,
      [
        'Folytatás e-mail fiókkal',
        'Folytatás Facebook fiókkal',
        'Folytatás Google fiókkal',
        'Folytatás Apple fiókkal',
      ],
    ],
    [
      'without Apple sign-in',
      false,
      ['Folytatás e-mail fiókkal', 'Folytatás Facebook fiókkal', 'Folytatás Google fiókkal'],
    ],
  ])('on an iOS device %s shows the matching buttons', async (_case, available, buttons) => {
    mockPlatform.ios = true;
    apple.isAvailableAsync.mockResolvedValue(available);
    await openMethodSelection('Bejelentkezés');
    // With a false answer the buttons look the same before and after it, so the test also waits
    // for the question itself.
    await waitFor(() => expect(apple.isAvailableAsync).toHaveBeenCalled());
    await waitFor(() => expect(socialButtons()).toEqual(buttons));
  });
});
