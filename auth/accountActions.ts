import { useMutation } from '@tanstack/react-query';

import { useLogoutCtx } from '../api/AuthContext';
import {
  CHANGE_PASSWORD_PROFILE_MUTATION,
  DELETE_ACCOUNT_MUTATION,
  type ChangePasswordProfileResult,
  type ChangePasswordProfileVariables,
  type DeleteAccountResult,
} from '../api/documents/auth';
import { showErrorAlert } from '../api/errorAlert';
import { authenticatedRequest } from '../api/request';
import { showNotice } from '../ui/notice';

export const ACCOUNT_DELETED_NOTICE = 'A fiókodat töröltük.';

// Actions of the signed-in user on the account itself; nothing they answer is cached.

/** Deletes the signed-in user's account, then signs out. */
export function useDeleteAccountMutation() {
  const logout = useLogoutCtx();
  return useMutation<DeleteAccountResult, Error, void>({
    mutationKey: ['DeleteAccount'],
    mutationFn: () => authenticatedRequest<DeleteAccountResult>(DELETE_ACCOUNT_MUTATION, {}),
    // Returned, so the action counts as running until the user is signed out.
    onSuccess: async ({ deleteAccount }) => {
      await logout();
      if (deleteAccount === true) showNotice(ACCOUNT_DELETED_NOTICE);
    },
    onError: showErrorAlert,
  });
}

/** Changes the password of the signed-in user; the service checks the old one. */
export function useChangePasswordProfileMutation(
  onSuccess: (data: ChangePasswordProfileResult) => void,
) {
  return useMutation<ChangePasswordProfileResult, Error, ChangePasswordProfileVariables>({
    mutationKey: ['ChangePasswordProfile'],
    mutationFn: (variables) =>
      authenticatedRequest<ChangePasswordProfileResult, ChangePasswordProfileVariables>(
        CHANGE_PASSWORD_PROFILE_MUTATION,
        variables,
      ),
    onSuccess,
    onError: showErrorAlert,
  });
}
