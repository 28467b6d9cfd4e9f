// The contract through which one editor form serves both the profile stack (which saves at
// once) and the onboarding stepper (which keeps the answers until its end).
import type { FormikHelpers } from 'formik';

/** Handed to `onSubmit` beside the values: `setSubmitting`, `resetForm` and the rest. */
export type EditorFormControls<Values> = FormikHelpers<Values>;

export type EditorSubmit<Values> = (values: Values, controls: EditorFormControls<Values>) => void;

/** Inputs of the whole-record forms (personal information, documents). */
export type EditorFormProps<Values> = {
  /** The stepper's step: above 0 the layout shows that many segments of its bar filled. */
  step?: number;
  formButtonText?: string;
  /** Starting values; the form's empty record when absent. */
  formInitValues?: Values;
  /** Keeps the submit button disabled (while the caller's save runs). */
  disabled?: boolean;
  /** The screen sits above the tab bar, which the keyboard avoidance allows for. */
  viewIsInsideTabBar?: boolean;
  /** Where the unsaved values are kept while the form is open; none: nothing is kept. */
  draftKey?: string;
  /** Called with valid values when the submit button is pressed. */
  onSubmit: EditorSubmit<Values>;
  /** The stepper's skip: called with the current values while they are valid. */
  onValidStepSkip?: (values: Values) => void;
};

/** Inputs of one entry's inline form in the list editors. */
export type EntryFormProps<Values> = {
  formInitValues?: Values;
  disabled?: boolean;
  /** Where the unsaved values are kept while the form is open; none: nothing is kept. */
  draftKey?: string;
  onSubmit: EditorSubmit<Values>;
  onCancelClick: () => void;
};

/**
 * Which form of a list editor is open: none, the new entry's (`NEW_ENTRY`), or the form of the
 * entry with that id. One marker for the list means at most one form at a time.
 */
export type EditingMarker = number | null;
export const NEW_ENTRY = -1;
export const NO_ENTRY: EditingMarker = null;
