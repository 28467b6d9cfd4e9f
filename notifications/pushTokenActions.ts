import { useMutation } from '@tanstack/react-query';

import {
  ADD_PUSH_TOKEN_MUTATION,
  REVOKE_PUSH_TOKEN_MUTATION,
  type AddPushTokenResult,
  type AddPushTokenVariables,
  type RevokePushTokenResult,
} from '../api/documents/notifications';
import { isRepeatable } from '../api/errorWords';
import { authenticatedRequest, requestAs } from '../api/request';

/** Registers the device's push token; retried 5 times, then dropped without a message. */
export function useAddPushTokenMutation() {
  return useMutation({
    mutationFn: (token: string) =>
      authenticatedRequest<AddPushTokenResult, AddPushTokenVariables>(ADD_PUSH_TOKEN_MUTATION, {
        token,
      }),
    // Offline there is nothing to repeat: the next sign-in registers again.
    retry: (failures, error) => failures < 5 && isRepeatable(error),
  });
}

/** Withdraws the user's push registration; sent once, a failure is dropped silently. */
export function useRevokePushTokenMutation() {
  return useMutation({
    mutationFn: () => authenticatedRequest<RevokePushTokenResult>(REVOKE_PUSH_TOKEN_MUTATION),
    retry: false,
  });
}

/**
 * Withdraws the push registration as the holder of `token`, a sign-out's still-valid token; not
 * waited for, a failure is dropped silently.
 */
export function revokePushTokenAs(token: string): void {
  requestAs<RevokePushTokenResult>(token, REVOKE_PUSH_TOKEN_MUTATION).catch(() => undefined);
}
