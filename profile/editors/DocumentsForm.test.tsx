/*
 * These tests draw the documents form and work it as a user does, finding fields and buttons by
 * their visible Hungarian labels. They then check what the form shows, whether the submit button
 * is enabled and which values reach the onSubmit mock. A test has to await settle between an event
 * and the check of its outcome, because validation and submission finish in promises. The last
 * group draws the form again with newer initial values, once untouched and once after an answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { defaultDocumentsFormValues, type DocumentsFormValues } from '../formValues';
import { BANK_ACCOUNT_CASES } from '../testing/bankAccountCases';
import { DocumentsForm, type DocumentsFormProps } from './DocumentsForm';

function renderForm(props: Partial<DocumentsFormProps> = {}) {
  const onSubmit = jest.fn();
  // The props are spread last, so a test can replace any default. An onSubmit passed here would
  // also win, and the returned mock would then record nothing.
  render(<DocumentsForm formButtonText="Adatok mentése" onSubmit={onSubmit} {...props} />);
  return onSubmit;
}

/**
 * The async act lets queued promise callbacks run and applies the state updates they cause before
 * the next check.
 */
const settle = () => act(() => Promise.resolve());
const submitButton = () => screen.getByRole('button', { name: 'Adatok mentése' });
/**
 * Reads the first call's first argument. It throws if nothing was submitted, so a submit blocked
 * by validation fails the test here.
 */
const submittedValues = (onSubmit: jest.Mock): DocumentsFormValues => onSubmit.mock.calls[0][0];

async function answer(question: string, option: string) {
  // The select's options can be pressed once its combobox has been opened, so the order of the two
  // presses matters.
  fireEvent.press(screen.getByRole('combobox', { name: question }));
  fireEvent.press(screen.getByRole('button', { name: option }));
  await settle();
}

describe('DocumentsForm', () => {
  it.each([
    ['without requireInput it is enabled for an unanswered record', false, true],
    ['with requireInput it waits for a touched field', true, false],
  ])('%s', async (_case, requireInput, enabled) => {
    renderForm({ requireInput });
    await settle();
    if (enabled) expect(submitButton()).toBeEnabled();
    else expect(submitButton()).toBeDisabled();
  });

  it('stores "Nem" as false and leaves an unanswered question absent', async () => {
    const onSubmit = renderForm({ requireInput: true });
    await answer('Van elsősegély vizsgád?', 'Nem');
    // A false answer must still count as touching the form, or requireInput would keep the button
    // disabled.
    expect(submitButton()).toBeEnabled();
    fireEvent.press(submitButton());
    await settle();
    // toEqual treats a key holding undefined like a missing one, so this mainly guards against an
    // unanswered question turning into false.
    expect(submittedValues(onSubmit)).toEqual({ ...defaultDocumentsFormValues, firstAid: false });
  });

  it('offers the driving licence categories by their labels and stores the key', async () => {
    const onSubmit = renderForm();
    await answer('Jogosítvány típusa', '"C+E" kategória');
    expect(screen.getByText('"C+E" kategória')).toBeTruthy();
    fireEvent.press(submitButton());
    await settle();
    expect(submittedValues(onSubmit).driversLicense).toBe('CE');
  });

  it('groups the TAJ number with spaces only while the field is not focused', async () => {
    const onSubmit = renderForm();
    const taj = screen.getByLabelText('TAJ szám');
    // Focus comes first because the formatter's grouping must stay out of the text being edited:
    // 123456789 is shown bare, turns into 123 456 789 on blur, and is still submitted as nine
    // digits.
    fireEvent(taj, 'focus');
    fireEvent.changeText(taj, '123456789');
    expect(taj).toHaveDisplayValue('123456789');
    fireEvent(taj, 'blur');
    await settle();
    expect(taj).toHaveDisplayValue('123 456 789');
    fireEvent.press(submitButton());
    await settle();
    expect(submittedValues(onSubmit).socialSecurityNumber).toBe('123456789');
  });

  it('sends an emptied number as an empty text, and refuses a short one', async () => {
    const onSubmit = renderForm({
      formInitValues: {
        ...defaultDocumentsFormValues,
        bankAccountNumber: '117730161111101800000000',
      },
    });
    const bank = screen.getByLabelText('Bankszámlaszám');
    // Four digits are neither 16 nor 24, so leaving the field brings up the message and disables
    // the button.
    fireEvent.changeText(bank, '1177');
    fireEvent(bank, 'blur');
    await settle();
    expect(
      screen.getByText('Bankszámlaszámként egy 16 vagy 24 jegyű számsort adj meg!'),
    ).toBeTruthy();
    expect(submitButton()).toBeDisabled();

    // Clearing must pass validation and overwrite the 24-digit start value; submitting the old
    // number or no value at all would fail the last check.
    fireEvent.changeText(bank, '');
    fireEvent(bank, 'blur');
    await settle();
    fireEvent.press(submitButton());
    await settle();
    expect(submittedValues(onSubmit).bankAccountNumber).toBe('');
  });

  it.each(BANK_ACCOUNT_CASES)(
    'keeps the digits of an account number: $name',
    async ({ typed, kept, shown }) => {
      const onSubmit = renderForm();
      const bank = screen.getByLabelText('Bankszámlaszám');
      fireEvent(bank, 'focus');
      fireEvent.changeText(bank, typed);
      // While focused, the field already shows the digits without separators, since they are
      // stripped on each change and not on blur.
      expect(bank).toHaveDisplayValue(kept);
      fireEvent(bank, 'blur');
      await settle();
      expect(bank).toHaveDisplayValue(shown);
      fireEvent.press(submitButton());
      await settle();
      expect(submittedValues(onSubmit).bankAccountNumber).toBe(kept);
    },
  );

  describe('a fresher record arriving after the form opened', () => {
    const older = { ...defaultDocumentsFormValues, socialSecurityNumber: '111111111' };
    // Differs from the older record in a text field and in a select, so both kinds of input are
    // covered.
    const fresher = { ...older, socialSecurityNumber: '222222222', firstAid: true };
    const tajField = () => screen.getByLabelText('TAJ szám');

    function renderWith(formInitValues: DocumentsFormValues, onSubmit = jest.fn()) {
      return render(
        <DocumentsForm
          formButtonText="Adatok mentése"
          formInitValues={formInitValues}
          requireInput
          onSubmit={onSubmit}
        />,
      );
    }

    it('replaces the values of an untouched form', async () => {
      const { rerender } = renderWith(older);
      // Rerendering keeps the mounted form and its state and changes just its props, as when a
      // newer profile arrives while the editor is open.
      rerender(
        <DocumentsForm
          formButtonText="Adatok mentése"
          formInitValues={fresher}
          requireInput
          onSubmit={jest.fn()}
        />,
      );
      await settle();
      expect(tajField()).toHaveDisplayValue('222 222 222');
      expect(screen.getByText('Igen')).toBeTruthy();
      // Taking over newer values must not count as the user's touch, so requireInput still holds
      // the button back.
      expect(submitButton()).toBeDisabled();
    });

    it('leaves a touched form as the user made it', async () => {
      const onSubmit = jest.fn();
      const { rerender } = renderWith(older, onSubmit);
      // The answer has to come before the rerender, since it is what marks the form as touched.
      await answer('Van egészségügyi kiskönyved?', 'Igen');
      rerender(
        <DocumentsForm
          formButtonText="Adatok mentése"
          formInitValues={fresher}
          requireInput
          onSubmit={onSubmit}
        />,
      );
      await settle();
      expect(tajField()).toHaveDisplayValue('111 111 111');
      fireEvent.press(submitButton());
      await settle();
      // Neither the newer number nor its firstAid answer may leak in: the result is the older
      // record plus the one answer given.
      expect(submittedValues(onSubmit)).toEqual({ ...older, socialSecurityBooklet: true });
    });
  });
});
