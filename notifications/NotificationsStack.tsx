/*
 * Wraps the notifications screen in a native stack navigator with `PrivateNotifications` as its
 * single route, whose header is drawn by `notificationsHeader`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { NotificationsStackParamList } from '../app/navigation/types';
import { notificationsHeader } from './notificationsHeader';
import { PrivateNotificationsScreen } from './PrivateNotificationsScreen';

/**
 * Made once, outside the component: a navigator created during rendering would remount its screen
 * each time.
 */
const Stack = createNativeStackNavigator<NotificationsStackParamList>();

export function NotificationsStack() {
  return (
    <Stack.Navigator initialRouteName="PrivateNotifications">
      <Stack.Screen
        name="PrivateNotifications"
        component={PrivateNotificationsScreen}
        options={{ header: notificationsHeader }}
      />
    </Stack.Navigator>
  );
}
