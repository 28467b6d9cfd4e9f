/*
 * Drives the profile stack's section editors through the rendered screens against the local
 * service, then compares what is shown with what the service has stored. `openEditor` signs up a
 * user, stores a full profile, walks from the profile screen into one editor and returns the
 * token. The tests act on the form through `retype` and `button`, and read the result back with
 * `storedProfile` and that same token. `ProfileStack` is empty until `beforeAll` has run, so
 * nothing may render it earlier.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContextProvider } from '../api/AuthContext';
import { ACCESS_TOKEN } from '../api/secureStore';
import { setUpServiceTests } from '../auth/testing/serviceTestSetup';
import { secureStoreEntries } from '../testing/secureStoreMock';
import { fullProfileInput } from './testing/profileFixture';
import {
  categoryIds,
  saveProfile,
  serviceCategories,
  signUp,
  storedProfile,
} from './testing/profileService';
import { SAFE_AREA } from '../testing/safeArea';

// The editors talk to a real local service and are loaded once the service's address is known.
// The tests stand in for the client's answer themselves, so no standing spy is wanted.
const t = setUpServiceTests({ watchRequests: false });
let ProfileStack: ComponentType;

// The first require loads the stack with all its screens, so this hook gets 60 seconds instead of
// Jest's short default.
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
  ProfileStack = (require('./ProfileStack') as typeof import('./ProfileStack')).ProfileStack;
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 60000);

/** A user with a full profile, the profile tab open on it, then the section's editor. */
async function openEditor(section: string) {
  const token = await signUp(t.service);
  // Just the first category goes into the profile; the interests test relies on the second one
  // still being free to choose.
  await saveProfile(t.service, token, fullProfileInput((await categoryIds(t.service)).slice(0, 1)));
  // Stored before the render, JSON-encoded, so that the app starts signed in as this user and no
  // login screen has to be passed.
  secureStoreEntries().set(ACCESS_TOKEN, JSON.stringify(token));
  render(
    <QueryClientProvider client={t.queryClient}>
      <AuthContextProvider>
        <SafeAreaProvider initialMetrics={SAFE_AREA}>
          <NavigationContainer>
            <ProfileStack />
          </NavigationContainer>
        </SafeAreaProvider>
      </AuthContextProvider>
    </QueryClientProvider>,
  );
  // The name from the fixture appears once the profile has been fetched, and the edit buttons are
  // looked up synchronously after that.
  await screen.findByText('Kovács Anna');
  // `ProfileSection` builds this label from its title, so `section` must match the card's title
  // exactly.
  fireEvent.press(screen.getByRole('button', { name: `Szerkesztés: ${section}` }));
  return token;
}

const button = (name: string) => screen.getByRole('button', { name });

/**
 * Waits for the field, so it can directly follow `openEditor`. The blur makes the form judge the
 * value, and the resolved promise inside `act` lets the promise callbacks already queued run and
 * draw before the next step.
 */
async function retype(label: string, text: string) {
  const field = await screen.findByLabelText(label);
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
  await act(() => Promise.resolve());
}

describe('personal information editor', () => {
  it('saves, keeps the button disabled until the refreshed profile is in, then shows the profile', async () => {
    const token = await openEditor('Személyes adatok');
    await retype('Telefonszám', '06 30 987 6543');
    fireEvent.press(button('Adatok mentése'));
    // Read right after the press with no wait between, so a button that became disabled some time
    // later would fail here.
    expect(button('Adatok mentése')).toBeDisabled();

    // Saved and shown in its normal form.
    await screen.findByText('Telefonszám: +36309876543');
    // The profile's text alone does not prove that the editor has closed; the vanished field does.
    await waitFor(() => expect(screen.queryByLabelText('Telefonszám')).toBeNull());
    // The leading 06 became +36 and the spaces went: 06 30 987 6543 is stored as +36309876543.
    expect((await storedProfile(t.service, token)).personalInfo.phone).toBe('+36309876543');
    expect(t.alertSpy).not.toHaveBeenCalled();
  });

  it('holds an update reload while a change is unsaved, and lets it go once saved', async () => {
    /* eslint-disable-next-line @typescript-eslint/no-require-imports -- beside the editors' modules */
    const { isReloadHeld } = require('../app/reloadHold') as typeof import('../app/reloadHold');
    await openEditor('Személyes adatok');
    await screen.findByLabelText('Telefonszám');
    // Opening the editor must not hold anything, since the form still equals the stored values.
    expect(isReloadHeld()).toBe(false);
    await retype('Telefonszám', '06 30 987 6543');
    expect(isReloadHeld()).toBe(true);
    fireEvent.press(button('Adatok mentése'));
    await screen.findByText('Telefonszám: +36309876543');
    // Waited for, because the hold may be let go a little after the profile's text is drawn.
    await waitFor(() => expect(isReloadHeld()).toBe(false));
  });

  it('keeps the input and shows the service reason when the change is refused', async () => {
    const token = await openEditor('Személyes adatok');
    // The app takes any length of place; the service keeps at most 500 characters.
    const longPlace = 'Debrecen'.repeat(70);
    // Eight letters seventy times make 560 characters, 60 above the limit, so the refusal comes
    // from the service and not from the form.
    await retype('Születési hely*', longPlace);
    fireEvent.press(button('Adatok mentése'));

    await waitFor(() =>
      expect(t.alertSpy).toHaveBeenCalledWith('Hiba!', 'Hely túl hosszú!', undefined),
    );
    expect(screen.getByLabelText('Születési hely*')).toHaveDisplayValue(longPlace);
    // The alert can come before the mutation has ended, hence the wait for the button.
    await waitFor(() => expect(button('Adatok mentése')).toBeEnabled());
    expect((await storedProfile(t.service, token)).personalInfo.placeOfBirth).toBe('Debrecen');
  });
});

describe('education editor', () => {
  it('adds an entry, closes the form with the changed list and stays open', async () => {
    const token = await openEditor('Képzettség');
    fireEvent.press(await screen.findByRole('button', { name: 'Új hozzáadása' }));
    fireEvent.press(screen.getByRole('combobox', { name: 'Képzési szint*' }));
    fireEvent.press(button('Általános iskola'));
    await retype('Képzés / szak neve*', 'Általános képzés');
    await retype('Intézmény neve*', 'Budapesti 5. Sz. Általános Iskola');
    await retype('Végzés éve*', '2014');
    fireEvent.press(button('Mentés'));

    await screen.findByText('Általános iskola - Általános képzés');
    // This note belongs to the entry form, so its absence shows that the form has closed while the
    // list stays.
    expect(screen.queryByText('*Kötelező')).toBeNull();
    expect(screen.getByText('Egyetem - Gazdaságinformatika')).toBeTruthy();
    // The new entry stands after the one from the fixture: the service keeps the order of adding.
    expect(
      (await storedProfile(t.service, token)).education.map((entry) => entry.institution),
    ).toEqual(['Corvinus Egyetem', 'Budapesti 5. Sz. Általános Iskola']);
  });

  it('keeps the new entry form and its input open with the reason of a refusal', async () => {
    const token = await openEditor('Képzettség');
    fireEvent.press(await screen.findByRole('button', { name: 'Új hozzáadása' }));
    fireEvent.press(screen.getByRole('combobox', { name: 'Képzési szint*' }));
    fireEvent.press(button('Egyetem'));
    await retype('Képzés / szak neve*', 'Matematika');
    await retype('Intézmény neve*', 'Szegedi Tudományegyetem');
    await retype('Végzés éve*', '2027');
    // The service's rules match the app's, so its refusal is stood in for once.
    const refusal = jest.spyOn(t.client.graphqlClient, 'request').mockResolvedValueOnce({
      addEducation: { status: false, statusMessage: 'Túl sok bejegyzés.' },
    });
    fireEvent.press(button('Mentés'));

    await waitFor(() =>
      expect(t.alertSpy).toHaveBeenCalledWith('Hiba!', 'Túl sok bejegyzés.', undefined),
    );
    refusal.mockRestore();
    expect(screen.getByLabelText('Képzés / szak neve*')).toHaveDisplayValue('Matematika');
    // The add button is disabled while an entry form is open, which tells that the refusal did not
    // close it.
    expect(button('Új hozzáadása')).toBeDisabled();
    await waitFor(() => expect(button('Mentés')).toBeEnabled());
    // Still the single entry of the fixture: the refused one never reached the service.
    expect((await storedProfile(t.service, token)).education).toHaveLength(1);
  });
});

describe('interests editor', () => {
  it('offers the service categories and saves the choice in order', async () => {
    const token = await openEditor('Érdeklődési körök');
    const [first, second] = await serviceCategories(t.service);
    // Checked from the start, because `openEditor` saved this category with the profile.
    const kept = await screen.findByRole('checkbox', { name: first.title });
    expect(kept).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: second.title }));
    fireEvent.press(button('Mentés'));

    // The checkboxes carry the bare title; the form with `# ` before it is the sign that the
    // profile is shown again with the new choice.
    await screen.findByText(`# ${second.title}`);
    expect(
      (await storedProfile(t.service, token)).interests?.map((interest) => interest.id),
    ).toEqual([first.id, second.id]);
  });
});
