import { createRouteNameStack } from '../app/navigation/createRouteNameStack';
import type { NotificationsStackParamList } from '../app/navigation/types';

export const NotificationsStack = createRouteNameStack<NotificationsStackParamList>([
  'PrivateNotifications',
]);
