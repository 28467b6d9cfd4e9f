/*
 * Renders the e-mail form alone, with a mock in place of the submit handler, and checks when it
 * judges, shows and hands over what is typed. The password is judged at each change and its
 * message appears from the second character, while the e-mail message waits until the field is
 * left. Because judging is asynchronous, the helpers let it settle inside `act` before a test
 * looks at the result. The terms links are tested with `Linking` mocked, so no page is opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PRIVACY_POLICY_URL, TERMS_CONDITIONS_URL } from '../api/config';
import { AuthFlow } from './AuthFlow';
import { EmailAuthForm, submitButtonText } from './EmailAuthForm';

const NO_UPPERCASE = 'A jelszónak tartalmaznia kell minimum 1 nagybetűt!';
const PASSWORD_REQUIRED = 'A jelszó megadása kötelező!';

/**
 * A timer fires only after the promises already queued have settled, which gives a pending
 * validation time to finish.
 */
const nextTick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Resolves once the first validation has landed, so tests start from a settled form. `isLoading`
 * stands for a request under way in the parent.
 */
async function renderForm(authFlow: AuthFlow, isLoading = false) {
  const onSubmit = jest.fn();
  const utils = render(
    <EmailAuthForm authFlow={authFlow} onSubmit={onSubmit} isLoading={isLoading} />,
  );
  // The judgement of the form as first shown.
  await act(nextTick);
  return {
    ...utils,
    onSubmit,
    // Finds the button by its text for this flow, at each call anew, so its current enabled state
    // is read.
    submit: () => screen.getByRole('button', { name: submitButtonText(authFlow) }),
  };
}

// The password is judged asynchronously after each change; the judgement lands inside act.
const typePassword = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByLabelText('Jelszó'), text);
    await nextTick();
  });

describe('EmailAuthForm', () => {
  // The third row casts a value outside the enum to reach the fallback text.
  it.each([
    [AuthFlow.SIGN_UP, 'Regisztrálok'],
    [AuthFlow.LOGIN, 'Bejelentkezek'],
    ['SOMETHING_ELSE' as AuthFlow, 'Gyerünk Zuvizni'],
  ])('names the button of the %s flow "%s"', (flow, text) => {
    expect(submitButtonText(flow)).toBe(text);
  });

  it.each([AuthFlow.SIGN_UP, AuthFlow.LOGIN])(
    'starts empty with the %s button disabled and no messages',
    async (flow) => {
      const { submit } = await renderForm(flow);
      expect(submit()).toBeDisabled();
      expect(screen.queryByText(PASSWORD_REQUIRED)).toBeNull();
      expect(screen.queryByText('E-mail cím megadása kötelező!')).toBeNull();
    },
  );

  it('judges the sign-up password on every change and shows its message from the second character', async () => {
    const { submit } = await renderForm(AuthFlow.SIGN_UP);
    // A valid e-mail comes first, so from here on the password alone decides whether the button is
    // enabled.
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'uj@example.com');

    await typePassword('a');
    // Judged already, but not shown for a single character.
    await waitFor(() => expect(submit()).toBeDisabled());
    expect(screen.queryByText(NO_UPPERCASE)).toBeNull();

    await typePassword('ab');
    expect(await screen.findByText(NO_UPPERCASE)).toBeTruthy();

    // Long enough, with a digit and a symbol, but no capital. The next text differs only in its
    // first letter, 'A' for 'a', so the capital is what enables the button.
    await typePassword('abcdef1!xyz');
    expect(await screen.findByText(NO_UPPERCASE)).toBeTruthy();
    expect(submit()).toBeDisabled();

    await typePassword('Abcdef1!xyz');
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(screen.queryByText(NO_UPPERCASE)).toBeNull();
  });

  it('keeps the password message once shown, also after deleting back to one character', async () => {
    await renderForm(AuthFlow.SIGN_UP);
    await typePassword('ab');
    await screen.findByText(NO_UPPERCASE);
    // An empty field shows no message in a fresh form; here it does, because 'ab' has already
    // brought one up.
    await typePassword('');
    expect(await screen.findByText(PASSWORD_REQUIRED)).toBeTruthy();
  });

  // The expected text is what the field itself holds, so the trimming happens while typing and not
  // at submit: three spaces leave the field empty.
  it.each([
    ['at the end', 'jelszo ', 'jelszo'],
    ['at the start', ' jelszo', 'jelszo'],
    ['only spaces', '   ', ''],
  ])('drops white space typed %s at once', async (_where, typed, stored) => {
    await renderForm(AuthFlow.LOGIN);
    await typePassword(typed);
    expect(screen.getByLabelText('Jelszó').props.value).toBe(stored);
  });

  it('accepts any non-empty password when logging in and hands over the values', async () => {
    const { submit, onSubmit } = await renderForm(AuthFlow.LOGIN);
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'regi@example.com');
    // The field keeps 'x1' of this. It has no capital and would fail at sign-up, but logging in
    // asks only that the password is not empty, so that older passwords are not judged by the
    // sign-up rules.
    await typePassword(' x1 ');
    await waitFor(() => expect(submit()).toBeEnabled());
    fireEvent.press(submit());
    // Submitting validates before it calls the handler, so the call cannot be expected right after
    // the press.
    await waitFor(() =>
      expect(onSubmit).toHaveBeenCalledWith({ email: 'regi@example.com', password: 'x1' }),
    );
    // The form's own submitting state is over at once, so the button is free again.
    await waitFor(() => expect(submit()).toBeEnabled());
  });

  it('shows the e-mail message only after leaving the field', async () => {
    await renderForm(AuthFlow.LOGIN);
    const email = screen.getByLabelText('E-mail');
    fireEvent.changeText(email, 'nem-email');
    expect(screen.queryByText('Nem e-mail formátum!')).toBeNull();
    // Leaving the field is the only step between the two checks, so it is what brings the message
    // up.
    fireEvent(email, 'blur');
    expect(await screen.findByText('Nem e-mail formátum!')).toBeTruthy();
  });

  it('keeps the button disabled while a request is under way', async () => {
    // Both fields get valid texts below, which leaves the loading flag as the only reason for a
    // disabled button.
    const { submit } = await renderForm(AuthFlow.LOGIN, true);
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'regi@example.com');
    await typePassword('jelszo');
    // Makes sure the password has arrived; a still empty field would keep the button disabled as
    // well and prove nothing.
    await waitFor(() => expect(screen.getByLabelText('Jelszó').props.value).toBe('jelszo'));
    expect(submit()).toBeDisabled();
  });

  describe('terms line', () => {
    let canOpen: jest.SpyInstance;
    let open: jest.SpyInstance;
    // `spyOn` returns a function that is already a mock as it stands, with the calls it has
    // counted, so both are cleared before each test.
    beforeEach(() => {
      canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      canOpen.mockClear();
      open.mockClear();
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['ZUVI Általános Szerződési Feltételeit', TERMS_CONDITIONS_URL],
      ['ZUVI Adatkezelési Tájékoztatóját', PRIVACY_POLICY_URL],
    ])('"%s" opens its page', async (link, url) => {
      await renderForm(AuthFlow.LOGIN);
      fireEvent.press(screen.getByRole('link', { name: link }));
      // The form asks whether the address can be opened before opening it, so the call comes only
      // after a promise has settled.
      await waitFor(() => expect(open).toHaveBeenCalledWith(url));
    });

    it('ignores a page the system cannot open', async () => {
      // Overrides the positive answer set up before each test.
      canOpen.mockResolvedValue(false);
      await renderForm(AuthFlow.SIGN_UP);
      fireEvent.press(screen.getByRole('link', { name: 'ZUVI Adatkezelési Tájékoztatóját' }));
      // Waiting for the question shows that the press reached the link; otherwise the check below
      // would also pass if the link did nothing.
      await waitFor(() => expect(canOpen).toHaveBeenCalledWith(PRIVACY_POLICY_URL));
      expect(open).not.toHaveBeenCalled();
    });
  });
});
