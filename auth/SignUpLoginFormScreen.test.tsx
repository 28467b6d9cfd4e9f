/*
 * Runs the e-mail sign-up and login form against a started service and checks the resulting
 * navigation history, the stored token and the alerts. The service must be up before the app's
 * modules load, so they are required in beforeAll and kept in shared variables. Each test opens
 * the form, fills it, waits for the button to be enabled and presses it. Opening the form also
 * stores the query client, which the cleanup after the test needs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { Alert } from 'react-native';

import { secureStoreEntries } from '../testing/secureStoreMock';
import {
  createAccount,
  startServiceForApp,
  uniqueEmail,
  type TestService,
} from './testing/serviceSupport';
import { settleRequests } from './testing/settleRequests';

// Loaded after the service has started: the app reads the service address when it loads.
let harness: typeof import('./testing/renderAccountScreens');
/**
 * A type-only import, erased when compiled, so naming the module here does not load it before the
 * service runs.
 */
let AuthFlow: typeof import('./AuthFlow').AuthFlow;
let service: TestService;
let queryClient: QueryClient;

const STRONG_PASSWORD = 'Erős.Jelszó1';

// The order matters: requiring the screens before the service has started would make them read its
// address too early. Starting it may take up to 30000 ms before Jest gives up.
beforeAll(async () => {
  service = await startServiceForApp();
  /* eslint-disable @typescript-eslint/no-require-imports */
  harness = require('./testing/renderAccountScreens');
  AuthFlow = (require('./AuthFlow') as typeof import('./AuthFlow')).AuthFlow;
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 30000);
afterAll(() => service.stop());

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Requests are settled while the spy is still in place, so an alert raised by a late answer does
  // not reach the real Alert.
  await settleRequests(queryClient);
  alertSpy.mockRestore();
});

async function openForm(authFlow: 'LOGIN' | 'SIGN_UP') {
  // The form is placed above AuthInit, as if reached from there. The outer parentheses are needed
  // because a statement beginning with a brace would be read as a block.
  ({ queryClient } = harness.renderAccountScreens({
    routes: [
      {
        name: 'Auth',
        state: {
          routes: [
            { name: 'AuthInit' },
            { name: 'SignUpLoginForm', params: { authFlow: AuthFlow[authFlow] } },
          ],
        },
      },
    ],
  }));
  await screen.findByLabelText('E-mail');
}

function fillForm(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  // Leaving the e-mail field is simulated, but not leaving the password, as when someone goes from
  // typing it straight to the button.
  fireEvent(screen.getByLabelText('E-mail'), 'blur');
  fireEvent.changeText(screen.getByLabelText('Jelszó'), password);
}

describe('e-mail sign-up and login against the service', () => {
  it('signs a new user up and opens the stepper above a fresh sign-in stack', async () => {
    await openForm('SIGN_UP');
    fillForm(uniqueEmail('signup'), STRONG_PASSWORD);
    const submit = screen.getByRole('button', { name: 'Regisztrálok' });
    await waitFor(() => expect(submit).toBeEnabled());
    fireEvent.press(submit);

    await waitFor(() => expect(harness.rootHistory().at(-1)?.name).toBe('UserInfoStepper'));
    // The form is gone from the Auth stack, so going back from the stepper leads to AuthInit and
    // not to a filled-in form.
    expect(harness.rootHistory()).toEqual([
      { name: 'Auth', nested: [{ name: 'AuthInit' }] },
      {
        name: 'UserInfoStepper',
        params: { screen: 'PersonalInfoStep', params: { firstName: '', lastName: '' } },
      },
    ]);
    // The token is stored as JSON text, hence the quote before its first letters. It is waited
    // for, as it may be written after the navigation.
    await waitFor(() => expect(secureStoreEntries().get('accessToken')).toMatch(/^"ey/));
  });

  it('logs a user in and leaves only the tabs on the job list in the history', async () => {
    const email = uniqueEmail('login');
    await createAccount(service, email, STRONG_PASSWORD);
    await openForm('LOGIN');
    // The password as typed with a space at the end: the form drops it.
    fillForm(email, `${STRONG_PASSWORD} `);
    const submit = screen.getByRole('button', { name: 'Bejelentkezek' });
    await waitFor(() => expect(submit).toBeEnabled());
    fireEvent.press(submit);

    // The whole history is compared, so an Auth route left below the tabs would fail the test.
    await waitFor(() =>
      expect(harness.rootHistory()).toEqual([
        {
          name: 'BottomTabs',
          params: { screen: 'Jobs', params: { screen: 'JobListings' } },
        },
      ]),
    );
    await waitFor(() => expect(secureStoreEntries().get('accessToken')).toMatch(/^"ey/));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // The service's own words, which tell the person what to do instead (a retry cannot succeed).
  it.each([
    [
      'a wrong password',
      'LOGIN',
      'Nem.Ez.A.Jelszó1',
      'Bejelentkezek',
      'Hibás e-mail cím vagy jelszó.',
    ],
    [
      'an address already registered',
      'SIGN_UP',
      STRONG_PASSWORD,
      'Regisztrálok',
      'Ezzel az e-mail címmel már regisztráltak.',
    ],
  ] as const)(
    "%s gives the service's words and keeps the form",
    async (_case, flow, password, button, message) => {
      const email = uniqueEmail('refused');
      // Both cases need the account to exist: for the login, so that only the password is wrong,
      // and for the sign-up, so that the address is taken.
      await createAccount(service, email, STRONG_PASSWORD);
      await openForm(flow);
      fillForm(email, password);
      const submit = screen.getByRole('button', { name: button });
      await waitFor(() => expect(submit).toBeEnabled());
      fireEvent.press(submit);

      await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Hiba!', message, undefined));
      // The alert must not clear the form or move away from it; the typed address stays and no
      // token is stored.
      expect(screen.getByLabelText('E-mail').props.value).toBe(email);
      expect(harness.rootHistory().map((route) => route.name)).toEqual(['Auth']);
      expect(secureStoreEntries().has('accessToken')).toBe(false);
      // The button has to become usable again after the refusal, so the person can correct the
      // input and resend.
      await waitFor(() => expect(submit).toBeEnabled());
    },
  );
});
