// The texts that once were misspelt or said something untrue, each brought up where a person
// meets it, and the earlier wording gone from there. The messages of the form rules are given by
// the app and by the service alike.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { showErrorAlert } from '../api/errorAlert';
import { showSocialAuthFailure } from '../auth/socialSignInActions';
import { openPasswordResetScreen } from '../auth/testing/renderAccountScreens';
import type { RootStackParamList } from './navigation/types';
import { ApplyConfirmationSheet } from '../jobs/ApplyConfirmationSheet';
import { WorkExperienceForm } from '../profile/editors/WorkExperienceForm';
import { ProfileHeaderRow } from '../profile/ProfileHeaderRow';
import { documentRows, personalInfoRows } from '../profile/profileDisplay';
import { defaultDocumentsFormValues } from '../profile/formValues';
import {
  DocumentsValidation,
  NewPasswordValidation,
  SignupValidation,
} from '../profile/validation';
import { firstMessages } from '../profile/validation/testSupport';
import { checkDocuments, checkStrongPassword } from '../server/validation';
import { SignInPromptScreen } from './navigation/SignInPromptScreen';

// Jest lifts these mocks above the imports, so the screens imported at the top already get them.
// All but the two functions named here stays real.
jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  makeRedirectUri: () => 'zuviapp://oauthredirect',
  // In the hook's order: no request, no response yet, and a prompt that does nothing.
  useAuthRequest: () => [null, null, jest.fn()],
}));
// Replaced whole: any other export of the module would be undefined here.
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Set anew before each test, so the count of calls belongs to that test alone; the empty
  // implementation keeps the native alert from being called.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Draws a component that needs navigation around it. The route name only has to be one that the
 * param list knows: the avatar's row is drawn under it as well as the sign-in prompt.
 */
function renderInStack(Screen: () => React.JSX.Element) {
  render(
    <NavigationContainer ref={createNavigationContainerRef<RootStackParamList>()}>
      <Stack.Navigator>
        <Stack.Screen name="NotAuthenticated" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Where each text shows: the screen brought to that state, and what stood there before. */
const SHOWN_TEXTS: { text: string; earlier: string; show: () => Promise<void> | void }[] = [
  {
    text: 'Kérjük, add meg az e-mailben kapott 6 karakteres kódot!',
    earlier: 'számjegyű',
    show: () => openPasswordResetScreen('ResetCodeVerification', { email: 'anna@example.com' }),
  },
  {
    text: 'Add meg az e-mailben kapott 6 karakteres kódot!',
    earlier: 'emailben',
    // DTLR6 has five characters, one short of the six the text asks for. The screen must be open
    // before its field can be looked up, hence the await.
    show: async () => {
      await openPasswordResetScreen('ResetCodeVerification', { email: 'anna@example.com' });
      const input = screen.getByLabelText('Kód');
      fireEvent.changeText(input, 'DTLR6');
      fireEvent(input, 'blur');
    },
  },
  {
    text: 'Add meg a regisztrációnál használt e-mail címed és küldünk egy kódot a jelszavad megváltoztatásához.',
    earlier: 'linket',
    show: () => openPasswordResetScreen('EmailResetCodeForm'),
  },
  {
    text: 'Érvénytelen e-mail',
    earlier: 'Érvénytelen email',
    // The code has its six characters, so the empty e-mail is the one param left wanting.
    show: () =>
      openPasswordResetScreen('NewPasswordForm', {
        code: 'DTLR6S',
        email: '',
        referrer: 'forgotten',
      }),
  },
  {
    text: 'Kezdés dátuma*',
    earlier: 'Kezdés dátum*',
    // void drops what render returns, which the type of show does not allow.
    show: () => void render(<WorkExperienceForm onSubmit={jest.fn()} onCancelClick={jest.fn()} />),
  },
  {
    text: 'Befejezés dátuma*',
    earlier: 'Befejezés dátum*',
    show: () => void render(<WorkExperienceForm onSubmit={jest.fn()} onCancelClick={jest.fn()} />),
  },
  {
    text: 'Alapvető profilinformációk hiányoznak',
    earlier: 'profil információk',
    // This row and the next differ only in the list of errors: one entry gives the text about
    // missing information, an empty list the opposite one.
    show: () =>
      void render(
        <ApplyConfirmationSheet open jobId={1} isAuthenticated profileValidationErrors={['Név']} />,
      ),
  },
  {
    text: 'Nem hiányoznak alapvető profilinformációk',
    earlier: 'profil információk',
    show: () =>
      void render(
        <ApplyConfirmationSheet open jobId={1} isAuthenticated profileValidationErrors={[]} />,
      ),
  },
  {
    text: 'Nem vagy bejelentkezve, kérünk, lépj be előbb!',
    earlier: 'kérünk lépj',
    show: () => renderInStack(SignInPromptScreen),
  },
];

describe('texts on screen', () => {
  it.each(SHOWN_TEXTS)('"$text"', async ({ text, earlier, show }) => {
    // Some rows return a promise and others nothing; await takes both.
    await show();
    // An empty async act lets pending promises and the updates they cause finish before the texts
    // are looked for.
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
    // A string is matched whole by default, so the earlier wording, often just a fragment, is
    // looked for as a part of any text. It must not occur within the new wording: "Kezdés dátum*"
    // is not in "Kezdés dátuma*", because of the letter before the star.
    expect(screen.queryByText(earlier, { exact: false })).toBeNull();
  });
});

describe('alerts', () => {
  // Each row holds an action and the first arguments Alert.alert must get from it: title and
  // message in the first row, the title alone in the others.
  it.each([
    ['the standard error alert', () => showErrorAlert(), ['Hiba!', 'Kérjük, próbáld újra!']],
    [
      'a failed social sign-in',
      () => showSocialAuthFailure(),
      ['Sikertelen autentikáció, kérjük próbáld újra!'],
    ],
    [
      'the avatar, pressed',
      () => {
        renderInStack(() => <ProfileHeaderRow filledOutPercent={0} />);
        fireEvent.press(screen.getByRole('button', { name: 'Profilkép változtatása' }));
      },
      ['Profilkép változtatása jelenleg még nem elérhető!'],
    ],
  ])('%s', (_case, show, shown) => {
    show();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // Cut to the length of the expected list, so further arguments, such as a message or buttons,
    // are not compared.
    expect(alertSpy.mock.calls[0].slice(0, shown.length)).toEqual(shown);
  });
});

describe('the profile rows', () => {
  it('name the TAJ number in capitals and say "Nincs megadva" for an empty answer', () => {
    // Each personal answer is empty and the documents have their default values, so no row has
    // anything to show.
    const rows = [
      ...personalInfoRows({
        firstName: '',
        lastName: '',
        phone: '',
        placeOfBirth: '',
        dateOfBirth: '',
        address: { postCode: '', city: '', place: '' },
      }),
      ...documentRows(defaultDocumentsFormValues),
    ];
    expect(rows).toContainEqual({ key: 'TAJ szám', value: 'Nincs megadva' });
    // Compared with a list of the same length, so a single row with another value fails. An empty
    // list would pass, but the line before requires a row.
    expect(rows.map((row) => row.value)).toEqual(rows.map(() => 'Nincs megadva'));
  });
});

describe('messages of the form rules, from the app and from the service', () => {
  // Each password lacks just the one kind of letter and has a digit, a sign and twelve characters,
  // so no other rule should speak first.
  it.each([
    [
      'a password without a lowercase letter',
      'ABCDEFGHIJ1!',
      'A jelszónak tartalmaznia kell minimum 1 kisbetűt!',
    ],
    [
      'a password without an uppercase letter',
      'abcdefghij1!',
      'A jelszónak tartalmaznia kell minimum 1 nagybetűt!',
    ],
  ])('%s', (_case, password, message) => {
    // The e-mail is valid, and the whole record is compared: a message for any other field would
    // fail.
    expect(firstMessages(SignupValidation, { email: 'anna@example.com', password })).toEqual({
      password: message,
    });
    // The service's check returns the message itself, not a record by field.
    expect(checkStrongPassword(password)).toBe(message);
  });

  it('an empty confirmation of the new password', () => {
    // The new password has both kinds of letters, a digit and a sign, so only the confirmation is
    // at fault.
    expect(
      firstMessages(NewPasswordValidation, { newPassword: 'Abcdefgh1!', confirmNewPassword: '' }),
    ).toEqual({ confirmNewPassword: 'A jelszó megerősítése kötelező!' });
  });

  it('an account number of neither two nor three groups', () => {
    // Held once and compared with both answers, so the app and the service cannot differ by a
    // letter. The number tried has 8 digits, a single group, where 16 make two and 24 make three.
    const message = 'Bankszámlaszámként egy 16 vagy 24 jegyű számsort adj meg!';
    expect(firstMessages(DocumentsValidation, { bankAccountNumber: '11773016' })).toEqual({
      bankAccountNumber: message,
    });
    expect(checkDocuments({ bankAccountNumber: '11773016' })).toBe(message);
  });
});
