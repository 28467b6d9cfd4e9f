import type { FormikValues } from 'formik';

import type { FormActionsProps } from '../../ui/FormActions';
import type { useEditorForm } from './useEditorForm';

/**
 * The "Mégse" / "Mentés" pair of an entry's form: both rest while the caller's request runs;
 * "Mentés" also waits for valid values and a first touched field.
 */
export function entryFormActions<Values extends FormikValues>(
  { formik, touchedAny }: ReturnType<typeof useEditorForm<Values>>,
  disabled: boolean,
  onCancelClick: () => void,
): Omit<FormActionsProps, 'children'> {
  return {
    onCancel: onCancelClick,
    onSave: () => formik.handleSubmit(),
    cancelDisabled: disabled || formik.isSubmitting,
    saveDisabled: disabled || !formik.isValid || formik.isSubmitting || !touchedAny,
  };
}
