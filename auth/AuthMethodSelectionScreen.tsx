/*
 * Lets a visitor choose how to sign in or register, under a heading picked by the flow in the
 * route params. The e-mail button moves on within the stack and carries the flow along, while the
 * social buttons call starters from useSocialSignIn and take no flow. Facebook is drawn on iOS
 * alone; Apple also waits for the device to answer that it supports the sign-in.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as AppleAuthentication from 'expo-apple-authentication';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { isIOS } from '../app/platform';
import type { AuthStackParamList } from '../app/navigation/types';
import { BLACK } from '../ui/colors';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ZuviText } from '../ui/ZuviText';
import { authFlowOrDefault, viewHeadingTextMap } from './AuthFlow';
import { SocialAuthButton } from './SocialAuthButton';
import { useSocialSignIn } from './useSocialSignIn';

type Props = NativeStackScreenProps<AuthStackParamList, 'AuthMethodSelection'>;

/** Only iOS is asked; elsewhere Apple sign-in is never offered. */
function useAppleSignInAvailable(): boolean {
  // Starts at false, so the Apple button can appear after the answer but never vanish; a rejected
  // question leaves it hidden as well.
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    if (!isIOS) return;
    // Cleared on unmount, so an answer that arrives late sets no state.
    let active = true;
    AppleAuthentication.isAvailableAsync()
      .then((answer) => {
        if (active && answer) setAvailable(true);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);
  return available;
}

export function AuthMethodSelectionScreen({ navigation, route }: Props) {
  // The params may be absent. The default is settled once here, so the heading and the pushed form
  // get the same flow.
  const authFlow = authFlowOrDefault(route.params?.authFlow);
  const appleAvailable = useAppleSignInAvailable();
  const { startGoogle, startFacebook, startApple } = useSocialSignIn();

  return (
    <ScreenContainer style={styles.container}>
      <ZuviText variant="display" accessibilityRole="header" outerSpacing={styles.heading}>
        {viewHeadingTextMap[authFlow]}
      </ZuviText>
      <SocialAuthButton
        platform="e-mail"
        outerSpacing={styles.gap}
        onPress={() => navigation.push('SignUpLoginForm', { authFlow })}
      />
      {isIOS && (
        <SocialAuthButton platform="facebook" outerSpacing={styles.gap} onPress={startFacebook} />
      )}
      <SocialAuthButton platform="google" outerSpacing={styles.gap} onPress={startGoogle} />
      {isIOS && appleAvailable && (
        <SocialAuthButton platform="apple" iconColor={BLACK} onPress={startApple} />
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center' },
  heading: { marginBottom: 32 },
  gap: { marginBottom: 24 },
});
