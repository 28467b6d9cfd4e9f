/*
 * Edits one language entry as a text field and a level select that share one form state from
 * `useEditorForm`. The next button of the text field opens the select through a ref; a picked
 * level goes into the form with `pick`, and closing the select is reported separately with
 * `pickerClosed`. The option shown is looked up from the form's value, so the select holds no
 * choice of its own.
 */
import { useRef } from 'react';

import { FormActions } from '../../ui/FormActions';
import { ZuviSelect, type ZuviSelectHandle } from '../../ui/ZuviSelect';
import { selectedOption } from '../../ui/zuviSelectRules';
import { ZuviTextInput } from '../../ui/ZuviTextInput';
import { defaultLanguageFormValue, type LanguageFormValue } from '../formValues';
import { LanguageValidation } from '../validation';
import type { EntryFormProps } from './editorFormContract';
import { entryFormActions } from './entryFormActions';
import { LANGUAGE_LEVEL_SELECT_OPTIONS } from './optionLists';
import { useEditorForm } from './useEditorForm';

/** One spoken language and its level. */
export function LanguageForm({
  formInitValues = defaultLanguageFormValue,
  disabled = false,
  draftKey,
  onSubmit,
  onCancelClick,
}: EntryFormProps<LanguageFormValue>) {
  const form = useEditorForm({
    schema: LanguageValidation,
    initialValues: formInitValues,
    draftKey,
    onSubmit,
  });
  // The whole `form` is kept besides these parts, because `entryFormActions` takes it complete.
  const { formik, textField, pick, pickerClosed, fieldMessage } = form;
  // Null until the select is mounted, hence the optional call where it is opened.
  const level = useRef<ZuviSelectHandle>(null);

  return (
    <FormActions {...entryFormActions(form, disabled, onCancelClick)}>
      <ZuviTextInput
        label="Nyelv*"
        {...textField('language')}
        showNextButton
        onNextButtonPress={() => level.current?.open()}
      />
      <ZuviSelect
        ref={level}
        inputLabel="Szint*"
        title="Válaszd ki a szintet!"
        options={LANGUAGE_LEVEL_SELECT_OPTIONS}
        selected={selectedOption(LANGUAGE_LEVEL_SELECT_OPTIONS, formik.values.level)}
        {...fieldMessage('level')}
        onSelect={(value) => pick('level', value)}
        onClose={() => pickerClosed('level')}
      />
    </FormActions>
  );
}
