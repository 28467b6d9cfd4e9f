// Test helper: what a form shows under each field for the given values.
import { ValidationError } from 'yup';
import type { AnyObjectSchema } from 'yup';

/** The message of the first failing rule of every failing field, keyed by path ("address.city"). */
export function firstMessages(schema: AnyObjectSchema, values: object): Record<string, string> {
  try {
    schema.validateSync(values, { abortEarly: false });
    return {};
  } catch (error) {
    if (!(error instanceof ValidationError)) throw error;
    const messages: Record<string, string> = {};
    for (const failure of error.inner) {
      const path = failure.path ?? '';
      if (!(path in messages)) messages[path] = failure.message;
    }
    return messages;
  }
}
