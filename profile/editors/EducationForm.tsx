/*
 * Draws the inline form for one education entry, either a saved one or a new one starting from the
 * default values. useEditorForm holds the values and their validation, and the fields are bound to
 * it by name. The same form object goes to entryFormActions, which turns it, the disabled flag and
 * the cancel callback into the props of the surrounding FormActions.
 */
import { useRef } from 'react';

import { FormActions } from '../../ui/FormActions';
import { ZuviSelect } from '../../ui/ZuviSelect';
import { selectedOption } from '../../ui/zuviSelectRules';
import { ZuviTextInput, type ZuviTextInputHandle } from '../../ui/ZuviTextInput';
import { defaultEducationFormValue, type EducationFormValue } from '../formValues';
import { EducationValidation } from '../validation';
import type { EntryFormProps } from './editorFormContract';
import { entryFormActions } from './entryFormActions';
import { educationLevelSelectOptions } from './optionLists';
import { useEditorForm } from './useEditorForm';

/**
 * Built once when the module loads, so all renders share one array for both the list and the
 * lookup of the selected option.
 */
const LEVEL_OPTIONS = educationLevelSelectOptions();

/** One education entry: level, course, institution and year of graduation. */
export function EducationForm({
  formInitValues = defaultEducationFormValue,
  disabled = false,
  draftKey,
  onSubmit,
  onCancelClick,
}: EntryFormProps<EducationFormValue>) {
  // Unlike the documents form, this one does not ask for restartOnChange. The list editor calls
  // startValues again on each of its renders, so the initial values can be a new object each time.
  const form = useEditorForm({
    schema: EducationValidation,
    initialValues: formInitValues,
    draftKey,
    onSubmit,
  });
  const { formik, textField, pick, pickerClosed, fieldMessage } = form;
  // Targets of the next buttons: faculty moves focus to institution, and institution to year. The
  // optional call does nothing while a field is not mounted.
  const institution = useRef<ZuviTextInputHandle>(null);
  const year = useRef<ZuviTextInputHandle>(null);

  return (
    <FormActions {...entryFormActions(form, disabled, onCancelClick)}>
      <ZuviSelect
        inputLabel="Képzési szint*"
        title="Válassz képzési szintet!"
        options={LEVEL_OPTIONS}
        selected={selectedOption(LEVEL_OPTIONS, formik.values.level)}
        {...fieldMessage('level')}
        onSelect={(level) => pick('level', level)}
        onClose={() => pickerClosed('level')}
      />
      <ZuviTextInput
        label="Képzés / szak neve*"
        {...textField('faculty')}
        showNextButton
        onNextButtonPress={() => institution.current?.focus()}
      />
      <ZuviTextInput
        ref={institution}
        label="Intézmény neve*"
        {...textField('institution')}
        showNextButton
        onNextButtonPress={() => year.current?.focus()}
      />
      <ZuviTextInput
        ref={year}
        label="Végzés éve*"
        {...textField('dateOfGraduation')}
        keyboardType="numeric"
      />
    </FormActions>
  );
}
