import { useFormik } from 'formik';
import { StyleSheet, View } from 'react-native';

import { NewPasswordValidation } from '../profile/validation';
import { enterSubmits } from '../ui/webKeys';
import { ZuviButton } from '../ui/ZuviButton';
import { initialFormErrors } from './initialFormErrors';
import { PasswordInput } from './PasswordInput';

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

  const sending = formik.isSubmitting || disabled;
  const submit = () => formik.handleSubmit();
  return (
    // The fields are judged when left: Enter in the last one validates it with the rest first.
    <View {...enterSubmits(submit, !sending)}>
      <PasswordInput
        formik={formik}
        name="newPassword"
        label="Jelszó"
        placeholder="Írd be új jelszavad"
        isNew
      />
      <PasswordInput
        formik={formik}
        name="confirmNewPassword"
        label="Jelszó újra"
        placeholder="Erősítsd meg új jelszavad"
        isNew
        outerSpacing={styles.confirm}
      />
      <ZuviButton text="Jelszó mentése" disabled={!formik.isValid || sending} onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  confirm: { marginVertical: 20 },
});
