// A double press that lands before the screen has redrawn: each screen sends one request,
// against the local service, and carries on as after a single press.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { Alert } from 'react-native';

import {
  ADD_USER_MUTATION,
  CHANGE_PASSWORD_MUTATION,
  LOGIN_QUERY,
  VALIDATE_RESET_CODE_QUERY,
} from '../api/documents/auth';
import type { RootStackParamList } from '../app/navigation/types';
import {
  createAccount,
  requestResetCode,
  startServiceForApp,
  uniqueEmail,
  type TestService,
} from './testing/serviceSupport';
import { settleRequests } from './testing/settleRequests';

/**
 * The app's modules are named here as types only and loaded in beforeAll. The service address is
 * read from the environment when the app's settings first load, so a plain import of either module
 * would read it before startServiceForApp has set it.
 */
let harness: typeof import('./testing/renderAccountScreens');
let client: typeof import('../api/graphqlClient');
let service: TestService;
let queryClient: QueryClient;

const PASSWORD = 'Erős.Jelszó1';

beforeAll(async () => {
  service = await startServiceForApp();
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
  harness = require('./testing/renderAccountScreens');
  client = require('../api/graphqlClient');
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 30000);
afterAll(() => service.stop());

let alertSpy: jest.SpyInstance;
let requests: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  requests = jest.spyOn(client.graphqlClient, 'request');
});
afterEach(async () => {
  // Comes before the restores, so that whatever is still running meets the silenced alert and not
  // the real one.
  await settleRequests(queryClient);
  requests.mockRestore();
  alertSpy.mockRestore();
});

type RootState = PartialState<NavigationState<RootStackParamList>>;

/**
 * With no index given, a stack opens on its last route: the form is shown and AuthInit lies
 * beneath it.
 */
const inAuth = (params: object): RootState => ({
  routes: [
    {
      name: 'Auth',
      state: { routes: [{ name: 'AuthInit' }, { name: 'SignUpLoginForm', params }] },
    },
  ],
});
const inReset = (name: string, params: object): RootState => ({
  routes: [{ name: 'PasswordChange', state: { routes: [{ name, params }] } }],
});

/**
 * Labels given as text must match in full, so 'Jelszó' does not also find 'Jelszó újra'; a label
 * found twice or not at all throws.
 */
function type(label: string, text: string) {
  const input = screen.getByLabelText(label);
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}

/** An account with a reset code mailed to it. */
async function mailedCode(email: string): Promise<string> {
  await createAccount(service, email, PASSWORD);
  return requestResetCode(service, email);
}

type Case = {
  button: string;
  document: string;
  /** Prepares the service and gives the screen to open with its fields filled. */
  open: (email: string) => Promise<{ state: RootState; fill: () => void }>;
  /** What the screen shows once the one request has been answered. */
  after: () => Promise<unknown>;
};

/**
 * The document must be the very constant the screen sends, because the spy's calls are picked out
 * by comparing it with their first argument.
 */
const CASES: [string, Case][] = [
  [
    'Regisztrálok',
    {
      button: 'Regisztrálok',
      document: ADD_USER_MUTATION,
      open: async () => ({
        state: inAuth({ authFlow: 'SIGN_UP' }),
        fill: () => {
          // No account is prepared in this case: the address must still be free, since the sign-up
          // itself registers it.
          type('E-mail', uniqueEmail('double.signup'));
          type('Jelszó', PASSWORD);
        },
      }),
      after: () =>
        waitFor(() => expect(harness.rootHistory().at(-1)?.name).toBe('UserInfoStepper')),
    },
  ],
  [
    'Bejelentkezek',
    {
      button: 'Bejelentkezek',
      document: LOGIN_QUERY,
      open: async (email) => {
        await createAccount(service, email, PASSWORD);
        return {
          state: inAuth({ authFlow: 'LOGIN' }),
          fill: () => {
            type('E-mail', email);
            type('Jelszó', PASSWORD);
          },
        };
      },
      after: () => waitFor(() => expect(harness.rootHistory().at(-1)?.name).toBe('BottomTabs')),
    },
  ],
  [
    'Küldés',
    {
      button: 'Küldés',
      document: VALIDATE_RESET_CODE_QUERY,
      open: async (email) => {
        // Fetched before the screen is rendered, which lets fill stay synchronous.
        const code = await mailedCode(email);
        return {
          state: inReset('ResetCodeVerification', { email }),
          fill: () => type('Kód', code),
        };
      },
      after: () => screen.findByText('Új jelszó'),
    },
  ],
  [
    'Jelszó mentése',
    {
      button: 'Jelszó mentése',
      document: CHANGE_PASSWORD_MUTATION,
      open: async (email) => {
        const code = await mailedCode(email);
        // These parameters pass invalidResetParam: a six-character code, a non-empty e-mail and
        // 'forgotten'; any other referrer would give 'link'.
        return {
          state: inReset('NewPasswordForm', { code, email, referrer: 'forgotten' }),
          fill: () => {
            type('Jelszó', 'Új.Jelszó.2024');
            type('Jelszó újra', 'Új.Jelszó.2024');
          },
        };
      },
      after: () => screen.findByText('Elmentettük az új jelszavad!'),
    },
  ],
];

describe('a double press', () => {
  it.each(CASES)('on "%s" sends one request', async (_name, { button, document, open, after }) => {
    const { state, fill } = await open(uniqueEmail('double'));
    // Kept in the outer variable because afterEach settles this same client.
    ({ queryClient } = harness.renderAccountScreens(state));
    await screen.findByRole('button', { name: button });
    fill();
    const submit = screen.getByRole('button', { name: button });
    // A press on a disabled button is ignored, so pressing before validation has enabled it would
    // send nothing and the count would be 0.
    await waitFor(() => expect(submit).toBeEnabled());

    // Both presses reach the screen as it was drawn before the first one.
    act(() => {
      // Inside one act React redraws only when the outer callback ends, so the second press meets
      // the same handlers as the first. Two separate acts would let the button redraw in between,
      // and the case would no longer be tested.
      fireEvent.press(submit);
      fireEvent.press(submit);
    });

    await after();
    // Settled before counting, so that a second request still on its way is not missed.
    await settleRequests(queryClient);
    // Counts this document alone, as the next screen may send requests of its own; a press that
    // slipped through would make the length 2.
    expect(requests.mock.calls.filter(([sent]) => sent === document)).toHaveLength(1);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
