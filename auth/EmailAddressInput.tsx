/*
 * Binds the shared text input to the email field of whichever Formik form it is given; that form's
 * schema supplies the rules and messages.
 */
import type { FormikProps } from 'formik';

import { ZuviTextInput } from '../ui/ZuviTextInput';

export type EmailAddressInputProps<Values extends { email: string }> = {
  formik: FormikProps<Values>;
  placeholder?: string;
};

/** The e-mail field of the sign-in and reset forms: judged when left, not on every key. */
export function EmailAddressInput<Values extends { email: string }>({
  formik,
  placeholder = '',
}: EmailAddressInputProps<Values>) {
  // The false skips validation even if the form validates on change. The blur then touches the
  // field and validates, which lets the message show. The cast is needed because Values is
  // generic.
  return (
    <ZuviTextInput
      label="E-mail"
      placeholder={placeholder}
      value={formik.values.email}
      onChangeText={(text) => void formik.setFieldValue('email', text, false)}
      onBlur={() => void formik.setFieldTouched('email', true, true)}
      error={formik.errors.email as string | undefined}
      touched={Boolean(formik.touched.email)}
      keyboardType="email-address"
      textContentType="emailAddress"
      autoComplete="email"
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}
