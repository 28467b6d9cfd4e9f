import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useAuthContext } from '../api/AuthContext';
import { WS_BASE_URL } from '../api/config';
import { ACCESS_TOKEN, getSecureStoreAsync } from '../api/secureStore';
import { APPLICATION_MUTATION_KEY, renewMyJobs } from '../jobs/queries';
import { notificationsQueryKey, useNotifications } from './queries';
import { openRealtimeChannel } from './realtimeChannel';

async function readStoredToken(): Promise<string> {
  const token = await getSecureStoreAsync(ACCESS_TOKEN);
  return typeof token === 'string' ? token : '';
}

/**
 * Keeps the live channel open while someone is signed in (connecting again after a drop), and
 * the notification query in use for the whole app, so that the unread badge is current on every
 * screen. Draws nothing.
 */
export function NotificationHandler() {
  const { isAuthenticated, logout } = useAuthContext();
  const queryClient = useQueryClient();
  useNotifications();

  useEffect(() => {
    if (!isAuthenticated || !WS_BASE_URL) return undefined;
    return openRealtimeChannel({
      url: WS_BASE_URL,
      readToken: readStoredToken,
      onLogout: () => {
        logout().catch(() => undefined);
      },
      // The news is about the user's applications: their lists follow the notifications. News
      // that comes while the user applies or revokes is that action's own, and its end renews
      // the lists anyway: one request rather than two.
      onRefresh: () => {
        queryClient.invalidateQueries({ queryKey: notificationsQueryKey }).catch(() => undefined);
        if (queryClient.isMutating({ mutationKey: APPLICATION_MUTATION_KEY }) === 0) {
          void renewMyJobs(queryClient);
        }
      },
    });
  }, [isAuthenticated, logout, queryClient]);

  return null;
}
