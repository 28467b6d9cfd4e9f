/*
 * Draws the opening sign-in screen: a picture, a heading, a line of text and two buttons. Both
 * buttons push the same method selection route and differ only in the authFlow parameter, which
 * tells the next screen whether to log in or sign up.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import type { AuthStackParamList } from '../app/navigation/types';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ZuviButton } from '../ui/ZuviButton';
import { ZuviText } from '../ui/ZuviText';
import { AuthFlow } from './AuthFlow';
import { EmployeesImage } from './EmployeesImage';

type Props = NativeStackScreenProps<AuthStackParamList, 'AuthInit'>;

export function AuthInitScreen({ navigation }: Props) {
  return (
    <ScreenContainer>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <EmployeesImage width="81%" height={175} />
        <ZuviText variant="display" accessibilityRole="header" outerSpacing={styles.heading}>
          Alkalmi munkák egy érintésre.
        </ZuviText>
        <ZuviText variant="paragraph" outerSpacing={styles.paragraph}>
          Vadászd le álmaid alkalmi munkáját mindössze néhány kattintással!
        </ZuviText>
        <ZuviButton
          text="Bejelentkezés"
          variant="filled"
          outerSpacing={styles.loginButton}
          onPress={() => navigation.push('AuthMethodSelection', { authFlow: AuthFlow.LOGIN })}
        />
        <ZuviButton
          text="Regisztráció"
          variant="outlined"
          outerSpacing={styles.signUpButton}
          onPress={() => navigation.push('AuthMethodSelection', { authFlow: AuthFlow.SIGN_UP })}
        />
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The sign-up button sets no top margin, so the 20 below the log-in button is the whole gap these
 * styles put between the two. Stretch lets children without a width of their own fill the row.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  heading: { marginTop: 40 },
  paragraph: { marginTop: 16 },
  loginButton: { marginTop: 32, marginBottom: 20 },
  signUpButton: { marginBottom: 100 },
});
