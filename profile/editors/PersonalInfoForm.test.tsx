/*
 * Tests the personal details form from the outside: when its save button is enabled, when messages
 * appear, how a picked date is stored, and what happens to typed values when new starting values
 * arrive. The tests render through `renderForm` and act on fields by label, then wait for
 * validation before they look at the button or a message. The date picker is driven through the
 * props the form gives it, so no system dialog has to answer.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { stepperSkipBus } from '../../api/buses';
import { ZuviDatePicker } from '../../ui/ZuviDatePicker';
import { toChangeEvent } from '../../ui/ZuviDatePicker.types';
import type { PersonalInfoFormValues } from '../formValues';
import { PersonalInfoForm, type PersonalInfoFormProps } from './PersonalInfoForm';
import { fullProfileInput } from '../testing/profileFixture';
import { simulateTimeZone } from './testing/timeZone';

/**
 * Shared by the tests, so variants are made by spreading it into a new object and never by
 * changing it.
 */
const COMPLETE: PersonalInfoFormValues = fullProfileInput([]).personalInfo;

/**
 * `props` is spread last, so a test can replace the starting values or add a callback. The button
 * text set here is the name `submitButton` searches for, so a rerender has to pass it again.
 */
function renderForm(props: Partial<PersonalInfoFormProps> = {}) {
  const onSubmit = jest.fn();
  const utils = render(
    <PersonalInfoForm
      formButtonText="Adatok mentése"
      formInitValues={COMPLETE}
      onSubmit={onSubmit}
      {...props}
    />,
  );
  return { ...utils, onSubmit };
}

const field = (label: string) => screen.getByLabelText(label);
const submitButton = () => screen.getByRole('button', { name: 'Adatok mentése' });
/** Lets formik's validation, which answers in a promise, land. */
const settle = () => act(() => Promise.resolve());
/**
 * Android's system dialog stays open until the test closes it, as it does while a person looks
 * at it (the stand-in native module answers at once as a closed dialog); iOS draws its own sheet.
 */
const holdAndroidDialogOpen = () =>
  jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);

/**
 * Blurring marks the field as touched; the wait lets the validation that follows reach the button
 * and the messages.
 */
async function leave(label: string) {
  fireEvent(field(label), 'blur');
  await settle();
}

/**
 * Calls the picker's `onChange` as a confirmed day would, without opening it. The async `act` also
 * waits for validation, so callers can check the button right away.
 */
async function pickDate(instant: string) {
  const picker = screen.UNSAFE_getByType(ZuviDatePicker);
  await act(async () => picker.props.onChange(toChangeEvent(Date.parse(instant))));
}

describe('PersonalInfoForm', () => {
  it('keeps "Adatok mentése" disabled for a complete profile until a field is left', async () => {
    const { onSubmit } = renderForm();
    await settle();
    expect(submitButton()).toBeDisabled();

    // The record is valid from the start, so being touched is the one thing the button still waits
    // for. No value has to change.
    await leave('Telefonszám');
    expect(submitButton()).toBeEnabled();
    fireEvent.press(submitButton());
    await settle();
    // The form puts the phone number in its normal form before sending, so this equality also
    // needs the fixture's number to be in that form already.
    expect(onSubmit).toHaveBeenCalledWith(
      COMPLETE,
      expect.objectContaining({
        setSubmitting: expect.any(Function),
        resetForm: expect.any(Function),
      }),
    );
  });

  it('shows a message under a field once left, and keeps the button disabled', async () => {
    const { onSubmit } = renderForm();
    fireEvent.changeText(field('Telefonszám'), '30 123 4567');
    // The wrong number is already in the field, but typing alone does not bring up its message;
    // leaving the field does.
    expect(screen.queryByText('Nem telefonszám formátum!')).toBeNull();
    await leave('Telefonszám');
    expect(screen.getByText('Nem telefonszám formátum!')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
    fireEvent.press(submitButton());
    await settle();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('counts the date field as touched when its picker closes, not when it opens', async () => {
    // Replaced before the press, or the dialog would answer as closed at once and the field would
    // count as touched.
    const dialog = holdAndroidDialogOpen();
    renderForm({ formInitValues: { ...COMPLETE, dateOfBirth: '' } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Születési dátum*' }));
    // The opening sheet takes the focus off the field, which is no leaving of it.
    screen.getAllByLabelText('Születési dátum*').forEach((node) => fireEvent(node, 'blur'));
    await settle();
    // A function rather than a stored node, so that each use finds the picker again and reads the
    // props of the latest drawing.
    const picker = () => screen.UNSAFE_getByType(ZuviDatePicker);
    expect(picker().props.showDatePicker).toBe(true);
    expect(screen.queryByText('Születési idő megadása kötelező!')).toBeNull();
    expect(submitButton()).toBeDisabled();

    // Closes the picker without a pick: the field is touched with its value still empty, which
    // brings up the required message.
    await act(async () => picker().props.setShowDatePicker(false));
    expect(screen.getByText('Születési idő megadása kötelező!')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
    dialog.mockRestore();
  });

  it('keeps "Adatok mentése" of a complete profile disabled while the date picker is open', async () => {
    const dialog = holdAndroidDialogOpen();
    renderForm();
    await settle();
    // With a date set, the name of the field carries the formatted value after its label, unlike
    // the empty field in the test above.
    fireEvent.press(screen.getByRole('button', { name: 'Születési dátum*, 2001.04.17.' }));
    screen.getAllByLabelText(/^Születési dátum\*/).forEach((node) => fireEvent(node, 'blur'));
    await settle();
    expect(screen.UNSAFE_getByType(ZuviDatePicker).props.showDatePicker).toBe(true);
    // All values are valid here, so an invalid form cannot be what disables the button. It stays
    // disabled because neither opening the picker nor the blur that follows counts as touching.
    expect(submitButton()).toBeDisabled();
    dialog.mockRestore();
  });

  describe('a picked date is stored as the UTC calendar date of the picked instant', () => {
    // Starts as a function that does nothing, so `afterEach` can call it even if no zone was set.
    // Restoring there, not at the end of the test, also covers a failed expectation.
    let restore: () => void = () => {};
    afterEach(() => restore());

    it.each([
      // 09:00 on the 18th on Kiritimati (UTC+14) is still the 17th in UTC.
      ['east of UTC', 14, '2001-04-17T19:00:00.000Z', '2001-04-17'],
      // 20:30 on the 17th in Hawaii (UTC-10) is already the 18th in UTC.
      ['west of UTC', -10, '2001-04-18T06:30:00.000Z', '2001-04-18'],
      ['at UTC midnight', 0, '2001-04-18T00:00:00.000Z', '2001-04-18'],
    ])('%s', async (_case, offsetHours, instant, stored) => {
      restore = simulateTimeZone(offsetHours);
      const { onSubmit } = renderForm({ formInitValues: { ...COMPLETE, dateOfBirth: '' } });
      await settle();
      expect(submitButton()).toBeDisabled();

      await pickDate(instant);
      // The pick counts as touching the field and validates the form.
      expect(submitButton()).toBeEnabled();
      fireEvent.press(submitButton());
      await settle();
      // Reads the values, the first argument of the first call; the second argument holds the
      // form's controls.
      expect(onSubmit.mock.calls[0][0].dateOfBirth).toBe(stored);
    });
  });

  it('starts an untouched form again from starting values changed in content, not for an equal record', async () => {
    const { rerender, onSubmit } = renderForm();
    // `rerender` updates the mounted form instead of making a new one, which is what lets the form
    // compare new starting values with the earlier ones.
    const renderWith = (formInitValues: PersonalInfoFormValues) =>
      rerender(
        <PersonalInfoForm
          formButtonText="Adatok mentése"
          formInitValues={formInitValues}
          onSubmit={onSubmit}
        />,
      );
    // A new record with a new address object but the same content, so a comparison by reference
    // would take it for a change.
    renderWith({ ...COMPLETE, address: { ...COMPLETE.address } });
    await settle();
    expect(field('Telefonszám')).toHaveDisplayValue(COMPLETE.phone ?? '');

    renderWith({ ...COMPLETE, phone: '06-30-987-6543' });
    await settle();
    expect(field('Telefonszám')).toHaveDisplayValue('06-30-987-6543');
    // Nothing is touched after a restart.
    expect(submitButton()).toBeDisabled();
  });

  it.each([
    ['typed in and left', true],
    ['typed in, still in the field', false],
  ])('keeps what the user %s when a fresher record arrives', async (_case, left) => {
    const { rerender, onSubmit } = renderForm();
    fireEvent.changeText(field('Település*'), 'Szeged');
    // Without this the field is changed but not touched, and either state alone has to protect
    // what was typed.
    if (left) await leave('Település*');

    rerender(
      <PersonalInfoForm
        formButtonText="Adatok mentése"
        formInitValues={{ ...COMPLETE, phone: '06-30-987-6543' }}
        onSubmit={onSubmit}
      />,
    );
    await settle();
    expect(field('Település*')).toHaveDisplayValue('Szeged');
    // The newer phone number is not taken over either: the form keeps all its values rather than
    // merging the record field by field.
    expect(field('Telefonszám')).toHaveDisplayValue(COMPLETE.phone ?? '');
  });

  it('hands its values to the stepper skip only while they are valid', async () => {
    const onValidStepSkip = jest.fn();
    renderForm({ onValidStepSkip });
    await settle();
    fireEvent.changeText(field('Keresztnév*'), 'Zsófia');
    // The bus stands for the stepper's skip. The new first name is handed over although its field
    // was not left, so the skip does not wait for touching as the save button does.
    act(() => stepperSkipBus.publish());
    expect(onValidStepSkip).toHaveBeenLastCalledWith({ ...COMPLETE, firstName: 'Zsófia' });

    fireEvent.changeText(field('Keresztnév*'), '');
    await leave('Keresztnév*');
    act(() => stepperSkipBus.publish());
    // Still the one call from before: with the required first name empty, the second publish hands
    // over nothing.
    expect(onValidStepSkip).toHaveBeenCalledTimes(1);
  });
});
