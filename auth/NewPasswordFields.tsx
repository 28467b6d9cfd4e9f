import { useFormik } from 'formik';
import { StyleSheet, View } from 'react-native';

import { NewPasswordValidation } from '../profile/validation';
import { ZuviButton } from '../ui/ZuviButton';
import { ZuviTextInput } from '../ui/ZuviTextInput';
import { initialFormErrors } from './initialFormErrors';

const INITIAL_VALUES = { newPassword: '', confirmNewPassword: '' };
type NewPasswordValues = typeof INITIAL_VALUES;

export type NewPasswordFieldsProps = {
  /** Called with the new password as the rules judged it: without white space at either end. */
  onSubmit: (newPassword: string) => void;
  disabled?: boolean;
};

export function NewPasswordFields({ onSubmit, disabled = false }: NewPasswordFieldsProps) {
  const formik = useFormik<NewPasswordValues>({
    initialValues: INITIAL_VALUES,
    initialErrors: initialFormErrors(NewPasswordValidation, INITIAL_VALUES),
    validationSchema: NewPasswordValidation,
    validateOnMount: true,
    validateOnChange: false,
    onSubmit: (values, helpers) => {
      helpers.setSubmitting(false);
      // The login form trims what it sends, so an untrimmed new password could never be used.
      onSubmit(values.newPassword.trim());
    },
  });

  return (
    <View>
      <ZuviTextInput
        label="Jelszó"
        placeholder="Írd be új jelszavad"
        value={formik.values.newPassword}
        onChangeText={(text) => void formik.setFieldValue('newPassword', text, false)}
        onBlur={() => void formik.setFieldTouched('newPassword', true, true)}
        error={formik.errors.newPassword}
        touched={formik.touched.newPassword}
        secureTextEntry
        textContentType="newPassword"
        autoComplete="new-password"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <ZuviTextInput
        label="Jelszó újra"
        placeholder="Erősítsd meg új jelszavad"
        value={formik.values.confirmNewPassword}
        onChangeText={(text) => void formik.setFieldValue('confirmNewPassword', text, false)}
        onBlur={() => void formik.setFieldTouched('confirmNewPassword', true, true)}
        error={formik.errors.confirmNewPassword}
        touched={formik.touched.confirmNewPassword}
        secureTextEntry
        textContentType="newPassword"
        autoComplete="new-password"
        autoCapitalize="none"
        autoCorrect={false}
        outerSpacing={styles.confirm}
      />
      <ZuviButton
        text="Jelszó mentése"
        disabled={!formik.isValid || formik.isSubmitting || disabled}
        onPress={() => formik.handleSubmit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  confirm: { marginVertical: 20 },
});
