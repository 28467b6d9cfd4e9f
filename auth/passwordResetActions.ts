/*
 * Wraps the three requests of a password reset as mutation hooks: mailing a code, checking it and
 * saving the new password. Each hook passes its document and the caller's variables to
 * publicRequest and reports the outcome through optional callbacks. The hooks share no state, so
 * the caller carries the e-mail and code from one step to the next.
 */
import { useMutation } from '@tanstack/react-query';

import {
  CHANGE_PASSWORD_MUTATION,
  EMAIL_RESET_CODE_MUTATION,
  VALIDATE_RESET_CODE_QUERY,
  type ChangePasswordResult,
  type ChangePasswordVariables,
  type EmailResetCodeResult,
  type EmailResetCodeVariables,
  type ValidateResetCodeResult,
  type ValidateResetCodeVariables,
} from '../api/documents/auth';
import { publicRequest } from '../api/request';

export type ActionHandlers<TData, TVariables> = {
  onSuccess?: (data: TData, variables: TVariables) => void;
  onError?: (error: Error) => void;
};

// Nobody is signed in during a reset, so these go without the token and nothing is cached.

export function useEmailResetCodeMutation({
  onSuccess,
  onError,
}: ActionHandlers<EmailResetCodeResult, EmailResetCodeVariables> = {}) {
  return useMutation<EmailResetCodeResult, Error, EmailResetCodeVariables>({
    mutationFn: (variables) => publicRequest(EMAIL_RESET_CODE_MUTATION, variables),
    onSuccess,
    onError,
  });
}

export function useValidateResetCodeMutation({
  onSuccess,
  onError,
}: ActionHandlers<ValidateResetCodeResult, ValidateResetCodeVariables> = {}) {
  return useMutation<ValidateResetCodeResult, Error, ValidateResetCodeVariables>({
    // A query document, yet run as a mutation: it goes out when the caller asks, not on mount or
    // refocus.
    mutationFn: (variables) => publicRequest(VALIDATE_RESET_CODE_QUERY, variables),
    onSuccess,
    onError,
  });
}

export function useChangePasswordMutation({
  onSuccess,
  onError,
}: ActionHandlers<ChangePasswordResult, ChangePasswordVariables> = {}) {
  return useMutation<ChangePasswordResult, Error, ChangePasswordVariables>({
    mutationFn: (variables) => publicRequest(CHANGE_PASSWORD_MUTATION, variables),
    onSuccess,
    onError,
  });
}
