import { useMutation, useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { useAuthContext } from '../api/AuthContext';
import {
  GET_NOTIFICATIONS_QUERY,
  NOTIFICATIONS_SEEN_MUTATION,
  type GetNotificationsResult,
  type Notification,
  type NotificationsSeenResult,
} from '../api/documents/notifications';
import { useNotificationStore } from '../api/notificationStore';
import { QUERY_KEYS } from '../api/queryKeys';
import { authenticatedRequest } from '../api/request';

type CallerOptions = Omit<UseQueryOptions<GetNotificationsResult, Error>, 'queryKey' | 'queryFn'>;

export const notificationsQueryKey = [QUERY_KEYS.notifications] as const;

/** How many of the notifications the user has not seen; a malformed answer counts none. */
export function countUnseen(notifications: Notification[] | undefined): number {
  if (!Array.isArray(notifications)) return 0;
  return notifications.filter((notification) => notification?.seen === false).length;
}

/**
 * The user's notifications. Fetched again only when asked (the live channel, a pull, a
 * reload) and only while someone is signed in; each successful fetch stores the unread count.
 */
export function useNotifications(options?: CallerOptions) {
  const { isAuthenticated } = useAuthContext();
  const query = useQuery({
    queryKey: notificationsQueryKey,
    queryFn: () => authenticatedRequest<GetNotificationsResult>(GET_NOTIFICATIONS_QUERY),
    retry: 3,
    staleTime: Infinity,
    enabled: isAuthenticated,
    ...options,
  });

  // Every place that uses the query stores the count after each fetch it sees finish, but
  // not for a list that was already cached when it mounted (the count was stored then).
  const { dataUpdatedAt, data, isSuccess } = query;
  const countedAt = useRef(dataUpdatedAt);
  useEffect(() => {
    if (!isSuccess || dataUpdatedAt === countedAt.current) return;
    countedAt.current = dataUpdatedAt;
    useNotificationStore.getState().setNotificationCount(countUnseen(data?.getNotifications));
  }, [dataUpdatedAt, data, isSuccess]);

  return query;
}

/** Marks every notification seen; a failure is silent and the next focus tries again. */
export function useMarkNotificationsSeenMutation() {
  return useMutation({
    mutationFn: () => authenticatedRequest<NotificationsSeenResult>(NOTIFICATIONS_SEEN_MUTATION),
    retry: false,
    onSuccess: (result) => {
      if (result?.notificationsSeen === true) {
        useNotificationStore.getState().setNotificationCount(0);
      }
    },
  });
}
