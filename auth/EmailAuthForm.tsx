/*
 * Collects an e-mail address and a password for either logging in or registering, and hands valid
 * values to the parent, which does the sending. The flow selects the validation rules, the button
 * text and the autofill hints. The e-mail is judged when its field is left, the password on each
 * change. The parent reports a running request through isLoading, which blocks the button and
 * Enter.
 */
import { useFormik } from 'formik';
import { StyleSheet, Text, View } from 'react-native';

import { PRIVACY_POLICY_URL, TERMS_CONDITIONS_URL } from '../api/config';
import { LoginValidation, SignupValidation } from '../profile/validation';
import { ZuviButton } from '../ui/ZuviButton';
import { ZuviText } from '../ui/ZuviText';
import { ZuviTextInput } from '../ui/ZuviTextInput';
import { enterSubmits } from '../ui/webKeys';
import { AuthFlow } from './AuthFlow';
import { handleLinkClick } from './handleLinkClick';
import { EmailAddressInput } from './EmailAddressInput';
import { initialFormErrors } from './initialFormErrors';
import type { EmailAuthValues } from './useZuviAuth';

export function submitButtonText(authFlow: AuthFlow): string {
  switch (authFlow) {
    case AuthFlow.SIGN_UP:
      return 'Regisztrálok';
    case AuthFlow.LOGIN:
      return 'Bejelentkezek';
    // Reached by a value outside the two flows; the form then uses the login rules too.
    default:
      return 'Gyerünk Zuvizni';
  }
}

const INITIAL_VALUES: EmailAuthValues = { email: '', password: '' };

export type EmailAuthFormProps = {
  authFlow: AuthFlow;
  onSubmit: (values: EmailAuthValues) => void;
  isLoading?: boolean;
};

export function EmailAuthForm({ authFlow, onSubmit, isLoading = false }: EmailAuthFormProps) {
  // Everything that is not a sign-up is treated as a login.
  const signingUp = authFlow === AuthFlow.SIGN_UP;
  const schema = signingUp ? SignupValidation : LoginValidation;
  // The seeded errors make isValid false on the first render, before the validation on mount has
  // finished. Validation on change is off for the form as a whole, and the password field asks for
  // it itself.
  const formik = useFormik<EmailAuthValues>({
    initialValues: INITIAL_VALUES,
    initialErrors: initialFormErrors(schema, INITIAL_VALUES),
    validationSchema: schema,
    validateOnMount: true,
    validateOnChange: false,
    onSubmit: (values, helpers) => {
      // Formik's submitting state ends as soon as the values are handed over; the wait for the
      // answer is the parent's to report.
      helpers.setSubmitting(false);
      onSubmit(values);
    },
  });

  // The password is judged on every keystroke; its message shows from the second character on.
  const changePassword = async (text: string) => {
    // Trimmed before it is stored, so the field, the rules and the submitted value agree: " x1 "
    // becomes "x1" everywhere.
    const password = text.trim();
    // The true validates along with the new value, overriding the form's validateOnChange setting.
    const validation = formik.setFieldValue('password', password, true);
    // "a" leaves the field untouched and its message hidden, while "ab" touches it. The false
    // avoids a second validation beside the one just started.
    if (password.length > 1) void formik.setFieldTouched('password', true, false);
    // Formik resolves this with the errors of that run, and the password's message is then set
    // from them.
    const errors = await validation;
    if (errors && errors.password) formik.setFieldError('password', errors.password);
  };

  const sending = formik.isSubmitting || isLoading;
  // Validates everything before onSubmit runs, so Enter with an invalid field shows its message
  // and submits nothing.
  const submit = () => formik.handleSubmit();
  return (
    // Enter validates what was typed last, so only a running request holds it back.
    <View {...enterSubmits(submit, !sending)}>
      <EmailAddressInput formik={formik} placeholder="Add meg az e-mail címed" />
      <ZuviTextInput
        label="Jelszó"
        placeholder="Add meg a jelszavad"
        value={formik.values.password}
        onChangeText={(text) => void changePassword(text)}
        onBlur={() => void formik.setFieldTouched('password', true, true)}
        error={formik.errors.password}
        touched={formik.touched.password}
        secureTextEntry
        textContentType={signingUp ? 'newPassword' : 'password'}
        autoComplete={signingUp ? 'new-password' : 'current-password'}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <ZuviText variant="label" textAlign="center" outerSpacing={styles.terms}>
        {'A folytatással elfogadod a '}
        <TermsLink
          text="ZUVI Általános Szerződési Feltételeit"
          onPress={() => handleLinkClick(TERMS_CONDITIONS_URL)}
        />
        {', valamint a '}
        <TermsLink
          text="ZUVI Adatkezelési Tájékoztatóját"
          onPress={() => handleLinkClick(PRIVACY_POLICY_URL)}
        />
      </ZuviText>
      <ZuviButton
        text={submitButtonText(authFlow)}
        variant="filled"
        disabled={!formik.isValid || sending}
        onPress={submit}
      />
    </View>
  );
}

// A span of the sentence, so that the line wraps word by word. Spans take touches only on their
// own text: React Native offers no touch reach (hitSlop) for text inside text.
function TermsLink({ text, onPress }: { text: string; onPress: () => void }) {
  // On iOS, suppressHighlighting keeps the span from changing its look while pressed.
  return (
    <Text
      onPress={onPress}
      suppressHighlighting
      accessibilityRole="link"
      accessibilityLabel={text}
      style={styles.link}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  terms: { marginBottom: 24 },
  link: { textDecorationLine: 'underline' },
});
