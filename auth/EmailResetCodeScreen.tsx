/*
 * Renders the opening step of the password reset: a heading, a short introduction and the form
 * that asks for an address. The form owns the input and the request; when it calls `onSent`, the
 * screen swaps itself for the code screen and passes the address on as a route parameter. Using
 * `replace` keeps the finished step out of the history.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import type { PasswordResetStackParamList } from '../app/navigation/types';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ZuviText } from '../ui/ZuviText';
import { ResetCodeRequestForm } from './ResetCodeRequestForm';
import { FormScrollView, SUBMIT_BUTTON_ROOM } from '../ui/FormScrollView';

const INTRODUCTION =
  'Add meg a regisztrációnál használt e-mail címed és küldünk egy kódot a jelszavad megváltoztatásához.';

type Props = NativeStackScreenProps<PasswordResetStackParamList, 'EmailResetCodeForm'>;

export function EmailResetCodeScreen({ navigation }: Props) {
  return (
    <ScreenContainer>
      <FormScrollView keyboardRoom={SUBMIT_BUTTON_ROOM}>
        <ZuviText variant="display" accessibilityRole="header">
          Elfelejtett jelszó
        </ZuviText>
        <ZuviText variant="paragraph" outerSpacing={styles.paragraph}>
          {INTRODUCTION}
        </ZuviText>
        <ResetCodeRequestForm
          onSent={(email) => navigation.replace('ResetCodeVerification', { email })}
        />
      </FormScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  paragraph: { marginTop: 8, marginBottom: 32 },
});
