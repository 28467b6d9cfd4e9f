import { useThirdPartyAuth } from './useThirdPartyAuth';

/**
 * The social buttons' presses for the method selection: a press while a sign-in request to the
 * service runs starts nothing. An open provider prompt does not hold them back.
 */
export function useSocialSignIn() {
  const { googleAuth, facebookAuth, appleAuth, isAuthenticating } = useThirdPartyAuth();
  const unlessAuthenticating = (start: () => void) => () => {
    if (!isAuthenticating) start();
  };
  return {
    startGoogle: unlessAuthenticating(googleAuth),
    startFacebook: unlessAuthenticating(facebookAuth),
    startApple: unlessAuthenticating(appleAuth),
    isAuthenticating,
  };
}
