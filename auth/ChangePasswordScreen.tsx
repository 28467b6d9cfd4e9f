/*
 * Lets a signed-in user change the password, and swaps the form for a button back to the profile
 * once the service confirms. Formik holds and judges the three fields; a valid submit goes through
 * the single flight into the mutation, whose answer either sets `saved` or raises an alert over
 * the untouched form. An account without a password gets an empty screen while the guard leads it
 * away.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useFormik } from 'formik';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ERROR_ALERT_TITLE } from '../api/errorAlert';
import { useSingleFlight } from '../api/useSingleFlight';
import type { ProfileStackParamList } from '../app/navigation/types';
import { ChangePasswordValidation } from '../profile/validation';
import { showAlert } from '../ui/alert';
import { FormScrollView } from '../ui/FormScrollView';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ZuviButton } from '../ui/ZuviButton';
import { enterSubmits } from '../ui/webKeys';
import { ZuviText } from '../ui/ZuviText';
import { useChangePasswordProfileMutation } from './accountActions';
import { initialFormErrors } from './initialFormErrors';
import { PasswordInput } from './PasswordInput';
import { usePasswordAccountGuard } from './usePasswordAccountGuard';
import { useHoldReload } from '../app/reloadHold';

type Props = NativeStackScreenProps<ProfileStackParamList, 'ChangePassword'>;

/**
 * One object gives the starting values, the errors they start with and the type of the form, so a
 * new field is added here first.
 */
const INITIAL_VALUES = { oldPassword: '', newPassword: '', confirmNewPassword: '' };
type ChangePasswordValues = typeof INITIAL_VALUES;

const KEYBOARD_ROOM = { android: 100, ios: 300 };

/**
 * Shown when the service answers without confirming the change; a request that fails outright gets
 * a different alert text.
 */
export const WRONG_OLD_PASSWORD_MESSAGE = 'Régi jelszó nem egyezik!';

/** The signed-in user's password change: the old password once, the new one twice. */
export function ChangePasswordScreen({ navigation }: Props) {
  // The guard needs `navigation` because it moves a social account on to the settings itself.
  const hasPassword = usePasswordAccountGuard(navigation);
  const [saved, setSaved] = useState(false);
  const flight = useSingleFlight();
  const changePassword = useChangePasswordProfileMutation((data) => {
    // A missing or null `changePasswordProfile` counts as a refusal, just like a status of false.
    const changed = data.changePasswordProfile?.status === true;
    setSaved(changed);
    // The form keeps what was typed, so only the old password needs typing again.
    if (!changed) showAlert(ERROR_ALERT_TITLE, WRONG_OLD_PASSWORD_MESSAGE);
  });

  // The initial errors keep the save button disabled from the first render; validation on mount
  // finishes only later, and without them the empty form would briefly pass as valid. Afterwards
  // errors are renewed on blur and on submit, not while typing.
  const formik = useFormik<ChangePasswordValues>({
    initialValues: INITIAL_VALUES,
    initialErrors: initialFormErrors(ChangePasswordValidation, INITIAL_VALUES),
    validationSchema: ChangePasswordValidation,
    validateOnMount: true,
    validateOnChange: false,
    // Nothing is returned to Formik, so it would stay submitting forever if the state were not
    // cleared here; `flight.busy` tracks the request instead. The old password goes out as typed,
    // while '  Másik.Jelszó2 ' is sent as 'Másik.Jelszó2'.
    onSubmit: (values, helpers) => {
      helpers.setSubmitting(false);
      flight.run(() =>
        changePassword.mutateAsync({
          oldPassword: values.oldPassword,
          // The login form trims what it sends, so the new password is the text the rules judged.
          newPassword: values.newPassword.trim(),
        }),
      );
    },
  });

  // What is typed is not lost to an update's reload.
  useHoldReload(formik.dirty);

  // Has to stay below all the hooks, since React needs the same hooks to run in every render,
  // whatever the guard says.
  if (!hasPassword) return <ScreenContainer />;
  // Shared by Enter and the button. Enter is not held back by `isValid`, but Formik validates
  // every field first and calls `onSubmit` only when no error is left.
  const submit = () => formik.handleSubmit();
  return (
    <ScreenContainer>
      <ZuviText variant="display" accessibilityRole="header" outerSpacing={styles.heading}>
        {saved ? 'Elmentettük az új jelszavad!' : 'Jelszó változtatás'}
      </ZuviText>
      <FormScrollView keyboardRoom={KEYBOARD_ROOM} contentContainerStyle={styles.content}>
        {saved ? (
          <ZuviButton
            text="Vissza a profilomra"
            onPress={() => navigation.replace('PrivateProfile')}
          />
        ) : (
          // The fields are judged when left: Enter in the last one validates it with the rest.
          <View {...enterSubmits(submit, !flight.busy)}>
            <PasswordInput
              formik={formik}
              name="oldPassword"
              label="Régi jelszó*"
              outerSpacing={styles.field}
            />
            <PasswordInput
              formik={formik}
              name="newPassword"
              label="Új jelszó*"
              isNew
              outerSpacing={styles.field}
            />
            <PasswordInput
              formik={formik}
              name="confirmNewPassword"
              label="Új jelszó megerősítése*"
              isNew
              outerSpacing={styles.field}
            />
            <ZuviButton
              text="Jelszó mentése"
              disabled={!formik.isValid || flight.busy}
              onPress={submit}
            />
          </View>
        )}
      </FormScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 32 },
  content: { paddingBottom: 50 },
  field: { marginBottom: 12 },
});
