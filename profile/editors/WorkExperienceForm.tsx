/*
 * Edits one work experience with two text fields and two date fields, all held in one form state
 * from `useEditorForm`. The date fields take no typing; pressing one opens its sheet, and the
 * picked day goes through `pickedDay` into the form. `openPicker` names the open sheet and drives
 * the sheets, the focus and the highlighted field together. The next buttons lead from workplace
 * to job title, then to the start date sheet and on to the end date sheet.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { FormActions } from '../../ui/FormActions';
import { formatCalendarDate } from '../../ui/hungarianFormat';
import { ZuviDatePicker } from '../../ui/ZuviDatePicker';
import { ZuviTextInput, type ZuviTextInputHandle } from '../../ui/ZuviTextInput';
import { defaultWorkExperienceFormValue, type WorkExperienceFormValue } from '../formValues';
import { WorkExperienceValidation } from '../validation';
import type { EntryFormProps } from './editorFormContract';
import { entryFormActions } from './entryFormActions';
import { pickedDay } from './pickedDay';
import { useEditorForm } from './useEditorForm';

/**
 * These names serve both as keys of the form's values and as the identity of a sheet, so they have
 * to match the record.
 */
type DateField = 'startDate' | 'endDate';

/** One work experience: workplace, job title and its two dates. */
export function WorkExperienceForm({
  formInitValues = defaultWorkExperienceFormValue,
  disabled = false,
  draftKey,
  onSubmit,
  onCancelClick,
}: EntryFormProps<WorkExperienceFormValue>) {
  const form = useEditorForm({
    schema: WorkExperienceValidation,
    initialValues: formInitValues,
    draftKey,
    onSubmit,
  });
  const { formik, pickerField, pickerClosed, textField, pick } = form;
  const title = useRef<ZuviTextInputHandle>(null);
  const startDate = useRef<ZuviTextInputHandle>(null);
  const endDate = useRef<ZuviTextInputHandle>(null);
  // One value instead of two flags, so both sheets can never be open at once; null means neither
  // is.
  const [openPicker, setOpenPicker] = useState<DateField | null>(null);
  // Taken once, so both pickers get the same latest day on every drawing.
  const [today] = useState(() => new Date());

  const open = (field: DateField) => {
    Keyboard.dismiss();
    setOpenPicker(field);
  };
  // The field of the opening sheet takes the focus before the sheet does, so the sheet hands it
  // back there when it closes, also when the sheet before opened it.
  useLayoutEffect(() => {
    // Closing sets `openPicker` to null, which matches neither line, so the focus is not moved
    // from here then.
    if (openPicker === 'startDate') startDate.current?.focus();
    if (openPicker === 'endDate') endDate.current?.focus();
  }, [openPicker]);
  const pickerProps = (field: DateField) => ({
    showDatePicker: openPicker === field,
    setShowDatePicker: (show: boolean) => {
      setOpenPicker(show ? field : null);
      // Reported on closing only, so opening a sheet does not yet count as leaving its field.
      if (!show) pickerClosed(field);
    },
    value: formik.values[field] || undefined,
    maximumDate: today,
    onChange: (event: Parameters<typeof pickedDay>[0]) => pick(field, pickedDay(event)),
  });
  const dateField = (field: DateField) => ({
    ...pickerField(field),
    editable: false,
    formatter: formatCalendarDate,
    selectInput: true,
    focusedDisplay: openPicker === field,
    onPress: () => open(field),
  });

  return (
    <FormActions {...entryFormActions(form, disabled, onCancelClick)}>
      <ZuviTextInput
        label="Munkahely/cég neve*"
        {...textField('companyName')}
        showNextButton
        onNextButtonPress={() => title.current?.focus()}
      />
      <ZuviTextInput
        ref={title}
        label="Munkakör*"
        {...textField('title')}
        showNextButton
        onNextButtonPress={() => open('startDate')}
      />
      <ZuviTextInput ref={startDate} label="Kezdés dátuma*" {...dateField('startDate')} />
      <ZuviTextInput ref={endDate} label="Befejezés dátuma*" {...dateField('endDate')} />
      <ZuviDatePicker
        {...pickerProps('startDate')}
        buttonLabel="Következő"
        onButtonClick={() => open('endDate')}
      />
      <ZuviDatePicker {...pickerProps('endDate')} />
    </FormActions>
  );
}
