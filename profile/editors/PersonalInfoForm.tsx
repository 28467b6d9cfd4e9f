import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { FormScreenLayout } from '../../ui/FormScreenLayout';
import { formatCalendarDate } from '../../ui/hungarianFormat';
import { enterSubmits } from '../../ui/webKeys';
import { ZuviButton } from '../../ui/ZuviButton';
import { ZuviDatePicker } from '../../ui/ZuviDatePicker';
import { ZuviText } from '../../ui/ZuviText';
import { ZuviTextInput, type ZuviTextInputHandle } from '../../ui/ZuviTextInput';
import { defaultPersonalInfoFormValues, type PersonalInfoFormValues } from '../formValues';
import { normalPhoneNumber, PersonalInfoValidation } from '../validation';
import type { EditorFormProps } from './editorFormContract';
import { EditorScrollView } from './EditorScrollView';
import { pickedDay } from './pickedDay';
import { useEditorForm, useValidStepSkip } from './useEditorForm';

/** The fields a missing value can be asked for in, by the names of the record and its address. */
export type PersonalInfoField =
  | 'lastName'
  | 'firstName'
  | 'phone'
  | 'placeOfBirth'
  | 'dateOfBirth'
  | 'postCode'
  | 'city'
  | 'place';

export type PersonalInfoFormProps = EditorFormProps<PersonalInfoFormValues> & {
  /** Taken to first: the field the person came to fill in (the date opens its picker). */
  focusField?: PersonalInfoField;
};

/** The values as they leave the form: the phone number in its one normal form. */
const inNormalForm = (values: PersonalInfoFormValues): PersonalInfoFormValues => ({
  ...values,
  phone: normalPhoneNumber(values.phone),
});

/** Names, phone, place and date of birth and the address, in one form. */
export function PersonalInfoForm({
  step,
  formButtonText,
  formInitValues = defaultPersonalInfoFormValues,
  disabled = false,
  viewIsInsideTabBar = false,
  draftKey,
  onSubmit,
  onValidStepSkip,
  focusField,
}: PersonalInfoFormProps) {
  const { formik, touchedAny, textField, pickerField, pickerClosed, pick } = useEditorForm({
    schema: PersonalInfoValidation,
    initialValues: formInitValues,
    restartOnChange: true,
    draftKey,
    onSubmit: (values, controls) => onSubmit(inNormalForm(values), controls),
  });
  useValidStepSkip(
    formik.values,
    PersonalInfoValidation,
    onValidStepSkip && ((values) => onValidStepSkip(inNormalForm(values))),
  );
  // A form opened for its date of birth starts with the picker open.
  const [showDatePicker, setShowDatePicker] = useState(() => focusField === 'dateOfBirth');
  // No day after today; taken once so the picker is not rebuilt on every drawing.
  const [today] = useState(() => new Date());

  const lastName = useRef<ZuviTextInputHandle>(null);
  const firstName = useRef<ZuviTextInputHandle>(null);
  const phone = useRef<ZuviTextInputHandle>(null);
  const placeOfBirth = useRef<ZuviTextInputHandle>(null);
  const postCode = useRef<ZuviTextInputHandle>(null);
  const city = useRef<ZuviTextInputHandle>(null);
  const place = useRef<ZuviTextInputHandle>(null);

  const openDatePicker = () => {
    Keyboard.dismiss();
    setShowDatePicker(true);
  };

  // Once, when the form is first shown.
  const [firstFocus] = useState(focusField);
  useEffect(() => {
    const fields = { lastName, firstName, phone, placeOfBirth, postCode, city, place };
    if (firstFocus && firstFocus !== 'dateOfBirth') fields[firstFocus].current?.focus();
  }, [firstFocus]);

  const sending = formik.isSubmitting || disabled;
  // The profile editor waits for a field to be left, so an unchanged record is not sent again.
  // An onboarding step starts empty (invalid) or from the answers kept for it: valid, those can
  // be sent at once.
  const waitsForTouch = !(step !== undefined && step > 0) && !touchedAny;
  const submit = () => formik.handleSubmit();
  return (
    <FormScreenLayout formHeadingText="Személyes adatok" step={step} showRequiredText>
      {/* Enter counts as leaving its field: the submit touches and judges every field first.
          The date sheet stays outside, so its own Enter only confirms the day. */}
      <View style={styles.fill} {...enterSubmits(submit, !sending)}>
        <EditorScrollView viewIsInsideTabBar={viewIsInsideTabBar}>
          <ZuviTextInput
            ref={lastName}
            label="Vezetéknév*"
            {...textField('lastName')}
            autoComplete="family-name"
            textContentType="familyName"
            showNextButton
            onNextButtonPress={() => firstName.current?.focus()}
          />
          <ZuviTextInput
            ref={firstName}
            label="Keresztnév*"
            {...textField('firstName')}
            autoComplete="given-name"
            textContentType="givenName"
            showNextButton
            onNextButtonPress={() => phone.current?.focus()}
          />
          <ZuviTextInput
            ref={phone}
            label="Telefonszám"
            {...textField('phone')}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            showNextButton
            onNextButtonPress={() => placeOfBirth.current?.focus()}
          />
          <ZuviTextInput
            ref={placeOfBirth}
            label="Születési hely*"
            {...textField('placeOfBirth')}
            textContentType="location"
            showNextButton
            onNextButtonPress={openDatePicker}
          />
          <ZuviTextInput
            label="Születési dátum*"
            {...pickerField('dateOfBirth')}
            editable={false}
            formatter={formatCalendarDate}
            focusedDisplay={showDatePicker}
            onPress={openDatePicker}
          />
          <ZuviText variant="heading-3" accessibilityRole="header" outerSpacing={styles.subheading}>
            Lakcím
          </ZuviText>
          <ZuviTextInput
            ref={postCode}
            label="Irányítószám*"
            {...textField('address.postCode')}
            keyboardType="number-pad"
            autoComplete="postal-code"
            textContentType="postalCode"
            returnKeyLabel="Következő"
            showNextButton
            onNextButtonPress={() => city.current?.focus()}
          />
          <ZuviTextInput
            ref={city}
            label="Település*"
            {...textField('address.city')}
            textContentType="addressCity"
            showNextButton
            onNextButtonPress={() => place.current?.focus()}
          />
          <ZuviTextInput
            ref={place}
            label="Cím"
            {...textField('address.place')}
            autoComplete="street-address"
            textContentType="fullStreetAddress"
          />
        </EditorScrollView>
        <View style={styles.submit}>
          <ZuviButton
            text={formButtonText}
            disabled={!formik.isValid || sending || waitsForTouch}
            onPress={submit}
          />
        </View>
      </View>
      <ZuviDatePicker
        showDatePicker={showDatePicker}
        setShowDatePicker={(show) => {
          setShowDatePicker(show);
          if (!show) pickerClosed('dateOfBirth');
        }}
        value={formik.values.dateOfBirth || undefined}
        maximumDate={today}
        onChange={(event) => pick('dateOfBirth', pickedDay(event))}
        buttonLabel="Következő"
        onButtonClick={() => postCode.current?.focus()}
      />
    </FormScreenLayout>
  );
}

/**
 * The submit row stands outside the scrolling body, which fills the space above it, so the button
 * stays in view while the fields scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  subheading: { marginBottom: 16 },
  submit: { paddingVertical: 12 },
});
