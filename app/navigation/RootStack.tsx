import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { getSecureStoreAsync, RETURNING, type StoredValue } from '../../api/secureStore';
import { readStoredNow } from '../../api/storedNow';
import { AuthStack } from '../../auth/AuthStack';
import { withAuthGate } from './AuthGate';
import { BottomTabs } from './BottomTabs';
import { PasswordResetStack, preloadLaterStacks, UserInfoStepperStack } from './laterStacks';
import { SCREEN_TITLES } from './documentTitle';
import { NotFoundScreen } from './NotFoundScreen';
import { rememberReturning } from './returningVisit';
import { SignInPromptScreen } from './SignInPromptScreen';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The onboarding sends its answers with the user's token: opened by address while signed out,
// it asks for the sign-in first.
const GatedUserInfoStepper = withAuthGate(UserInfoStepperStack, SCREEN_TITLES.NotAuthenticated);

type FirstRoute = 'BottomTabs' | 'Auth';

/** The first start opens on the sign-in screens, every later one on the tabs. */
export function useFirstRoute(): FirstRoute | null {
  // Where the store answers at once (the browser), the first drawing is the first route's.
  const [firstRoute, setFirstRoute] = useState<FirstRoute | null>(() => {
    const returning = readStoredNow(RETURNING);
    return returning === undefined ? null : firstRouteFor(returning);
  });
  const knownAtStart = firstRoute !== null;
  useEffect(() => {
    let cancelled = false;
    // Not waited for: it only matters for the next start.
    const remember = () => rememberReturning().catch(() => undefined);
    if (knownAtStart) {
      remember();
      return undefined;
    }
    getSecureStoreAsync(RETURNING).then((returning) => {
      if (cancelled) return;
      setFirstRoute(firstRouteFor(returning));
      remember();
    });
    return () => {
      cancelled = true;
    };
    // The first route is chosen once per start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return firstRoute;
}

const firstRouteFor = (returning: StoredValue): FirstRoute =>
  returning === true ? 'BottomTabs' : 'Auth';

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
