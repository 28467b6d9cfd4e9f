import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { useNotificationStore } from '../api/notificationStore';
import { useMarkNotificationsSeenMutation } from './queries';

/** Only a count of unseen notifications is worth telling the service about. */
export const shouldMarkSeen = (unreadCount: number) => unreadCount >= 1;

/**
 * Marks everything seen when the screen gains focus and whenever the unread count changes
 * while it has focus, so what arrives during a look at the list is seen at once.
 */
export function useMarkSeenWhileFocused() {
  const isFocused = useIsFocused();
  const unreadCount = useNotificationStore((state) => state.notificationCount);
  const { mutate: markSeen } = useMarkNotificationsSeenMutation();
  useEffect(() => {
    if (isFocused && shouldMarkSeen(unreadCount)) markSeen();
  }, [isFocused, unreadCount, markSeen]);
}
