/*
 * Takes a new password and sends it together with the reset code held in the route. The route's
 * parameters are judged first, and a broken set gives a heading in place of the form. A submitted
 * form goes through the single-flight guard to the mutation, whose answer either replaces the
 * screen with the confirmation or raises an alert and leaves the form up for another try.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { ERROR_ALERT_MESSAGE, ERROR_ALERT_TITLE, showErrorAlert } from '../api/errorAlert';
import { useSingleFlight } from '../api/useSingleFlight';
import type { PasswordResetStackParamList } from '../app/navigation/types';
import { showAlert } from '../ui/alert';
import { FormScrollView, SUBMIT_BUTTON_ROOM } from '../ui/FormScrollView';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ZuviText } from '../ui/ZuviText';
import { NewPasswordFields } from './NewPasswordFields';
import { useChangePasswordMutation } from './passwordResetActions';
import { invalidResetParam } from './resetRules';

type Props = NativeStackScreenProps<PasswordResetStackParamList, 'NewPasswordForm'>;

export function NewPasswordScreen({ navigation, route }: Props) {
  // `flight.busy` is what disables the form during a request: `NewPasswordFields` clears its own
  // submitting flag before it calls `onSubmit`.
  const flight = useSingleFlight();
  const changePassword = useChangePasswordMutation({
    onSuccess: (data) => {
      if (data.changePassword?.success === true) {
        navigation.replace('NewPasswordSuccessConfirmation');
      } else {
        // The service names what is wrong (a dead code, too many tries) in its answer.
        showAlert(ERROR_ALERT_TITLE, data.changePassword?.error || ERROR_ALERT_MESSAGE);
      }
    },
    onError: showErrorAlert,
  });

  // The route can be reached with anything in it; a broken one shows only what is wrong.
  const invalid = invalidResetParam(route.params);
  // This return must stay below the two hooks above, since React needs the same hooks in the same
  // order on each render.
  if (invalid) {
    return (
      <ScreenContainer>
        <ZuviText variant="display" accessibilityRole="header">{`Érvénytelen ${invalid}`}</ZuviText>
      </ScreenContainer>
    );
  }

  const { code } = route.params;
  return (
    <ScreenContainer>
      <FormScrollView keyboardRoom={SUBMIT_BUTTON_ROOM}>
        <ZuviText variant="display" accessibilityRole="header">
          Új jelszó
        </ZuviText>
        <ZuviText variant="paragraph" outerSpacing={styles.paragraph}>
          Adj meg egy új jelszót.
        </ZuviText>
        <NewPasswordFields
          disabled={flight.busy}
          onSubmit={(newPassword) =>
            flight.run(() => changePassword.mutateAsync({ code, newPassword }))
          }
        />
      </FormScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  paragraph: { marginTop: 8, marginBottom: 32 },
});
