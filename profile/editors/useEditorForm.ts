// Form state shared by every profile editor: validated when first shown, when a field is left
// and after a pick, never on each keystroke.
import { getIn, useFormik, type FormikValues } from 'formik';
import { useEffect, useMemo, useRef } from 'react';
import type { AnyObjectSchema } from 'yup';

import { stepperSkipBus } from '../../api/buses';
import { useHoldReload } from '../../app/reloadHold';
import { initialFormErrors } from '../../auth/initialFormErrors';
import type { EditorSubmit } from './editorFormContract';
import { useFormDraft } from './useFormDraft';

export type EditorFormOptions<Values> = {
  schema: AnyObjectSchema;
  initialValues: Values;
  /**
   * Start again from `initialValues` whenever their content changes while the user has not
   * touched the form (a new record with the same content changes nothing): an untouched form
   * shows the freshest record, a touched one keeps what was typed. Otherwise they are read
   * once, when the form is first shown.
   */
  restartOnChange?: boolean;
  /**
   * Where the unsaved values are kept while the form is open (`useFormDraft`): restored when the
   * form is shown again after a reload, dropped once saved or left. None: nothing is kept.
   */
  draftKey?: string;
  onSubmit: EditorSubmit<Values>;
};

export function useEditorForm<Values extends FormikValues>({
  schema,
  initialValues,
  restartOnChange = false,
  draftKey,
  onSubmit,
}: EditorFormOptions<Values>) {
  // Judged before the first frame, so a form that starts invalid never shows an enabled button.
  const initialErrors = useMemo(
    () => initialFormErrors(schema, initialValues),
    [schema, initialValues],
  );
  const latestInitialValues = useRef(initialValues);
  useEffect(() => {
    latestInitialValues.current = initialValues;
  });
  const formik = useFormik<Values>({
    initialValues,
    initialErrors,
    validationSchema: schema,
    validateOnMount: true,
    validateOnChange: false,
    validateOnBlur: true,
    onSubmit: (values, controls) => {
      controls.setSubmitting(false);
      onSubmit(values, {
        ...controls,
        // Back to the starting values as the caller now gives them (the refreshed profile after a
        // save), with nothing touched, also for a form that read them only once.
        resetForm: (next) =>
          controls.resetForm(
            next ?? {
              values: latestInitialValues.current,
              errors: initialFormErrors(schema, latestInitialValues.current),
            },
          ),
      });
    },
  });

  useFormDraft(formik, draftKey);
  const touchedAny = Object.keys(formik.touched).length > 0;
  // Unsaved changes are not lost to an update's reload.
  useHoldReload(formik.dirty);

  // The first drawing has the values already; later records take the place of an untouched form.
  const untouched = !touchedAny && !formik.dirty;
  const latestUntouched = useRef(untouched);
  useEffect(() => {
    latestUntouched.current = untouched;
  });
  const startingContent = JSON.stringify(initialValues);
  const shownStart = useRef(startingContent);
  const { resetForm } = formik;
  useEffect(() => {
    if (!restartOnChange || startingContent === shownStart.current) return;
    if (!latestUntouched.current) return;
    shownStart.current = startingContent;
    const values = latestInitialValues.current;
    resetForm({ values, errors: initialFormErrors(schema, values) });
  }, [restartOnChange, startingContent, resetForm, schema]);

  /** The props of a typed field: the text at once, the rules when the field is left. */
  const textField = (name: string) => ({
    value: (getIn(formik.values, name) as string | null | undefined) ?? '',
    onChangeText: (text: string) => void formik.setFieldValue(name, text, false),
    onBlur: () => void formik.setFieldTouched(name, true, true),
    error: getIn(formik.errors, name) as string | undefined,
    touched: Boolean(getIn(formik.touched, name)),
  });

  /**
   * The props of a field filled by a picker (a date): opening the picker takes the focus off the
   * field, which is no leaving of it; the field counts as touched once its picker has closed.
   */
  const pickerField = (name: string) => {
    const { onBlur: _leftByTheOpening, ...props } = textField(name);
    return props;
  };

  /** A picker or list closed, with a choice or without: the field has been visited. */
  const pickerClosed = (name: string) => void formik.setFieldTouched(name, true, false);

  /** A value picked in a list or a date picker: the field counts as touched, then is judged. */
  const pick = (name: string, value: unknown) => {
    void formik.setFieldTouched(name, true, false);
    void formik.setFieldValue(name, value, true);
  };

  const fieldMessage = (name: string) => ({
    error: getIn(formik.errors, name) as string | undefined,
    touched: Boolean(getIn(formik.touched, name)),
  });

  return { formik, touchedAny, textField, pickerField, pickerClosed, pick, fieldMessage };
}

/**
 * While `onValidStepSkip` is given, each skip of the stepper hands it the values as they are when
 * the skip arrives, if they are valid then. They are judged at the skip: the form's own verdict
 * dates from the last field left, and a field typed in but not yet left is not in it.
 */
export function useValidStepSkip<Values>(
  values: Values,
  schema: AnyObjectSchema,
  onValidStepSkip: ((values: Values) => void) | undefined,
) {
  const latest = useRef({ values, onValidStepSkip });
  useEffect(() => {
    latest.current = { values, onValidStepSkip };
  });
  const listening = onValidStepSkip !== undefined;
  useEffect(() => {
    if (!listening) return;
    return stepperSkipBus.subscribe(() => {
      const { values: now, onValidStepSkip: store } = latest.current;
      if (schema.isValidSync(now)) store?.(now);
    });
  }, [listening, schema]);
}
