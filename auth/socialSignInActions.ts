import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';

import { useAuthContext } from '../api/AuthContext';
import {
  APPLE_AUTH_MUTATION,
  FACEBOOK_AUTH_MUTATION,
  GOOGLE_AUTH_MUTATION,
  type AppleAuthVariables,
  type OAuthVariables,
  type SocialAuthResult,
} from '../api/documents/auth';
import { publicRequest } from '../api/request';
import { signedInHistory } from '../app/navigation/signInReturn';
import type { RootStackParamList } from '../app/navigation/types';
import { showAlert } from '../ui/alert';

export const SOCIAL_AUTH_FAILURE_TITLE = 'Sikertelen autentikáció, kérjük próbáld újra!';

/** The one alert of every failed social sign-in: a title and the system's confirm button. */
export function showSocialAuthFailure(): void {
  showAlert(SOCIAL_AUTH_FAILURE_TITLE);
}

export type SocialActionCallbacks = {
  /** Waited for: the action counts as running until the user has been led on. */
  onSuccess: (data: SocialAuthResult) => Promise<void> | void;
  onError: (error: Error) => void;
};

// One-off requests without the access token; nothing is cached and nothing retried.
function useSocialAuthAction<TVariables extends object>(
  mutationKey: string,
  document: string,
  { onSuccess, onError }: SocialActionCallbacks,
) {
  return useMutation<SocialAuthResult, Error, TVariables>({
    mutationKey: [mutationKey],
    mutationFn: (variables) => publicRequest<SocialAuthResult, TVariables>(document, variables),
    onSuccess,
    onError,
  });
}

export const useGoogleLoginOrRegister = (callbacks: SocialActionCallbacks) =>
  useSocialAuthAction<OAuthVariables>('GoogleAuth', GOOGLE_AUTH_MUTATION, callbacks);

export const useFacebookLoginOrRegister = (callbacks: SocialActionCallbacks) =>
  useSocialAuthAction<OAuthVariables>('FacebookAuth', FACEBOOK_AUTH_MUTATION, callbacks);

export const useAppleLoginOrRegister = (callbacks: SocialActionCallbacks) =>
  useSocialAuthAction<AppleAuthVariables>('AppleAuth', APPLE_AUTH_MUTATION, callbacks);

type RootNavigation = NavigationProp<RootStackParamList>;

/**
 * The success step shared by the three providers: sign the user in, then a new account goes to
 * the onboarding stepper with the provider's names and a known one to the job list.
 */
export function useSocialSignInSuccess(): (data: SocialAuthResult) => Promise<void> {
  const { login } = useAuthContext();
  const navigation = useNavigation<RootNavigation>();

  return async (data) => {
    const answer = data.googleAuth ?? data.appleAuth ?? data.facebookAuth;
    if (!answer?.user) {
      showSocialAuthFailure();
      return;
    }
    const { user, authorizationToken } = answer;
    // Signed in first, so the screens shown next start from the signed-in state and the
    // cleaned cache; a sign-in that could not be stored leads nowhere.
    try {
      await login({ token: authorizationToken, email: user.email, id: user.id });
    } catch {
      showSocialAuthFailure();
      return;
    }
    // The sign-in screens sit in a stack of their own; the routes below belong to the root.
    const root = navigation.getParent<RootNavigation | undefined>() ?? navigation;
    if (user.isNew) {
      root.navigate('UserInfoStepper', {
        screen: 'PersonalInfoStep',
        params: { firstName: user.firstName ?? undefined, lastName: user.lastName ?? undefined },
      });
      return;
    }
    root.reset(signedInHistory());
  };
}
