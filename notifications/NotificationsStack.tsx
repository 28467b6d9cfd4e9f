/*
 * Shows the notification list as the one screen of a native stack, with the logo and a refresh
 * control in its header. The header and the list call the same query hook, so a refetch started
 * from the header also updates the rows below it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { NotificationsStackParamList } from '../app/navigation/types';
import { AppLogo } from '../auth/AppLogo';
import { RefreshButton } from '../ui/RefreshButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { PrivateNotificationsScreen } from './PrivateNotificationsScreen';
import { useNotifications } from './queries';

const Stack = createNativeStackNavigator<NotificationsStackParamList>();

/** The list's refresh for a mouse, in the browser (nothing on the phones, which pull it). */
function NotificationsRefresh() {
  const { refetch } = useNotifications();
  return <RefreshButton onRefresh={refetch} />;
}

/**
 * Defined outside the component, so the stack gets the same header function on each render.
 */
const notificationsHeader = () => (
  <ScreenHeader headerStart={<AppLogo size={64} />} headerEnd={<NotificationsRefresh />} />
);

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
