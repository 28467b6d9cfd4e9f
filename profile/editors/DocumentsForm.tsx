import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormScreenLayout } from '../../ui/FormScreenLayout';
import { showsProgress } from '../../ui/formProgress';
import { ZuviButton } from '../../ui/ZuviButton';
import { ZuviSelect } from '../../ui/ZuviSelect';
import { selectedOption } from '../../ui/zuviSelectRules';
import { ZuviTextInput, type ZuviTextInputHandle } from '../../ui/ZuviTextInput';
import { enterSubmits } from '../../ui/webKeys';
import { bareDigits, formatBankAccountNumber, formatSocialSecurityNumber } from '../formatters';
import { defaultDocumentsFormValues, type DocumentsFormValues } from '../formValues';
import { DocumentsValidation } from '../validation';
import type { EditorFormProps } from './editorFormContract';
import { EditorScrollView } from './EditorScrollView';
import { DRIVERS_LICENSE_SELECT_OPTIONS, YES_NO_SELECT_OPTIONS } from './optionLists';
import { useEditorForm, useValidStepSkip } from './useEditorForm';

/**
 * Extends the shared editor props with the one switch this form adds. Left out, it counts as
 * false, and an untouched form with valid values can be submitted.
 */
export type DocumentsFormProps = EditorFormProps<DocumentsFormValues> & {
  /** The submit button waits for a first touched field. */
  requireInput?: boolean;
};

/** Driving licence, first aid, health booklet and the four document numbers; nothing required. */
export function DocumentsForm({
  step,
  formButtonText,
  formInitValues = defaultDocumentsFormValues,
  disabled = false,
  viewIsInsideTabBar = false,
  requireInput = false,
  onSubmit,
  onValidStepSkip,
}: DocumentsFormProps) {
  const { formik, touchedAny, textField, pick, pickerClosed, fieldMessage } = useEditorForm({
    schema: DocumentsValidation,
    initialValues: formInitValues,
    // A fresher profile arriving after the editor opened replaces the older values shown, so a
    // save never writes them back over it; once the user has touched the form it stays.
    restartOnChange: true,
    onSubmit,
  });
  useValidStepSkip(formik.values, DocumentsValidation, onValidStepSkip);
  const tax = useRef<ZuviTextInputHandle>(null);
  const student = useRef<ZuviTextInputHandle>(null);
  const bank = useRef<ZuviTextInputHandle>(null);
  const values = formik.values;
  const numberField = (name: keyof DocumentsFormValues) => ({
    ...textField(name),
    keyboardType: 'number-pad' as const,
  });

  // Hyphens and spaces typed or pasted between the groups are the display's, not the number's.
  const bankField = textField('bankAccountNumber');

  const sending = formik.isSubmitting || disabled;
  const submit = () => formik.handleSubmit();
  return (
    <FormScreenLayout formHeadingText="Dokumentumok" step={step}>
      {/* Enter counts as leaving its field: the submit touches and judges every field first. */}
      <View style={styles.fill} {...enterSubmits(submit, !sending)}>
        <EditorScrollView viewIsInsideTabBar={viewIsInsideTabBar}>
          <ZuviSelect
            // In the stepper no required-fields note parts the step bar from the first field.
            outerSpacing={showsProgress(step) ? styles.belowStepBar : undefined}
            inputLabel="Jogosítvány típusa"
            title="Válaszd ki a kategóriát!"
            options={DRIVERS_LICENSE_SELECT_OPTIONS}
            selected={selectedOption(DRIVERS_LICENSE_SELECT_OPTIONS, values.driversLicense)}
            {...fieldMessage('driversLicense')}
            onSelect={(license) => pick('driversLicense', license)}
            onClose={() => pickerClosed('driversLicense')}
          />
          <ZuviSelect
            inputLabel="Van elsősegély vizsgád?"
            title="Van elsősegély vizsgád?"
            options={YES_NO_SELECT_OPTIONS}
            selected={selectedOption(YES_NO_SELECT_OPTIONS, values.firstAid)}
            onSelect={(answer) => pick('firstAid', answer)}
            onClose={() => pickerClosed('firstAid')}
          />
          <ZuviSelect
            inputLabel="Van egészségügyi kiskönyved?"
            title="Van egészségügyi kiskönyved?"
            options={YES_NO_SELECT_OPTIONS}
            selected={selectedOption(YES_NO_SELECT_OPTIONS, values.socialSecurityBooklet)}
            onSelect={(answer) => pick('socialSecurityBooklet', answer)}
            onClose={() => pickerClosed('socialSecurityBooklet')}
          />
          <ZuviTextInput
            label="TAJ szám"
            {...numberField('socialSecurityNumber')}
            formatter={formatSocialSecurityNumber}
            showNextButton
            onNextButtonPress={() => tax.current?.focus()}
          />
          <ZuviTextInput
            ref={tax}
            label="Adóazonosító jel"
            {...numberField('taxIdentificationNumber')}
            showNextButton
            onNextButtonPress={() => student.current?.focus()}
          />
          <ZuviTextInput
            ref={student}
            label="Diákigazolvány száma"
            {...numberField('studentIdentificationNumber')}
            showNextButton
            onNextButtonPress={() => bank.current?.focus()}
          />
          <ZuviTextInput
            ref={bank}
            label="Bankszámlaszám"
            {...numberField('bankAccountNumber')}
            onChangeText={(text) => bankField.onChangeText(bareDigits(text))}
            formatter={formatBankAccountNumber}
          />
        </EditorScrollView>
        <View style={styles.submit}>
          <ZuviButton
            text={formButtonText}
            disabled={!formik.isValid || sending || (requireInput && !touchedAny)}
            onPress={submit}
          />
        </View>
      </View>
    </FormScreenLayout>
  );
}

/**
 * fill lets the wrapper take the height the layout leaves, which the scroll view and the submit
 * row below it then share.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The top spacing of the required-fields note, which this form has not.
  belowStepBar: { marginTop: 24 },
  submit: { paddingVertical: 12 },
});
