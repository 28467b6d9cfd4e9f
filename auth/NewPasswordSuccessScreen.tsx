/*
 * Confirms that the password was saved and offers a link to sign in. The link acts on the root
 * navigator: it swaps the finished reset for a sign-in stack opened at AuthInit, then asks for
 * that same screen once more after 100 ms.
 */
import { StackActions } from '@react-navigation/native';
import type { CompositeScreenProps, NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import type { PasswordResetStackParamList, RootStackParamList } from '../app/navigation/types';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ZuviText } from '../ui/ZuviText';
import { ForwardLinkButton } from './ForwardLinkButton';

// The sign-in stack is asked once more for its welcome screen after it has been put in place.
export const WELCOME_AGAIN_DELAY_MS = 100;

type Props = CompositeScreenProps<
  NativeStackScreenProps<PasswordResetStackParamList, 'NewPasswordSuccessConfirmation'>,
  NativeStackScreenProps<RootStackParamList>
>;

export function NewPasswordSuccessScreen({ navigation }: Props) {
  const goToSignIn = () => {
    // This screen's own navigation belongs to the reset stack, while Auth is a route of the root
    // stack, so both steps must go through the parent. With no parent the press does nothing.
    const root = navigation.getParent<NavigationProp<RootStackParamList> | undefined>();
    if (!root) return;
    // Replacing, not pushing, takes the reset out of the root history, so back can't reopen it.
    root.dispatch(StackActions.replace('Auth', { screen: 'AuthInit' }));
    // Runs after this screen has gone: the root stack's navigation outlives it.
    setTimeout(
      () => root.navigate('Auth', { screen: 'AuthInit' }, { pop: true }),
      WELCOME_AGAIN_DELAY_MS,
    );
  };

  return (
    <ScreenContainer>
      <ZuviText variant="display" accessibilityRole="header">
        Elmentettük az új jelszavad!
      </ZuviText>
      <ZuviText variant="paragraph" outerSpacing={styles.paragraph}>
        Sikeresen megváltoztattad a jelszavad.
      </ZuviText>
      <ForwardLinkButton text="Ugrás a bejelentkezéshez" onPress={goToSignIn} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  paragraph: { marginTop: 8, marginBottom: 32 },
});
