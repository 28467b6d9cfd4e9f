import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { useState } from 'react';

import { APP_LINK_HOST, DEEP_LINK_SCHEME } from '../api/config';
import { PushNotificationHandler } from '../notifications/PushNotificationHandler';
import { BLACK } from '../ui/colors';
import { formatDocumentTitle, showDocumentTitle } from './navigation/documentTitle';
import { createLinking } from './navigation/linking';
import { RootStack } from './navigation/RootStack';
import type { RootStackParamList } from './navigation/types';
import { useSignedInHistoryGuard } from './navigation/useSignedInHistoryGuard';

// The platform's own prefix for the scheme (in Expo Go its development address), the bare
// scheme, so that "zuviapp://zuvik/12" opens a job's details on a phone, and the web host whose
// shared links ("https://zuvi.hu/zuvik/12") the installed app opens.
const LINK_PREFIXES = [
  Linking.createURL('/', { scheme: DEEP_LINK_SCHEME }),
  `${DEEP_LINK_SCHEME}://`,
  ...(APP_LINK_HOST ? [`https://${APP_LINK_HOST}`] : []),
];

const documentTitle = { formatter: formatDocumentTitle };

// The dark navigation theme, on the app's own black instead of its near-black rgb(1, 1, 1).
const ZUVI_NAVIGATION_THEME = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: BLACK },
};

export function NavigationRoot() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  useSignedInHistoryGuard(navigationRef);
  // Made once: the container keeps the linking it was first given.
  const [{ linking, markStarted }] = useState(() => createLinking(LINK_PREFIXES));
  const renamePage = () => showDocumentTitle(navigationRef);
  const onReady = () => {
    markStarted();
    renamePage();
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={ZUVI_NAVIGATION_THEME}
      linking={linking}
      documentTitle={documentTitle}
      onReady={onReady}
      onStateChange={renamePage}
    >
      <PushNotificationHandler navigation={navigationRef} />
      <RootStack />
    </NavigationContainer>
  );
}
