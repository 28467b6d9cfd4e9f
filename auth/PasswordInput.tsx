import type { FormikProps } from 'formik';

import type { OuterSpacing } from '../ui/spacing';
import { ZuviTextInput } from '../ui/ZuviTextInput';

type TextFields<Values> = {
  [Key in keyof Values]: Values[Key] extends string ? Key : never;
}[keyof Values] &
  string;

export type PasswordInputProps<Values> = {
  formik: FormikProps<Values>;
  name: TextFields<Values>;
  label: string;
  placeholder?: string;
  /** A password being chosen rather than one already held; password managers tell them apart. */
  isNew?: boolean;
  outerSpacing?: OuterSpacing;
};

/**
 * A hidden password field of a form that stores the text as typed and judges it when the
 * field is left, not on every key.
 */
export function PasswordInput<Values>({
  formik,
  name,
  label,
  placeholder,
  isNew = false,
  outerSpacing,
}: PasswordInputProps<Values>) {
  return (
    <ZuviTextInput
      label={label}
      placeholder={placeholder}
      value={formik.values[name] as string}
      onChangeText={(text) => void formik.setFieldValue(name, text, false)}
      onBlur={() => void formik.setFieldTouched(name, true, true)}
      error={formik.errors[name] as string | undefined}
      touched={Boolean(formik.touched[name])}
      secureTextEntry
      textContentType={isNew ? 'newPassword' : 'password'}
      autoComplete={isNew ? 'new-password' : 'current-password'}
      autoCapitalize="none"
      autoCorrect={false}
      outerSpacing={outerSpacing}
    />
  );
}
