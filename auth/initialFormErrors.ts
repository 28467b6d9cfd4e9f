import { yupToFormErrors, type FormikErrors } from 'formik';
import { ValidationError, type AnyObjectSchema } from 'yup';

/**
 * The messages of the values a form starts with, judged before its first frame, so that a form
 * which starts invalid never shows an enabled submit button for a moment.
 */
export function initialFormErrors<Values>(
  schema: AnyObjectSchema,
  values: Values,
): FormikErrors<Values> {
  try {
    schema.validateSync(values, { abortEarly: false });
    return {};
  } catch (error) {
    return error instanceof ValidationError ? yupToFormErrors<Values>(error) : {};
  }
}
