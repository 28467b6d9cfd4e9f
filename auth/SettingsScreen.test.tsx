/*
 * Drives the settings screen inside the profile tab against a running service, with accounts made
 * for each test. The shared setup supplies the query client, the alert spy and the request mock.
 * Alerts are answered by looking up a button in the spy's last call and running its onPress, and
 * failures are made by rejecting the next request once. Where it matters whether the account
 * survived, the test ends by trying to log in with its e-mail and password.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, type AlertButton } from 'react-native';

import { DELETE_ACCOUNT_MUTATION } from '../api/documents/auth';
import { PROFILE_QUERY } from '../api/documents/profile';
import { useNotificationStore } from '../api/notificationStore';
import { ACCESS_TOKEN } from '../api/secureStore';
import { SIGN_IN_PROMPT_TEXT } from '../app/navigation/SignInPromptScreen';
import { secureStoreEntries } from '../testing/secureStoreMock';
import { signUpWithEmail } from './testing/emailAccount';
import { setUpProfileTabTests } from './testing/profileTabTestSetup';
import { canLogIn } from './testing/serviceSupport';
import { signUpWithGoogle } from './testing/socialAccount';

const t = setUpProfileTabTests();
// Loaded only once the service runs, like the client that reads its address from it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = (): typeof import('../api/config') => require('../api/config');

/** The buttons of the last alert, by their text. */
function lastAlertButton(text: string): AlertButton {
  // The buttons are the third argument of the alert. With no alert shown, or one without buttons,
  // the list is empty and the error below names the button that was wanted.
  const buttons = (t.alertSpy.mock.lastCall?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  return button;
}

/**
 * Waiting for the prompt has to come first: the token, the count and the cache are each read once
 * afterwards, so they must already be cleared when the prompt appears.
 */
async function expectSignedOut() {
  await screen.findByText(SIGN_IN_PROMPT_TEXT);
  expect(secureStoreEntries().has(ACCESS_TOKEN)).toBe(false);
  expect(useNotificationStore.getState().notificationCount).toBe(0);
  // A screen still mounted while the logout runs may ask again, signed out; nothing is kept.
  const kept = t.queryClient
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.data !== undefined);
  expect(kept).toEqual([]);
}

describe('SettingsScreen', () => {
  it('shows the address and offers the password change to an e-mail account', async () => {
    const { token, email } = await signUpWithEmail(t.service);
    await t.tab.openSettings(t.queryClient, token);
    expect(screen.getByText('Fiók és biztonság')).toBeTruthy();
    expect(screen.getByText(`E-mail cím: ${email}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Jelszó módosítása' }));
    await screen.findByText('Jelszó változtatás');
    // The settings stay in the history below the new screen, so going back returns to them.
    expect(t.tab.profileStackHistory()).toEqual(['PrivateProfile', 'Settings', 'ChangePassword']);
  });

  it('shows the address of an account made through Google, without the password change', async () => {
    const token = await signUpWithGoogle(t.service);
    await t.tab.openSettings(t.queryClient, token);
    // The profile was read before the settings opened, and says the account is a social one.
    const read = t.queryClient.getQueryData<{
      profile: { isSocialProfile: boolean; email: string };
    }>(['PROFILE']);
    expect(read).toMatchObject({ profile: { isSocialProfile: true } });
    expect(read?.profile.email).toMatch(/@/);
    expect(screen.getByText('Fiók és biztonság')).toBeTruthy();
    expect(screen.getByText(`E-mail cím: ${read?.profile.email}`)).toBeTruthy();
    // The screen offers the change only when isSocialProfile is exactly false, so the true checked
    // above is what hides it.
    expect(screen.queryByRole('button', { name: 'Jelszó módosítása' })).toBeNull();
    expect(screen.getByText('Adatkezelés')).toBeTruthy();
  });

  it('hides the password change while the profile cannot be read', async () => {
    const { token } = await signUpWithEmail(t.service);
    await t.tab.openSettings(t.queryClient, token);
    // Queued after the settings have opened and before the reset, so that the profile read started
    // by the reset is the request that takes the rejection.
    t.requests.mockRejectedValueOnce(new t.client.ClientError('No answer from the service'));
    await act(() => t.queryClient.resetQueries({ queryKey: ['PROFILE'] }));
    // One read comes from opening the settings and one from the reset; more are allowed, since the
    // count itself is not the point.
    expect(t.sent(PROFILE_QUERY).length).toBeGreaterThanOrEqual(2);
    // Without a profile there is no password link, and the whole section can go only because the
    // sign-in holds no address here either. With one, the section would stay and show it.
    await waitFor(() => expect(screen.queryByText('Fiók és biztonság')).toBeNull());
    expect(screen.getByText('Kövess minket')).toBeTruthy();
  });

  describe('outside pages', () => {
    let canOpen: jest.SpyInstance;
    let open: jest.SpyInstance;
    // Both calls are replaced, so no page really opens; by default the system claims it can open
    // each address.
    beforeEach(() => {
      canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    });
    afterEach(() => {
      canOpen.mockRestore();
      open.mockRestore();
    });

    it.each([
      ['A Zuvi Facebook oldala', 'FACEBOOK_PAGE_URL'],
      ['A Zuvi Instagram oldala', 'INSTAGRAM_PAGE_URL'],
      ['A Zuvi TikTok oldala', 'TIKTOK_PAGE_URL'],
      ['A Zuvi LinkedIn oldala', 'LINKEDIN_PAGE_URL'],
      ['Adatkezelési tájékoztató', 'PRIVACY_POLICY_URL'],
      ['Általános Szerződési Feltételek', 'TERMS_CONDITIONS_URL'],
    ] as const)('"%s" opens %s', async (button, setting) => {
      const { token } = await signUpWithEmail(t.service);
      await t.tab.openSettings(t.queryClient, token);
      fireEvent.press(screen.getByRole('button', { name: button }));
      // The opening has to be waited for, because the address is handed over only after the
      // promise of canOpenURL has resolved.
      await waitFor(() => expect(open).toHaveBeenCalledWith(config()[setting]));
      expect(open).toHaveBeenCalledTimes(1);
      // The comparison above would also hold if the setting were undefined on both sides; this
      // asks for a real https address.
      expect(config()[setting]).toMatch(/^https:\/\//);
    });

    it('ignores a page the system cannot open', async () => {
      // Overrides the default answer from beforeEach for this test.
      canOpen.mockResolvedValue(false);
      const { token } = await signUpWithEmail(t.service);
      await t.tab.openSettings(t.queryClient, token);
      fireEvent.press(screen.getByRole('button', { name: 'Adatkezelési tájékoztató' }));
      await waitFor(() => expect(canOpen).toHaveBeenCalledWith(config().PRIVACY_POLICY_URL));
      expect(open).not.toHaveBeenCalled();
      expect(screen.getByText('Kövess minket')).toBeTruthy();
    });
  });

  it('signs out at once on "Kijelentkezés"', async () => {
    const { email, password, token } = await signUpWithEmail(t.service);
    await t.tab.openSettings(t.queryClient, token);
    // Starts from 3, so the 0 expected after signing out shows that the count was cleared and not
    // merely untouched.
    act(() => useNotificationStore.getState().setNotificationCount(3));
    fireEvent.press(screen.getByRole('button', { name: 'Kijelentkezés' }));
    await expectSignedOut();
    // Unlike deletion, signing out asks nothing, and a failed logout would have shown an alert
    // too.
    expect(t.alertSpy).not.toHaveBeenCalled();
    // Signing out keeps the account.
    expect(await canLogIn(t.service, email, password)).toBe(true);
  });

  describe('account deletion', () => {
    // Stops with the question on the screen and nothing confirmed; each test then picks its own
    // answer.
    async function askToDelete() {
      const account = await signUpWithEmail(t.service);
      await t.tab.openSettings(t.queryClient, account.token);
      fireEvent.press(screen.getByRole('button', { name: 'Fiók törlése' }));
      return account;
    }

    it('asks first, with "Mégse" before "Igen, fiók törlése"', async () => {
      await askToDelete();
      expect(t.alertSpy).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = t.alertSpy.mock.lastCall as [string, string, AlertButton[]];
      expect([title, message]).toEqual(['Fiók törlése', 'Biztosan törölni szeretnéd a fiókodat?']);
      // Compares text and style in array order, so swapping the two buttons fails the test.
      expect(buttons.map(({ text, style }) => [text, style])).toEqual([
        ['Mégse', 'cancel'],
        ['Igen, fiók törlése', 'destructive'],
      ]);
    });

    it('"Mégse" sends nothing and keeps the account', async () => {
      const { email, password } = await askToDelete();
      // This button carries no onPress, so the optional call does nothing, just as dismissing the
      // alert leaves the account alone.
      act(() => lastAlertButton('Mégse').onPress?.());
      expect(t.sent(DELETE_ACCOUNT_MUTATION)).toHaveLength(0);
      expect(screen.getByText('Fiók és biztonság')).toBeTruthy();
      expect(await canLogIn(t.service, email, password)).toBe(true);
    });

    it('"Igen, fiók törlése" deletes the account and signs out', async () => {
      const { email, password, token } = await askToDelete();
      act(() => lastAlertButton('Igen, fiók törlése').onPress?.());
      await expectSignedOut();
      // Takes the first deletion sent and skips its first element. The header must carry the
      // account's token although the store is empty by now, which shows that the request went out
      // before the sign-out cleared it.
      const [[, variables, headers]] = t.sent(DELETE_ACCOUNT_MUTATION);
      expect(variables).toEqual({});
      expect(headers).toEqual({ Authorization: `Bearer ${token}` });
      expect(await canLogIn(t.service, email, password)).toBe(false);
    });

    it('sends one deletion for a second confirmation while the first runs', async () => {
      await askToDelete();
      const confirm = lastAlertButton('Igen, fiók törlése');
      act(() => confirm.onPress?.());
      fireEvent.press(screen.getByRole('button', { name: 'Fiók törlése' }));
      // If the busy button ignored the press above, this is the first alert's button again. Either
      // way a second run is asked for while the first is under way, and the single flight has to
      // drop it.
      act(() => lastAlertButton('Igen, fiók törlése').onPress?.());
      await expectSignedOut();
      expect(t.sent(DELETE_ACCOUNT_MUTATION)).toHaveLength(1);
    });

    it('shows the error alert and stays signed in when the deletion fails', async () => {
      const { email, password } = await askToDelete();
      // Queued once the question is open, so the deletion is the next request and takes the
      // rejection; the service does not carry it out.
      t.requests.mockRejectedValueOnce(new t.client.ClientError('No answer from the service'));
      act(() => lastAlertButton('Igen, fiók törlése').onPress?.());
      await waitFor(() =>
        expect(t.alertSpy).toHaveBeenLastCalledWith('Hiba!', 'Kérjük, próbáld újra!', undefined),
      );
      expect(screen.getByText('Kövess minket')).toBeTruthy();
      // Logout belongs to the mutation's success path, so a failed deletion must leave the token
      // in place.
      expect(secureStoreEntries().has(ACCESS_TOKEN)).toBe(true);
      expect(await canLogIn(t.service, email, password)).toBe(true);
      // The button is free again for another try.
      expect(screen.getByRole('button', { name: 'Fiók törlése' })).toBeEnabled();
    });
  });
});
