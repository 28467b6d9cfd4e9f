// Mounts the profile tab as the app has it (the gated profile stack under a root stack), with
// the query cache, the sign-in state and the safe area, signed in with the given token.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContextProvider } from '../../api/AuthContext';
import { ACCESS_TOKEN } from '../../api/secureStore';
import { withAuthGate } from '../../app/navigation/AuthGate';
import { RouteNameScreen } from '../../app/navigation/RouteNameScreen';
import type { RootStackParamList } from '../../app/navigation/types';
import { ProfileStack } from '../../profile/ProfileStack';
import { secureStoreEntries } from '../../testing/secureStoreMock';
import { SAFE_AREA } from '../../testing/safeArea';

const Root = createNativeStackNavigator<RootStackParamList>();
const GatedProfileStack = withAuthGate(ProfileStack);

export const profileTabRef = createNavigationContainerRef<RootStackParamList>();

export function renderProfileTab(queryClient: QueryClient, token: string) {
  secureStoreEntries().set(ACCESS_TOKEN, JSON.stringify(token));
  return render(
    <QueryClientProvider client={queryClient}>
      <AuthContextProvider>
        <SafeAreaProvider initialMetrics={SAFE_AREA}>
          <NavigationContainer ref={profileTabRef}>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="BottomTabs" component={GatedProfileStack} />
              <Root.Screen name="Auth" component={RouteNameScreen} />
            </Root.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </AuthContextProvider>
    </QueryClientProvider>,
  );
}

/** From the loaded profile screen to the settings, as the person goes. */
export async function openSettings(queryClient: QueryClient, token: string) {
  renderProfileTab(queryClient, token);
  fireEvent.press(await screen.findByRole('button', { name: 'Beállítások' }));
  await screen.findByText('Kövess minket');
}

/** The route names of the profile stack's history, oldest first. */
export function profileStackHistory(): string[] {
  const root = profileTabRef.getRootState();
  const tab = root?.routes.find((route) => route.name === 'BottomTabs');
  return (tab?.state?.routes ?? []).map((route) => route.name);
}
