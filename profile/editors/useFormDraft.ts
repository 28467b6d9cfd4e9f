import { setNestedObjectValues, type FormikProps, type FormikValues } from 'formik';
import { useEffect, useRef } from 'react';

import { readFormDraft, writeFormDraft } from './formDraftStorage';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Keeps a form's unsaved values under `key` while it is open. A draft found when the form is
 * first shown takes the place of its starting values, every field of it counted as touched (so
 * its messages show and a valid one can be sent at once). The draft follows each change, goes
 * when the values are back at their start (a save resets the form) and when the form closes.
 */
export function useFormDraft<Values extends FormikValues>(
  formik: Pick<
    FormikProps<Values>,
    'values' | 'dirty' | 'initialValues' | 'setValues' | 'setTouched'
  >,
  key: string | undefined,
) {
  // Nothing is written before a kept draft has been read back, or the start would overwrite it.
  const restored = useRef(false);
  // A draft just put back is on its way into the values: the start is not written over it.
  const restoring = useRef(false);
  const { setValues, setTouched } = formik;
  useEffect(() => {
    if (key === undefined) return undefined;
    const draft = readFormDraft(key);
    if (isRecord(draft)) {
      // Only the fields the form has; whatever else was kept is left out.
      const values = { ...formik.initialValues };
      for (const name of Object.keys(values)) {
        if (name in draft) (values as Record<string, unknown>)[name] = draft[name];
      }
      void setValues(values, true);
      void setTouched(setNestedObjectValues(values, true), false);
      restoring.current = true;
    }
    restored.current = true;
    return () => {
      restored.current = false;
      writeFormDraft(key, null);
    };
    // Read once per key, when the form is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const { values, dirty } = formik;
  useEffect(() => {
    if (key === undefined || !restored.current) return;
    if (restoring.current && !dirty) return;
    restoring.current = false;
    writeFormDraft(key, dirty ? values : null);
  }, [key, values, dirty]);
}
