/*
 * Runs the whole profile stack in a real navigation container against a local service, and judges
 * it by the texts, roles and routes it shows and by the requests it sent. Each test signs up a
 * user of its own, puts the token in the mocked secure store and only then renders. A test that
 * needs to see a waiting or failed state takes over the next request before the step that sends
 * it, then releases it and looks again. The query client, the request spy and the error class come
 * from the shared setup.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContextProvider } from '../api/AuthContext';
import { PROFILE_QUERY, type ProfileQueryResult } from '../api/documents/profile';
import { ACCESS_TOKEN } from '../api/secureStore';
import { setUpServiceTests } from '../auth/testing/serviceTestSetup';
import { secureStoreEntries } from '../testing/secureStoreMock';
import { fullProfileInput } from './testing/profileFixture';
import { categoryIds, saveProfile, signUp } from './testing/profileService';
import { SAFE_AREA } from '../testing/safeArea';

// The screen talks to a real local service and is loaded once the service's address is known.
const t = setUpServiceTests();
/**
 * Filled in by the hook below, so it can be used inside tests but not while the file is being
 * read.
 */
let ProfileStack: ComponentType;

// A static import would be hoisted and load the app's modules too early, hence the require. Jest
// runs beforeAll hooks in the order they are registered, so this one has to stay below the
// setUpServiceTests() call.
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
  ProfileStack = (require('./ProfileStack') as typeof import('./ProfileStack')).ProfileStack;
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 60000);

/**
 * One ref serves every render in the file: tests use it to move between screens without a button
 * and to read which route is on top.
 */
const navigationRef = createNavigationContainerRef();

/**
 * The token is stored before rendering, so it is already there when the providers mount.
 */
function renderProfileTab(token: string) {
  // Stored as JSON, so the entry holds the token with its quotation marks: abc becomes "abc".
  secureStoreEntries().set(ACCESS_TOKEN, JSON.stringify(token));
  render(
    <QueryClientProvider client={t.queryClient}>
      <AuthContextProvider>
        <SafeAreaProvider initialMetrics={SAFE_AREA}>
          <NavigationContainer ref={navigationRef}>
            <ProfileStack />
          </NavigationContainer>
        </SafeAreaProvider>
      </AuthContextProvider>
    </QueryClientProvider>,
  );
}

/**
 * Matches the very query document, so other operations are not counted. The spy records a call
 * when it is made, so held and failed requests count too.
 */
const profileRequests = () =>
  t.requests.mock.calls.filter(([document]) => document === PROFILE_QUERY);

/**
 * The token from the sign-up is needed to save the profile. Only the first category is chosen,
 * which gives the single interest tag the first test looks for.
 */
async function signUpWithFullProfile() {
  const token = await signUp(t.service);
  await saveProfile(t.service, token, fullProfileInput((await categoryIds(t.service)).slice(0, 1)));
  return token;
}

/**
 * Waiting for the name means the first fetch is over, so a request held after this call is a later
 * one.
 */
async function openWithFullProfile() {
  renderProfileTab(await signUpWithFullProfile());
  await screen.findByText('Kovács Anna');
}

/** Holds the next request back until released, so the state while it runs can be seen. */
function holdNextAnswer(answer?: Error) {
  // The promise runs its callback at once, so this placeholder is already replaced by the real
  // resolver when the function returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Takes whichever request comes next, not just the profile query, so call this right before the
  // step that sends it. While held, nothing reaches the service. With an error given the request
  // never does: it is rejected on release.
  t.requests.mockImplementationOnce(async (...args: Parameters<typeof t.send>) => {
    await held;
    if (answer) throw answer;
    return t.send(...args);
  });
  // The resolver runs inside act, and callers await it before they look at the screen again.
  return () => act(release);
}

describe('PrivateProfileScreen', () => {
  it('shows the loading text first, then the profile under the "Profilom" header', async () => {
    const token = await signUpWithFullProfile();
    // Set after the profile is saved and before rendering, so the request held back is the
    // screen's first load.
    const release = holdNextAnswer();
    renderProfileTab(token);
    await screen.findByText('Profil betöltése');
    expect(screen.queryByText('Személyes adatok')).toBeNull();
    await release();
    await screen.findByText('Kovács Anna');
    expect(screen.queryByText('Profil betöltése')).toBeNull();
    expect(screen.getByRole('header', { name: 'Profilom' })).toBeTruthy();
    expect(screen.getByText('A profilod 95%-ban van kitöltve.')).toBeTruthy();
    expect(screen.getByText('1051 Budapest, Október 6. utca 12.')).toBeTruthy();
    expect(screen.getByText('TAJ szám: 123-456-789')).toBeTruthy();
    expect(screen.getByText('# Vendéglátás')).toBeTruthy();
    // The comparison is strict about order, so moving, adding or dropping a section means changing
    // this list. It reads the raw children, which works while each title is a single string.
    expect(screen.getAllByRole('header').map((header) => header.props.children as string)).toEqual([
      'Profilom',
      'Személyes adatok',
      'Képzettség',
      'Nyelvek',
      'Munkatapasztalat',
      'Dokumentumok',
      'Érdeklődési körök',
    ]);
  });

  it('fetches again when the name is pressed, with a spinner in its place meanwhile', async () => {
    await openWithFullProfile();
    expect(profileRequests()).toHaveLength(1);
    const release = holdNextAnswer();
    fireEvent.press(screen.getByRole('button', { name: 'Kovács Anna, profil frissítése' }));
    await screen.findByTestId('profile-refetching');
    // A string matches the whole text of an element, so the row "Név: Kovács Anna" does not count
    // as the bare name here.
    expect(screen.queryByText('Kovács Anna')).toBeNull();
    // The sections keep the record meanwhile.
    expect(screen.getByText('Név: Kovács Anna')).toBeTruthy();
    await release();
    await screen.findByText('Kovács Anna');
    expect(profileRequests()).toHaveLength(2);
  });

  it('shows the error panel in place of an earlier record after a failed fetch, and "Újratöltés" brings the profile', async () => {
    await openWithFullProfile();
    // Held as well as failing, so the spinner can be seen before the error arrives.
    const release = holdNextAnswer(new t.client.ClientError('No answer from the service'));
    fireEvent.press(screen.getByRole('button', { name: 'Kovács Anna, profil frissítése' }));
    await screen.findByTestId('profile-refetching');
    await release();
    expect(await screen.findByText('Hoppá, valami félrement!')).toBeTruthy();
    expect(screen.queryByText('Kovács Anna')).toBeNull();
    expect(screen.queryByText('Személyes adatok')).toBeNull();
    expect(screen.getByRole('header', { name: 'Profilom' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Újratöltés' }));
    expect(await screen.findByText('Kovács Anna')).toBeTruthy();
    expect(screen.queryByText('Hoppá, valami félrement!')).toBeNull();
    // The first load, the failed fetch and the reload make three; an automatic retry of the failed
    // one would raise the count.
    expect(profileRequests()).toHaveLength(3);
  });

  it('asks again when the tab is shown after a failed first load, not while it stays failed', async () => {
    const token = await signUpWithFullProfile();
    const release = holdNextAnswer(new t.client.ClientError('No answer from the service'));
    renderProfileTab(token);
    await release();
    expect(await screen.findByText('Hoppá, valami félrement!')).toBeTruthy();
    // Real time passes here, so a screen that asked again by itself after the failure would show
    // up in the count below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Shown and failed: no request of its own.
    expect(profileRequests()).toHaveLength(1);

    // Another screen over the profile, then back: the profile is fetched again.
    act(() => navigationRef.navigate('Settings' as never));
    await screen.findByRole('header', { name: 'Beállítások' });
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Kovács Anna')).toBeTruthy();
    // The failed first load and the one fetch caused by regaining focus.
    expect(profileRequests()).toHaveLength(2);
  });

  it('shows the percentage as received and the default name without both names', async () => {
    const token = await signUp(t.service);
    // Nothing is rendered yet, so the request carries its own authorization header.
    const cached = await t.client.graphqlClient.request<ProfileQueryResult>(
      PROFILE_QUERY,
      {},
      {
        Authorization: `Bearer ${token}`,
      },
    );
    // Only a first name is added to the new user's record, so both the header and the name row
    // must fall back to their default texts. The percentage of 37.5 checks the decimal comma: it
    // is shown as 37,5.
    const { personalInfo } = cached.profile;
    // A record fetched just now is fresh, so the screen shows it without asking again.
    t.queryClient.setQueryData<ProfileQueryResult>(['PROFILE'], {
      profile: {
        ...cached.profile,
        filledOutPercent: 37.5,
        personalInfo: { ...personalInfo, firstName: 'Anna' },
      },
    });
    renderProfileTab(token);
    await screen.findByText('A profilod 37,5%-ban van kitöltve.');
    expect(screen.getByText('ZUVI Júzer')).toBeTruthy();
    expect(screen.getByText('Név: Nincs megadva')).toBeTruthy();
  });

  it('answers the avatar button with the not-yet-available alert', async () => {
    await openWithFullProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Profilkép változtatása' }));
    // Jest compares the full list of arguments, so the two undefined ones are part of the
    // expectation.
    expect(t.alertSpy).toHaveBeenCalledWith(
      'Profilkép változtatása jelenleg még nem elérhető!',
      undefined,
      undefined,
    );
  });

  // Each route is told by a text that only its screen shows.
  it.each([
    ['Beállítások', 'Settings', 'Kövess minket'],
    ['Szerkesztés: Személyes adatok', 'ProfileEditPersonalInfo', 'Vezetéknév*'],
    ['Szerkesztés: Képzettség', 'ProfileEditEducation', 'Egyetem - Gazdaságinformatika'],
    ['Szerkesztés: Nyelvek', 'ProfileEditLanguages', 'Angol - Felsőfok'],
    ['Szerkesztés: Munkatapasztalat', 'ProfileEditWorkExperience', 'Kávéház Kft - Pultos'],
    ['Szerkesztés: Dokumentumok', 'ProfileEditDocs', 'Bankszámlaszám'],
    ['Szerkesztés: Érdeklődési körök', 'ProfileEditInterests', 'Milyen munkákat keresel?'],
  ])('"%s" opens %s, and "Vissza" comes back', async (button, route, shownText) => {
    await openWithFullProfile();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await screen.findByText(shownText);
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    // The profile stays mounted under the pushed screen, so finding its name would not prove the
    // return; the other screen's own text has to disappear first.
    await waitFor(() => expect(screen.queryByText(shownText)).toBeNull());
    expect(screen.getByText('Kovács Anna')).toBeTruthy();
  });
});
