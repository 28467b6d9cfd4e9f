import { create } from 'zustand';

type NotificationState = {
  notificationCount: number;
  setNotificationCount: (count: number) => void;
};

/** The unread-notification counter behind the tab badge. */
export const useNotificationStore = create<NotificationState>()((set) => ({
  notificationCount: 0,
  setNotificationCount: (notificationCount) => set({ notificationCount }),
}));
