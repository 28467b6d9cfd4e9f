import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { getSecureStoreAsync, RETURNING, setSecureStoreAsync } from '../../api/secureStore';
import { withAuthGate } from './AuthGate';
import { BottomTabs } from './BottomTabs';
import {
  AuthStack,
  PasswordResetStack,
  preloadLaterStacks,
  UserInfoStepperStack,
} from './laterStacks';
import { SCREEN_TITLES } from './documentTitle';
import { NotFoundScreen } from './NotFoundScreen';
import { SignInPromptScreen } from './SignInPromptScreen';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The onboarding sends its answers with the user's token: opened by address while signed out,
// it asks for the sign-in first.
const GatedUserInfoStepper = withAuthGate(UserInfoStepperStack, SCREEN_TITLES.NotAuthenticated);

type FirstRoute = 'BottomTabs' | 'Auth';

/** The first start opens on the sign-in screens, every later one on the tabs. */
export function useFirstRoute(): FirstRoute | null {
  const [firstRoute, setFirstRoute] = useState<FirstRoute | null>(null);
  useEffect(() => {
    let cancelled = false;
    getSecureStoreAsync(RETURNING).then((returning) => {
      if (cancelled) return;
      setFirstRoute(returning === true ? 'BottomTabs' : 'Auth');
      // Not waited for: it only matters for the next start.
      setSecureStoreAsync(RETURNING, true).catch(() => undefined);
    });
    return () => {
      cancelled = true;
    };
  }, []);
  return firstRoute;
}

export function RootStack() {
  const firstRoute = useFirstRoute();
  useEffect(() => {
    if (firstRoute) preloadLaterStacks();
  }, [firstRoute]);
  if (!firstRoute) return null;
  return (
    <Stack.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BottomTabs" component={BottomTabs} />
      <Stack.Screen name="Auth" component={AuthStack} />
      <Stack.Screen name="UserInfoStepper" component={GatedUserInfoStepper} />
      <Stack.Screen name="PasswordChange" component={PasswordResetStack} />
      <Stack.Screen name="NotAuthenticated" component={SignInPromptScreen} />
      <Stack.Screen name="NotFound" component={NotFoundScreen} />
    </Stack.Navigator>
  );
}
