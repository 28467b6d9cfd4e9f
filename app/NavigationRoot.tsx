import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { PushNotificationHandler } from '../notifications/PushNotificationHandler';
import { BLACK } from '../ui/colors';
import { RootStack } from './navigation/RootStack';
import type { RootStackParamList } from './navigation/types';

// The app opens on deep links of its scheme but binds no screen to any path.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [Linking.createURL('/')],
  config: { screens: {} },
};

// The dark navigation theme, on the app's own black instead of its near-black rgb(1, 1, 1).
const ZUVI_NAVIGATION_THEME = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: BLACK },
};

export function NavigationRoot() {
  return (
    <NavigationContainer theme={ZUVI_NAVIGATION_THEME} linking={linking}>
      <PushNotificationHandler />
      <RootStack />
    </NavigationContainer>
  );
}
