import { useCallback, useEffect } from 'react';

import { useAuthContext, useBeforeSignOut } from '../api/AuthContext';
import { PUSH_PROJECT_ID } from '../api/config';
import { pushPlatform } from './pushPlatform';
import { canHoldPushRegistration, registerPushToken } from './pushRegistration';
import {
  revokePushTokenAs,
  useAddPushTokenMutation,
  useRevokePushTokenMutation,
} from './pushTokenActions';
import { usePushTaps, type PushNavigation } from './usePushTaps';

export type PushNotificationHandlerProps = {
  /** The navigation a tapped push opens its screen in. */
  navigation: PushNavigation;
};

/**
 * Registers the push token at start-up and at every change of the signed-in state, withdraws it
 * at a sign-out, and opens what a tapped push is about. Draws nothing.
 */
export function PushNotificationHandler({ navigation }: PushNotificationHandlerProps) {
  const { isAuthenticated } = useAuthContext();
  const { mutate: addPushToken } = useAddPushTokenMutation();
  const { mutate: revokePushToken } = useRevokePushTokenMutation();

  useEffect(() => {
    void registerPushToken({
      isAuthenticated,
      platform: pushPlatform,
      projectId: PUSH_PROJECT_ID,
      addPushToken: (token) => addPushToken(token),
      revokePushToken: () => revokePushToken(),
    });
    // Runs once per change of the signed-in state; the actions' functions are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isAuthenticated]);

  // A phone signed out of stops receiving that account's pushes: the next person using it reads
  // none of them.
  const withdrawAtSignOut = useCallback((token: string) => {
    if (canHoldPushRegistration(pushPlatform, PUSH_PROJECT_ID)) revokePushTokenAs(token);
  }, []);
  useBeforeSignOut(withdrawAtSignOut);

  usePushTaps(navigation, pushPlatform, isAuthenticated);

  return null;
}
