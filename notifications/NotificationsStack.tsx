import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { NotificationsStackParamList } from '../app/navigation/types';
import { AppLogo } from '../auth/AppLogo';
import { ScreenHeader } from '../ui/ScreenHeader';
import { PrivateNotificationsScreen } from './PrivateNotificationsScreen';

const Stack = createNativeStackNavigator<NotificationsStackParamList>();

const notificationsHeader = () => <ScreenHeader headerStart={<AppLogo size={64} />} />;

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
