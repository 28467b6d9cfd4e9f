import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';

import { useAuthContext, type LoginInput } from '../api/AuthContext';
import {
  ADD_USER_MUTATION,
  LOGIN_QUERY,
  type AddUserResult,
  type AddUserVariables,
  type AuthUser,
  type EmailPasswordVariables,
  type LoginResult,
  type LoginVariables,
} from '../api/documents/auth';
import { showErrorAlert } from '../api/errorAlert';
import { publicRequest } from '../api/request';
import { useSingleFlight } from '../api/useSingleFlight';
import { signedInHistory } from '../app/navigation/signInReturn';
import type { RootStackParamList } from '../app/navigation/types';

export type EmailAuthValues = EmailPasswordVariables;

type RootNavigation = NavigationProp<RootStackParamList>;

/** The root stack's navigation, seen from a screen of a nested stack (or the root itself). */
function useRootNavigation(): () => RootNavigation {
  const navigation = useNavigation<RootNavigation>();
  return () => navigation.getParent<RootNavigation | undefined>() ?? navigation;
}

const toLoginInput = (answer: { authorizationToken: string; user: AuthUser }): LoginInput => ({
  token: answer.authorizationToken,
  email: answer.user.email,
  id: answer.user.id,
});

/** E-mail login and sign-up; on success the user is signed in and led on. */
export function useZuviAuth() {
  const { login: storeLogin } = useAuthContext();
  const rootNavigation = useRootNavigation();
  // Login and sign-up share the form, so they share one gate too.
  const flight = useSingleFlight();

  /**
   * Signs the user in and only then moves on, so the screens shown next start from the
   * signed-in state and the cleaned cache. Null when the sign-in could not be stored; the
   * error alert is shown and the form stays.
   */
  const signIn = async (answer: {
    authorizationToken: string;
    user: AuthUser;
  }): Promise<RootNavigation | null> => {
    try {
      await storeLogin(toLoginInput(answer));
    } catch {
      showErrorAlert();
      return null;
    }
    const root = rootNavigation();
    // A fresh sign-in stack waits below, so nothing shown next leads back into this form.
    root.dispatch(StackActions.replace('Auth', { screen: 'AuthInit' }));
    return root;
  };

  const loginMutation = useMutation<LoginResult, Error, LoginVariables>({
    mutationKey: ['Login'],
    mutationFn: (values) => publicRequest<LoginResult, LoginVariables>(LOGIN_QUERY, values),
    // Returned, so the action counts as running until the user has been led on.
    onSuccess: async (data) => {
      const root = await signIn(data.login);
      root?.reset(signedInHistory());
    },
    onError: showErrorAlert,
  });

  const signUpMutation = useMutation<AddUserResult, Error, AddUserVariables>({
    mutationKey: ['AddUser'],
    mutationFn: (values) =>
      publicRequest<AddUserResult, AddUserVariables>(ADD_USER_MUTATION, values),
    onSuccess: async (data) => {
      const root = await signIn(data.addUser);
      root?.navigate(
        'UserInfoStepper',
        { screen: 'PersonalInfoStep', params: { firstName: '', lastName: '' } },
        { pop: true },
      );
    },
    onError: showErrorAlert,
  });

  return {
    login: (values: EmailAuthValues) => flight.run(() => loginMutation.mutateAsync(values)),
    signUp: (values: EmailAuthValues) => flight.run(() => signUpMutation.mutateAsync(values)),
    isLoading: flight.busy,
  };
}
