/*
 * Checks a typed reset code with the service, together with the address from the route, and moves
 * on to the new password form when the answer is true. Leaving the input judges the code locally,
 * which sets both the error text and whether the button can be pressed. The button sends the code
 * as it stands, while Enter judges and sends in one step; both share a single flight. A refused
 * code ends in an alert, a failed request in a text on the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ERROR_ALERT_TITLE } from '../api/errorAlert';
import { failureText } from '../api/errorWords';
import { useSingleFlight } from '../api/useSingleFlight';
import type { PasswordResetStackParamList } from '../app/navigation/types';
import { showAlert } from '../ui/alert';
import { ERROR, GRAY_300 } from '../ui/colors';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ZuviButton } from '../ui/ZuviButton';
import { ZuviText } from '../ui/ZuviText';
import { ZuviTextInput } from '../ui/ZuviTextInput';
import { enterSubmits } from '../ui/webKeys';
import { useValidateResetCodeMutation } from './passwordResetActions';
import { isAcceptedResetCode } from './resetRules';
import { FormScrollView, SUBMIT_BUTTON_ROOM } from '../ui/FormScrollView';

export const RESET_CODE_MESSAGE = 'Add meg az e-mailben kapott 6 karakteres kódot!';
/** The service's words for a code it does not take (its answer here is a bare no). */
export const WRONG_RESET_CODE_MESSAGE = 'Érvénytelen vagy lejárt kód.';
export const CODE_CHECK_FAILED_TEXT = 'Hiba! Kérünk próbáld újra!';

type Props = NativeStackScreenProps<PasswordResetStackParamList, 'ResetCodeVerification'>;

export function ResetCodeVerificationScreen({ navigation, route }: Props) {
  // A route without params gives an empty address, which then goes into both the request and the
  // next screen's params.
  const email = route.params?.email ?? '';
  const [code, setCode] = useState('');
  // Set by typing, not by leaving: someone who leaves the input without having typed gets a
  // message while touched is still false.
  const [touched, setTouched] = useState(false);
  const [message, setMessage] = useState('');
  // Changes only when the input is left, so a code edited in place keeps the last judgement.
  const [accepted, setAccepted] = useState(false);
  // Cleared by the next answer, even a refusal, but not when a retry starts, so the old text stays
  // up while that one runs.
  const [failure, setFailure] = useState<Error | null>(null);

  const flight = useSingleFlight();
  const validateCode = useValidateResetCodeMutation({
    // The code passed on is taken from the request's variables, because the input can be edited
    // while the request runs and the state may then hold another one.
    onSuccess: (data, variables) => {
      setFailure(null);
      if (data.validateResetCode === true) {
        // Replacing takes this screen out of the history, so going back from the new form does not
        // return to a code already used here.
        navigation.replace('NewPasswordForm', {
          code: variables.code,
          email,
          referrer: 'forgotten',
        });
      } else {
        showAlert(ERROR_ALERT_TITLE, WRONG_RESET_CODE_MESSAGE);
      }
    },
    onError: setFailure,
  });

  const judgeCode = () => {
    const ok = isAcceptedResetCode(code);
    setAccepted(ok);
    setMessage(ok ? '' : RESET_CODE_MESSAGE);
  };

  const send = () => flight.run(() => validateCode.mutateAsync({ code, email }));
  // Enter judges the code as leaving the field would, and sends an accepted one.
  const sendByEnter = () => {
    // The state set here shows up only in the next render, so the line below asks the rule again
    // instead of reading accepted, which still holds the previous judgement.
    judgeCode();
    if (isAcceptedResetCode(code)) send();
  };

  return (
    <ScreenContainer>
      <FormScrollView keyboardRoom={SUBMIT_BUTTON_ROOM}>
        <ZuviText variant="display" accessibilityRole="header">
          Kód validáció
        </ZuviText>
        <ZuviText
          variant="paragraph"
          lightColor={GRAY_300}
          darkColor={GRAY_300}
          outerSpacing={styles.explanation}
        >
          Kérjük, add meg az e-mailben kapott 6 karakteres kódot!
        </ZuviText>
        {failure && (
          <ZuviText
            variant="paragraph"
            lightColor={ERROR}
            darkColor={ERROR}
            outerSpacing={styles.failure}
          >
            {failureText(failure, CODE_CHECK_FAILED_TEXT)}
          </ZuviText>
        )}
        <View {...enterSubmits(sendByEnter, !flight.busy)}>
          <ZuviTextInput
            label="Kód"
            value={code}
            onChangeText={(text) => {
              setCode(text);
              setTouched(true);
            }}
            onBlur={judgeCode}
            error={message}
            touched={touched}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="one-time-code"
          />
          <ZuviButton
            text="Küldés"
            textWeight="semibold"
            disabled={!accepted || flight.busy}
            onPress={send}
          />
        </View>
      </FormScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  explanation: { marginVertical: 24 },
  failure: { marginBottom: 24 },
});
