/*
 * Draws the logo, the request to sign in and a button that drops any remembered return target
 * before opening the sign-in screens. It takes no props, so a gate and the root stack can both
 * mount it as it is.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { Image, StyleSheet } from 'react-native';

import { LOGO_PICTURE } from '../../ui/pictures';
import { ScreenContainer } from '../../ui/ScreenContainer';
import { ZuviButton } from '../../ui/ZuviButton';
import { ZuviText } from '../../ui/ZuviText';
import { useSignInReturn } from './signInReturn';
import type { RootStackParamList } from './types';

/**
 * The tab bar test holds its own copy of this text, so a change here needs the same change there.
 */
export const SIGN_IN_PROMPT_TEXT = 'Nem vagy bejelentkezve, kérünk, lépj be előbb!';

/** Shown in place of a gated tab (and as the full-screen "NotAuthenticated" route). */
export function SignInPromptScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <ScreenContainer style={styles.container}>
      <Image
        source={LOGO_PICTURE}
        style={styles.logo}
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <ZuviText variant="heading-2" textAlign="center" outerSpacing={{ marginVertical: 36 }}>
        {SIGN_IN_PROMPT_TEXT}
      </ZuviText>
      <ZuviButton
        text="Bejelentkezés"
        variant="outlined"
        onPress={() => {
          // A sign-in from here leads to the job list, whichever job asked for one before.
          useSignInReturn.getState().forget();
          // An action the nearest navigator cannot handle passes up to its parents, so `Auth` is
          // reached from inside a tab too.
          navigation.navigate('Auth', { screen: 'AuthInit' });
        }}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 72, height: 72 },
});
