/*
 * Drives the password change through the rendered profile tab and checks the outcome from several
 * sides: what the screen shows, which requests were sent, the stack's route history, and which
 * password the service accepts at login. Most tests sign up an account, reach the form through the
 * settings, fill the three fields and press save. The harness `t` is shared by all of them, while
 * the account is made anew in each test that needs one. The last group skips the settings to
 * exercise the guard that turns away accounts without a password.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CHANGE_PASSWORD_PROFILE_MUTATION } from '../api/documents/auth';
import { ACCESS_TOKEN } from '../api/secureStore';
import { secureStoreEntries } from '../testing/secureStoreMock';
import { signUpWithEmail } from './testing/emailAccount';
import { setUpProfileTabTests } from './testing/profileTabTestSetup';
import { canLogIn } from './testing/serviceSupport';
import { signUpWithGoogle } from './testing/socialAccount';

const t = setUpProfileTabTests();

const NEW_PASSWORD = 'Másik.Jelszó2';

const OLD = 'Régi jelszó*';
const NEW = 'Új jelszó*';
const CONFIRM = 'Új jelszó megerősítése*';

/**
 * Read at the moment of the call, so it has to be called after the step whose requests are being
 * counted.
 */
const changeRequests = () => t.sent(CHANGE_PASSWORD_PROFILE_MUTATION);

/**
 * Looks the button up afresh on each call, so a retry inside `waitFor` sees the current one. It
 * throws when the button is gone, which is why absence is checked with `queryByRole` instead.
 */
const saveButton = () => screen.getByRole('button', { name: 'Jelszó mentése' });

/** Types into a field and leaves it, as a person moving to the next field does. */
function fill(label: string, text: string) {
  const input = screen.getByLabelText(label);
  fireEvent.changeText(input, text);
  // The form does not validate on change, so without the blur the new text would stay unjudged and
  // the save button disabled.
  fireEvent(input, 'blur');
}

/**
 * Hands back the account so that a test can compare the sent token and try its old password at the
 * service afterwards.
 */
async function openChangePassword() {
  const account = await signUpWithEmail(t.service);
  await t.tab.openSettings(t.queryClient, account.token);
  fireEvent.press(screen.getByRole('button', { name: 'Jelszó módosítása' }));
  await screen.findByText('Jelszó változtatás');
  return account;
}

async function fillForm(oldPassword: string, newPassword: string, confirm = newPassword) {
  fill(OLD, oldPassword);
  fill(NEW, newPassword);
  fill(CONFIRM, confirm);
  // Validation is asynchronous; a press before it ends would meet a disabled button and send
  // nothing.
  await waitFor(() => expect(saveButton()).toBeEnabled());
}

describe('ChangePasswordScreen', () => {
  it('starts empty with the save button disabled and no message shown', async () => {
    await openChangePassword();
    for (const label of [OLD, NEW, CONFIRM]) {
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByText('Régi jelszó megadása kötelező!')).toBeNull();
  });

  // Each text breaks one rule: three spaces count as no old password, 'Abcdefghi1' has capital,
  // small letters and digit but no symbol, and 'Más.Jelszó9' differs from the new password filled
  // in first.
  it.each([
    [OLD, '   ', 'Régi jelszó megadása kötelező!'],
    [NEW, 'Abcdefghi1', 'A jelszónak tartalmaznia kell minimum 1 szimbólumot!'],
    [CONFIRM, 'Más.Jelszó9', 'A megadott jelszavaknak egyezniük kell!'],
  ])('shows the message of %s once it is left, not while typing', async (label, text, message) => {
    await openChangePassword();
    // The confirmation is judged against the new password, so that field needs a valid text before
    // the confirmation is left.
    if (label !== NEW) fill(NEW, NEW_PASSWORD);
    const input = screen.getByLabelText(label);
    fireEvent.changeText(input, text);
    expect(screen.queryByText(message)).toBeNull();
    fireEvent(input, 'blur');
    await screen.findByText(message);
    expect(saveButton()).toBeDisabled();
  });

  it('keeps the inputs and says so when the old password is wrong', async () => {
    const { email, password } = await openChangePassword();
    // This wrong password satisfies the form's own rules, so the request goes out and the refusal
    // is the service's answer.
    await fillForm('Nem.Ez.A.Jelszó1', NEW_PASSWORD);
    fireEvent.press(saveButton());
    await waitFor(() =>
      expect(t.alertSpy).toHaveBeenCalledWith('Hiba!', 'Régi jelszó nem egyezik!', undefined),
    );
    expect(screen.getByText('Jelszó változtatás')).toBeTruthy();
    expect(screen.getByLabelText(OLD).props.value).toBe('Nem.Ez.A.Jelszó1');
    expect(screen.getByLabelText(NEW).props.value).toBe(NEW_PASSWORD);
    expect(screen.getByLabelText(CONFIRM).props.value).toBe(NEW_PASSWORD);
    await waitFor(() => expect(saveButton()).toBeEnabled());
    // The alert alone would not prove that nothing changed, so the service is asked with both
    // passwords.
    expect(await canLogIn(t.service, email, password)).toBe(true);
    expect(await canLogIn(t.service, email, NEW_PASSWORD)).toBe(false);
  });

  // The second row types '  Másik.Jelszó2 ' and expects 'Másik.Jelszó2' to be sent and stored. The
  // third relies on 'Erős.Jelszó1' being the password the account was signed up with; otherwise it
  // would be just another ordinary change.
  it.each([
    ['a new password', NEW_PASSWORD, NEW_PASSWORD],
    ['a new password typed between spaces', `  ${NEW_PASSWORD} `, NEW_PASSWORD],
    ['the old password again', 'Erős.Jelszó1', 'Erős.Jelszó1'],
  ])('saves %s as the login form will send it', async (_case, typed, stored) => {
    const { email, password, token } = await openChangePassword();
    await fillForm(password, typed);
    fireEvent.press(saveButton());
    await screen.findByText('Elmentettük az új jelszavad!');
    expect(screen.queryByText('Jelszó változtatás')).toBeNull();
    expect(screen.queryByLabelText(OLD)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Jelszó mentése' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Vissza a profilomra' })).toBeTruthy();

    // Takes the first recorded request and skips its leading element; the rest are its variables
    // and headers.
    const [[, variables, headers]] = changeRequests();
    expect(variables).toEqual({ oldPassword: password, newPassword: stored });
    expect(headers).toEqual({ Authorization: `Bearer ${token}` });
    expect(await canLogIn(t.service, email, stored)).toBe(true);
    // When the same password was saved again the old one must still log in, so this check applies
    // only to a real change.
    if (stored !== password) expect(await canLogIn(t.service, email, password)).toBe(false);
    // The user stays signed in with the same token.
    expect(secureStoreEntries().get(ACCESS_TOKEN)).toBe(JSON.stringify(token));
  });

  it('"Vissza a profilomra" puts the profile in place of the change, above the settings', async () => {
    const { password } = await openChangePassword();
    await fillForm(password, NEW_PASSWORD);
    fireEvent.press(saveButton());
    fireEvent.press(await screen.findByRole('button', { name: 'Vissza a profilomra' }));
    // The profile replaces the password change, so going back from it leads to the settings and
    // not to the finished form.
    await waitFor(() =>
      expect(t.tab.profileStackHistory()).toEqual(['PrivateProfile', 'Settings', 'PrivateProfile']),
    );
  });

  it('sends one change for a double press', async () => {
    const { password } = await openChangePassword();
    await fillForm(password, NEW_PASSWORD);
    // Submitting validates asynchronously first, so at the second press the first request has not
    // begun and the button is still enabled. The single flight, not the disabled state, has to
    // drop the second one.
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    await screen.findByText('Elmentettük az új jelszavad!');
    expect(changeRequests()).toHaveLength(1);
  });

  it('shows the error alert and keeps the form when the request fails', async () => {
    const { email, password } = await openChangePassword();
    await fillForm(password, NEW_PASSWORD);
    // Only the next request fails, so this is set up once the form is open and filled, right
    // before the press that sends the change.
    t.requests.mockRejectedValueOnce(new t.client.ClientError('No answer from the service'));
    fireEvent.press(saveButton());
    await waitFor(() =>
      expect(t.alertSpy).toHaveBeenCalledWith('Hiba!', 'Kérjük, próbáld újra!', undefined),
    );
    expect(screen.getByText('Jelszó változtatás')).toBeTruthy();
    expect(screen.getByLabelText(OLD).props.value).toBe(password);
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(await canLogIn(t.service, email, password)).toBe(true);
  });

  it.each([
    ['a social account lands on its settings', true],
    ['an account with a password keeps the form', false],
  ])('reached past the settings, %s', async (_case, social) => {
    // Only the e-mail sign-up returns an account object here; the social one gives the token
    // directly.
    const token = social
      ? await signUpWithGoogle(t.service)
      : (await signUpWithEmail(t.service)).token;
    t.tab.renderProfileTab(t.queryClient, token);
    // Waits for the profile to be drawn, so that the navigator is there to take the navigation
    // below.
    await screen.findByRole('button', { name: 'Beállítások' });
    // As an address would: the password change straight over the profile.
    act(() => t.tab.profileTabRef.navigate('BottomTabs', { screen: 'ChangePassword' } as never));
    if (social) {
      // The settings stand in place of the password change, not above it, so going back cannot
      // reach the form.
      await waitFor(() =>
        expect(t.tab.profileStackHistory()).toEqual(['PrivateProfile', 'Settings']),
      );
      expect(await screen.findByText('Kövess minket')).toBeTruthy();
      expect(screen.queryByLabelText(OLD)).toBeNull();
      expect(changeRequests()).toEqual([]);
    } else {
      expect(await screen.findByLabelText(OLD)).toBeTruthy();
      // No settings lie between the two, which proves the form was opened without passing through
      // them.
      expect(t.tab.profileStackHistory()).toEqual(['PrivateProfile', 'ChangePassword']);
    }
  });
});
