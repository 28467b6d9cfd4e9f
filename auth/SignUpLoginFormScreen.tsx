/*
 * Shows one e-mail form for both login and sign-up, with the route's authFlow deciding the
 * heading, the action behind the submit button and the link under the form. Submitted values go to
 * login or signUp from one hook, whose isLoading is handed to the form and disables the link while
 * a request runs. Login links to the password reset, and sign-up links to login.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { AuthStackParamList, RootStackParamList } from '../app/navigation/types';
import { GRAY_300, VIOLET } from '../ui/colors';
import { FormScrollView } from '../ui/FormScrollView';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ZuviButton } from '../ui/ZuviButton';
import { ZuviText } from '../ui/ZuviText';
import { AuthFlow, authFlowOrDefault, viewHeadingTextMap } from './AuthFlow';
import { EmailAuthForm } from './EmailAuthForm';
import { ForwardLinkButton } from './ForwardLinkButton';
import { useZuviAuth, type EmailAuthValues } from './useZuviAuth';

/**
 * The composite type lets navigation reach the root stack's routes, such as PasswordChange,
 * besides those of the sign-in stack this screen belongs to.
 */
type Props = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, 'SignUpLoginForm'>,
  NativeStackScreenProps<RootStackParamList>
>;

const KEYBOARD_ROOM = { android: 50, ios: 400 };

/**
 * The flow is read from the params and not kept in state. The link to login therefore pushes a
 * second copy of this screen with other params, and going back shows the sign-up form again;
 * navigate could reuse the current screen instead.
 */
export function SignUpLoginFormScreen({ navigation, route }: Props) {
  // A route opened without params is allowed: the helper then picks the flow, so the code below
  // can rely on having one.
  const authFlow = authFlowOrDefault(route.params?.authFlow);
  const { login, signUp, isLoading } = useZuviAuth();

  const submit = (values: EmailAuthValues) =>
    authFlow === AuthFlow.LOGIN ? login(values) : signUp(values);

  return (
    <ScreenContainer>
      <FormScrollView keyboardRoom={KEYBOARD_ROOM}>
        <ZuviText variant="display" accessibilityRole="header" outerSpacing={styles.heading}>
          {viewHeadingTextMap[authFlow]}
        </ZuviText>
        <EmailAuthForm authFlow={authFlow} onSubmit={submit} isLoading={isLoading} />
        <View style={styles.row}>
          {authFlow === AuthFlow.LOGIN ? (
            <ZuviButton
              text="Elfelejtetted a jelszavad?"
              variant="text"
              size="xsmall"
              textWeight="regular"
              textColor={VIOLET}
              disabled={isLoading}
              onPress={() =>
                navigation.navigate(
                  'PasswordChange',
                  { screen: 'EmailResetCodeForm' },
                  { pop: true },
                )
              }
            />
          ) : (
            <>
              <ZuviText variant="paragraph" lightColor={GRAY_300} darkColor={GRAY_300}>
                Már van fiókod?
              </ZuviText>
              <ForwardLinkButton
                text="Jelentkezz be"
                outerSpacing={styles.loginLink}
                disabled={isLoading}
                onPress={() => navigation.push('SignUpLoginForm', { authFlow: AuthFlow.LOGIN })}
              />
            </>
          )}
        </View>
      </FormScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 32 },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 24,
  },
  loginLink: { marginLeft: 12 },
});
