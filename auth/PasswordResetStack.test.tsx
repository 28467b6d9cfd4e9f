/*
 * Checks how the reset screens behave when the test itself decides each answer: the request module
 * is mocked, so a test can resolve, refuse or hold back a reply. Each test opens one screen
 * directly, acts on it through its labels and buttons, and then reads the outcome from the text,
 * the mocked alert, the variables of the recorded call or the navigation history. An answer has to
 * be queued before the press that sends the request. The last group measures the room kept for the
 * submit button under a keyboard.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { PasswordResetStackParamList } from '../app/navigation/types';
import {
  navigationRef,
  openPasswordResetScreen,
  rootHistory,
} from './testing/renderAccountScreens';

// The social sign-in of the method selection is not under test here; its providers keep quiet.
jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  makeRedirectUri: () => 'zuviapp://oauthredirect',
  useAuthRequest: () => [null, null, jest.fn()],
}));
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));

// The screens' behaviour, with each request's answer in the test's hands.
jest.mock('../api/request', () => ({ publicRequest: jest.fn(), authenticatedRequest: jest.fn() }));
/**
 * Jest lifts `jest.mock` above the imports, so the screens already hold this same mock function
 * when it is fetched here.
 */
const { publicRequest } = jest.requireMock<{ publicRequest: jest.Mock }>('../api/request');

type Deferred = { resolve: (value: unknown) => void; reject: (error: Error) => void };
/**
 * Queues one reply that stays open until the test settles it. The object returned is empty at
 * first: `resolve` and `reject` are filled in when the mocked request is actually called, so a
 * test must wait for the request before using them.
 */
function answerLater(): Deferred {
  const deferred = {} as Deferred;
  publicRequest.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        deferred.resolve = resolve;
        deferred.reject = reject;
      }),
  );
  return deferred;
}

/**
 * The second argument of a recorded request holds its variables; index 0 is the first call since
 * `mockReset`.
 */
const variablesOfCall = (index: number) => publicRequest.mock.calls[index][1] as object;

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Besides the recorded calls, this drops any queued answer a previous test left unused, which
  // would otherwise be served to the next test's first request.
  publicRequest.mockReset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  // Several tests switch to fake timers, and this runs even when one of them fails midway, so the
  // next test starts on the real clock.
  jest.useRealTimers();
});

/**
 * Names the screens inside the topmost root entry, oldest first. Because each reset screen
 * replaces the one before, a list of one name shows that nothing was left underneath; a root entry
 * without nested routes gives an empty list.
 */
const resetHistory = () => (rootHistory().at(-1)?.nested ?? []).map((route) => route.name);

describe('requesting the code', () => {
  const sendButton = (name: string) => screen.getByRole('button', { name });

  // Leaving the input starts the validation, which finishes later, so the helper returns only once
  // the button can be pressed. A press on a disabled button would be ignored.
  async function typeEmail(email: string) {
    const input = screen.getByLabelText('E-mail');
    fireEvent.changeText(input, email);
    fireEvent(input, 'blur');
    await waitFor(() => expect(sendButton('Kód elküldése')).toBeEnabled());
  }

  it('starts disabled and shows the e-mail message once the input was left', async () => {
    await openPasswordResetScreen('EmailResetCodeForm');
    expect(sendButton('Kód elküldése')).toBeDisabled();
    fireEvent(screen.getByLabelText('E-mail'), 'blur');
    expect(await screen.findByText('E-mail cím megadása kötelező!')).toBeTruthy();
  });

  it('shows a spinner, then "Kód elküldve" for 500 ms, then the code screen in its place', async () => {
    jest.useFakeTimers();
    await openPasswordResetScreen('EmailResetCodeForm');
    await typeEmail('elfelejtett@example.com');
    const answer = answerLater();
    fireEvent.press(sendButton('Kód elküldése'));

    // The held answer can be resolved only after this wait, since its `resolve` exists from the
    // moment the request is made.
    await waitFor(() => expect(publicRequest).toHaveBeenCalledTimes(1));
    expect(variablesOfCall(0)).toEqual({ email: 'elfelejtett@example.com' });
    expect(sendButton('Kód elküldése')).toBeDisabled();
    expect(sendButton('Kód elküldése').props.accessibilityState.busy).toBe(true);

    await act(async () => answer.resolve({ emailResetCode: 'elfelejtett@example.com' }));
    // The cache hands its news to the screen on the next turn of the (fake) clock.
    act(() => jest.advanceTimersByTime(0));
    expect(sendButton('Kód elküldve')).toBeDisabled();
    // The two steps pin the delay exactly: after 499 ms the code screen must still be absent, and
    // one more millisecond, 500 in all, brings it up.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByText('Kód validáció')).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText('Kód validáció')).toBeTruthy();
    expect(resetHistory()).toEqual(['ResetCodeVerification']);
    expect(rootHistory().at(-1)?.nested?.[0].params).toEqual({ email: 'elfelejtett@example.com' });
  });

  // An empty address counts as a completed request, so the label changes, but there is nothing to
  // hand to the next screen. The clock moves 5000 ms, ten times the usual delay, to show that no
  // move is merely late.
  it('stays on "Kód elküldve" when the answer holds no address', async () => {
    jest.useFakeTimers();
    await openPasswordResetScreen('EmailResetCodeForm');
    await typeEmail('valaki@example.com');
    publicRequest.mockResolvedValueOnce({ emailResetCode: '' });
    fireEvent.press(sendButton('Kód elküldése'));
    await screen.findByRole('button', { name: 'Kód elküldve' });
    act(() => jest.advanceTimersByTime(5000));
    expect(resetHistory()).toEqual(['EmailResetCodeForm']);
  });

  it('offers "Újra" after a failure and sends again', async () => {
    await openPasswordResetScreen('EmailResetCodeForm');
    await typeEmail('valaki@example.com');
    publicRequest.mockRejectedValueOnce(new Error('no network'));
    fireEvent.press(sendButton('Kód elküldése'));
    expect(await screen.findByText('Hoppá, valami hiba történt!')).toBeTruthy();
    expect(sendButton('Újra')).toBeEnabled();

    // The second request is left unanswered on purpose: the failure text has to vanish as soon as
    // the retry starts, not when it succeeds.
    answerLater();
    fireEvent.press(sendButton('Újra'));
    await waitFor(() => expect(publicRequest).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('Hoppá, valami hiba történt!')).toBeNull();
  });

  it('"Vissza" closes the whole reset and returns to the login form', async () => {
    await openPasswordResetScreen('EmailResetCodeForm');
    fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    await waitFor(() => expect(rootHistory().map((route) => route.name)).toEqual(['Auth']));
  });
});

describe('verifying the code', () => {
  const EMAIL = 'elfelejtett@example.com';
  const MESSAGE = 'Add meg az e-mailben kapott 6 karakteres kódot!';
  const send = () => screen.getByRole('button', { name: 'Küldés' });
  const codeInput = () => screen.getByLabelText('Kód');

  // Judgement happens on blur, not on each key. The six characters of "ab12cd" pass when the input
  // is left; cutting them to the five of "ab12c" without leaving keeps the button enabled, and the
  // request carries the five, so the current text is sent and not the text that was judged.
  it('enables "Küldés" only after a six-character code is left, and sends the edited code', async () => {
    await openPasswordResetScreen('ResetCodeVerification', { email: EMAIL });
    fireEvent.changeText(codeInput(), 'ab12cd');
    // Still in the input: nothing judged yet.
    expect(send()).toBeDisabled();
    fireEvent(codeInput(), 'blur');
    expect(send()).toBeEnabled();

    // Edited without leaving: the last judgement stands and the edited code is sent.
    fireEvent.changeText(codeInput(), 'ab12c');
    expect(send()).toBeEnabled();
    publicRequest.mockResolvedValueOnce({ validateResetCode: false });
    fireEvent.press(send());
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Hiba!', 'Érvénytelen vagy lejárt kód.', undefined),
    );
    expect(variablesOfCall(0)).toEqual({ code: 'ab12c', email: EMAIL });
    expect(resetHistory()).toEqual(['ResetCodeVerification']);
  });

  // One code is too short at four characters, one too long at seven, and the last has six but
  // includes a hyphen. The message must be absent while typing and present right after the blur,
  // without any waiting.
  it.each(['ab12', 'ab12cd7', 'ab-12c'])('refuses "%s" on leaving the input', (code) => {
    return (async () => {
      await openPasswordResetScreen('ResetCodeVerification', { email: EMAIL });
      fireEvent.changeText(codeInput(), code);
      expect(screen.queryByText(MESSAGE)).toBeNull();
      fireEvent(codeInput(), 'blur');
      expect(screen.getByText(MESSAGE)).toBeTruthy();
      expect(send()).toBeDisabled();
    })();
  });

  it('replaces itself with the new-password form when the service accepts the code', async () => {
    await openPasswordResetScreen('ResetCodeVerification', { email: EMAIL });
    fireEvent.changeText(codeInput(), 'QWERTY');
    fireEvent(codeInput(), 'blur');
    publicRequest.mockResolvedValueOnce({ validateResetCode: true });
    fireEvent.press(send());
    expect(await screen.findByText('Új jelszó')).toBeTruthy();
    // The code goes on as typed with the address, and `referrer` must be "forgotten": the next
    // screen shows an invalid-link heading for another value.
    expect(rootHistory().at(-1)?.nested).toEqual([
      { name: 'NewPasswordForm', params: { code: 'QWERTY', email: EMAIL, referrer: 'forgotten' } },
    ]);
  });

  // A failed request and a refused code are reported differently: a refusal raises an alert, while
  // a failure shows its text on the screen.
  it('shows the failure text without an alert when the request fails', async () => {
    await openPasswordResetScreen('ResetCodeVerification', { email: EMAIL });
    fireEvent.changeText(codeInput(), 'QWERTY');
    fireEvent(codeInput(), 'blur');
    publicRequest.mockRejectedValueOnce(new Error('no network'));
    fireEvent.press(send());
    expect(await screen.findByText('Hiba! Kérünk próbáld újra!')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Cancelling opens the tabs on the job list, whereas "Vissza" on the first screen only returns
  // to the sign-in stack.
  it('"Megszakítás" leaves the flow for the job list', async () => {
    await openPasswordResetScreen('ResetCodeVerification', { email: EMAIL });
    fireEvent.press(screen.getByRole('button', { name: 'Megszakítás' }));
    await waitFor(() => expect(rootHistory().at(-1)?.name).toBe('BottomTabs'));
    expect(rootHistory().at(-1)?.params).toEqual({ screen: 'Jobs' });
  });
});

describe('setting the new password', () => {
  const PARAMS = { code: 'QWERTY', email: 'a@example.com', referrer: 'forgotten' } as const;
  const save = () => screen.getByRole('button', { name: 'Jelszó mentése' });

  // Fills both fields and leaves each, since the form validates on blur. With one argument the
  // confirmation equals the password; a second argument lets them differ.
  async function typePasswords(password: string, confirmation = password) {
    for (const [label, text] of [
      ['Jelszó', password],
      ['Jelszó újra', confirmation],
    ]) {
      fireEvent.changeText(screen.getByLabelText(label), text);
      fireEvent(screen.getByLabelText(label), 'blur');
    }
  }

  // Each row spoils one parameter and keeps the other two valid, so the heading can only come from
  // the spoiled one. "QWE" has three characters where six are needed.
  it.each([
    ['a short code', { ...PARAMS, code: 'QWE' }, 'Érvénytelen kód'],
    ['no e-mail', { ...PARAMS, email: '' }, 'Érvénytelen e-mail'],
    ['another referrer', { ...PARAMS, referrer: 'mail' }, 'Érvénytelen link'],
  ])('with %s shows only "%s"', async (_case, params, heading) => {
    // The cast is needed because the rows hold values the route's own type forbids, such as the
    // referrer "mail".
    await openPasswordResetScreen(
      'NewPasswordForm',
      params as PasswordResetStackParamList['NewPasswordForm'],
    );
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryByLabelText('Jelszó')).toBeNull();
  });

  // The login form trims the password it sends, so an untrimmed new password could never be
  // used. (The local service trims on its own and would not show the fault.)
  it('sends the new password without the spaces around it, then confirms', async () => {
    await openPasswordResetScreen('NewPasswordForm', PARAMS);
    expect(save()).toBeDisabled();
    // The entries differ only by the outer spaces, so the button enabling shows that they are
    // compared after trimming.
    await typePasswords(' Erős.Jelszó1 ', 'Erős.Jelszó1');
    await waitFor(() => expect(save()).toBeEnabled());
    publicRequest.mockResolvedValueOnce({ changePassword: { success: true, error: null } });
    fireEvent.press(save());
    expect(await screen.findByText('Elmentettük az új jelszavad!')).toBeTruthy();
    expect(variablesOfCall(0)).toEqual({ code: 'QWERTY', newPassword: 'Erős.Jelszó1' });
    expect(resetHistory()).toEqual(['NewPasswordSuccessConfirmation']);
  });

  // Each row carries a function instead of a ready mock answer: the table is built before the
  // tests run, and an answer queued then would be wiped by the `mockReset` in `beforeEach`. The
  // first and last rows expect the same general text, because neither supplies a reason to show.
  it.each([
    [
      'a refusal without a reason',
      () => publicRequest.mockResolvedValueOnce({ changePassword: { success: false } }),
      'Kérjük, próbáld újra!',
    ],
    [
      'a refusal with the reason',
      () =>
        publicRequest.mockResolvedValueOnce({
          changePassword: { success: false, error: 'Érvénytelen vagy lejárt kód.' },
        }),
      'Érvénytelen vagy lejárt kód.',
    ],
    [
      'a failed request',
      () => publicRequest.mockRejectedValueOnce(new Error('no network')),
      'Kérjük, próbáld újra!',
    ],
  ])('gives its alert on %s and stays', async (_case, arrange, message) => {
    await openPasswordResetScreen('NewPasswordForm', PARAMS);
    await typePasswords('Erős.Jelszó1');
    await waitFor(() => expect(save()).toBeEnabled());
    arrange();
    fireEvent.press(save());
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Hiba!', message, undefined));
    expect(resetHistory()).toEqual(['NewPasswordForm']);
  });

  // The refusal at the end matters as much as the wait: the button has to become usable again, or
  // the user could not retry.
  it('keeps "Jelszó mentése" disabled while the request is under way', async () => {
    await openPasswordResetScreen('NewPasswordForm', PARAMS);
    await typePasswords('Erős.Jelszó1');
    await waitFor(() => expect(save()).toBeEnabled());
    const answer = answerLater();
    fireEvent.press(save());
    await waitFor(() => expect(save()).toBeDisabled());
    await act(async () => answer.resolve({ changePassword: { success: false } }));
    await waitFor(() => expect(save()).toBeEnabled());
  });
});

describe('confirmation', () => {
  it('leads to the welcome screen of the sign-in stack, not to the login form', async () => {
    jest.useFakeTimers();
    await openPasswordResetScreen('NewPasswordSuccessConfirmation');
    expect(screen.getByText('Sikeresen megváltoztattad a jelszavad.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ugrás a bejelentkezéshez' }));
    await act(async () => jest.advanceTimersByTime(100));
    // The confirmation is replaced by a new sign-in entry that holds only its welcome screen. The
    // earlier entry, with the login form open, stays beneath it, so both carry the name "Auth" and
    // only their nested routes tell them apart.
    expect(rootHistory()).toEqual([
      { name: 'Auth', nested: [{ name: 'AuthInit' }, { name: 'SignUpLoginForm' }] },
      { name: 'Auth', nested: [{ name: 'AuthInit' }] },
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('AuthInit');

    // The welcome screen shown works as ever.
    fireEvent.press(screen.getByRole('button', { name: 'Bejelentkezés' }));
    await act(async () => jest.advanceTimersByTime(0));
    expect(navigationRef.getCurrentRoute()?.name).toBe('AuthMethodSelection');
  });
});

describe('the reset screens under a keyboard', () => {
  // Below the focused last field: its message line (20), the gap (20) and the button (48).
  const BELOW_LAST_FIELD = 88;

  it.each<[keyof PasswordResetStackParamList, object | undefined, string, string]>([
    ['EmailResetCodeForm', undefined, 'E-mail', 'Kód elküldése'],
    ['ResetCodeVerification', { email: 'anna@example.hu' }, 'Kód', 'Küldés'],
    [
      'NewPasswordForm',
      { code: 'QWERTY', email: 'anna@example.hu', referrer: 'forgotten' },
      'Jelszó újra',
      'Jelszó mentése',
    ],
  ])(
    '%s keeps its last field and its button above the keyboard',
    async (route, params, field, button) => {
      await openPasswordResetScreen(route, params as never);
      // The last match is taken in case a label finds more than one element.
      const input = screen.getAllByLabelText(field).at(-1)!;
      const submit = screen.getByRole('button', { name: button });
      // The nearest scroll view that follows the keyboard holds both, with room for the button.
      type Node = typeof submit;
      // Climbs from a node through its parents, the node itself included, and stops at the first
      // with a `bottomOffset`. It gives null when the root is passed without finding one.
      const keyboardAware = (node: Node | null): Node | null =>
        node === null || node.props.bottomOffset !== undefined ? node : keyboardAware(node.parent);
      const view = keyboardAware(submit);
      expect(view).not.toBeNull();
      // Comparing the two results by identity shows that field and button scroll together; two
      // separate views with equal offsets would not pass.
      expect(keyboardAware(input)).toBe(view);
      // The offset may exceed 88 but not fall below it, as a smaller one would leave part of the
      // button covered.
      expect(view!.props.bottomOffset).toBeGreaterThanOrEqual(BELOW_LAST_FIELD);
    },
  );
});
