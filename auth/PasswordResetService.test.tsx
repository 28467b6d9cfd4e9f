/*
 * Drives the reset screens against a running service, then asks that service which password logs
 * in. The service starts once and the screens load after it; each test creates its own account, so
 * neither depends on the other's. Opening the screens sets `queryClient`, which the cleanup then
 * needs to wait for unfinished requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { Alert } from 'react-native';

import {
  canLogIn,
  createAccount,
  lastResetCode,
  startServiceForApp,
  uniqueEmail,
  type TestService,
} from './testing/serviceSupport';
import { settleRequests } from './testing/settleRequests';

// Loaded after the service has started: the app reads the service address when it loads.
let harness: typeof import('./testing/renderAccountScreens');
let service: TestService;
let queryClient: QueryClient;

const OLD_PASSWORD = 'Régi.Jelszó1';
const NEW_PASSWORD = 'Új.Jelszó.2024';

// The 30000 milliseconds replace Jest's default hook limit, which a starting service could
// outlast.
beforeAll(async () => {
  service = await startServiceForApp();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  harness = require('./testing/renderAccountScreens');
}, 30000);
afterAll(() => service.stop());

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Requests settle before the spy is restored, so a late failure still meets the mocked alert.
afterEach(async () => {
  await settleRequests(queryClient);
  alertSpy.mockRestore();
});

/**
 * The outer parentheses let a statement begin with a destructuring brace, which would otherwise
 * open a block.
 */
function openReset() {
  ({ queryClient } = harness.renderAccountScreens({
    routes: [{ name: 'PasswordChange', state: { routes: [{ name: 'EmailResetCodeForm' }] } }],
  }));
}

/**
 * The address is judged on blur, so the button enables only after that event. The 3000 ms wait
 * covers the request and the form's pause on its "sent" label, beyond the library's default of one
 * second.
 */
async function reachCodeScreen(email: string) {
  openReset();
  const input = await screen.findByLabelText('E-mail');
  fireEvent.changeText(input, email);
  fireEvent(input, 'blur');
  const send = screen.getByRole('button', { name: 'Kód elküldése' });
  await waitFor(() => expect(send).toBeEnabled());
  fireEvent.press(send);
  expect(await screen.findByText('Kód validáció', {}, { timeout: 3000 })).toBeTruthy();
}

async function enterCode(code: string) {
  const input = screen.getByLabelText('Kód');
  fireEvent.changeText(input, code);
  fireEvent(input, 'blur');
  fireEvent.press(screen.getByRole('button', { name: 'Küldés' }));
}

describe('password reset against the service', () => {
  it('sets a new password through the three requests, which then works for logging in', async () => {
    const email = uniqueEmail('reset');
    await createAccount(service, email, OLD_PASSWORD);
    await reachCodeScreen(email);

    // The app accepts small letters; the service's codes are capitals.
    await enterCode((await lastResetCode(service, email)).toLowerCase());
    expect(await screen.findByText('Új jelszó')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Jelszó'), NEW_PASSWORD);
    fireEvent(screen.getByLabelText('Jelszó'), 'blur');
    fireEvent.changeText(screen.getByLabelText('Jelszó újra'), NEW_PASSWORD);
    fireEvent(screen.getByLabelText('Jelszó újra'), 'blur');
    const save = screen.getByRole('button', { name: 'Jelszó mentése' });
    await waitFor(() => expect(save).toBeEnabled());
    fireEvent.press(save);

    expect(await screen.findByText('Elmentettük az új jelszavad!')).toBeTruthy();
    // Both checks are needed: the first alone would pass if the old password still worked too.
    expect(await canLogIn(service, email, NEW_PASSWORD)).toBe(true);
    expect(await canLogIn(service, email, OLD_PASSWORD)).toBe(false);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('refuses a wrong code with the words for a dead code and stays on the code screen', async () => {
    const email = uniqueEmail('wrongcode');
    await createAccount(service, email, OLD_PASSWORD);
    await reachCodeScreen(email);
    const code = await lastResetCode(service, email);
    // Picks a well-formed code that is certainly wrong: should the real one be AAAAAA, BBBBBB is
    // sent instead.
    await enterCode(code === 'AAAAAA' ? 'BBBBBB' : 'AAAAAA');

    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Hiba!', 'Érvénytelen vagy lejárt kód.', undefined),
    );
    expect(screen.getByText('Kód validáció')).toBeTruthy();
    expect(await canLogIn(service, email, OLD_PASSWORD)).toBe(true);
  });
});
