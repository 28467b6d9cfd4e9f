import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { PushNotificationHandler } from '../notifications/PushNotificationHandler';
import { RootStack } from './navigation/RootStack';
import type { RootStackParamList } from './navigation/types';

// The app opens on deep links of its scheme but binds no screen to any path.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [Linking.createURL('/')],
  config: { screens: {} },
};

export function NavigationRoot() {
  return (
    <NavigationContainer theme={DarkTheme} linking={linking}>
      <PushNotificationHandler />
      <RootStack />
    </NavigationContainer>
  );
}
