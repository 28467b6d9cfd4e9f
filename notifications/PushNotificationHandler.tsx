import { useEffect } from 'react';

import { useAuthContext } from '../api/AuthContext';
import { PUSH_PROJECT_ID } from '../api/config';
import { pushPlatform } from './pushPlatform';
import { registerPushToken } from './pushRegistration';
import { useAddPushTokenMutation, useRevokePushTokenMutation } from './pushTokenActions';

/** Registers the push token at start-up and at every change of the signed-in state. Draws nothing. */
export function PushNotificationHandler() {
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

  return null;
}
