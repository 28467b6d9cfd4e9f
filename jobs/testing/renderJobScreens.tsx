// Mounts a job stack under the app's root routes, with the query cache, the sign-in state and the
// safe area. The routes a job screen may leave for (the sign-in screens, the profile tab) show
// only their names.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContextProvider } from '../../api/AuthContext';
import { ACCESS_TOKEN } from '../../api/secureStore';
import { createRouteNameStack } from '../../app/navigation/createRouteNameStack';
import type {
  AuthStackParamList,
  BottomTabsParamList,
  ProfileStackParamList,
  RootStackParamList,
} from '../../app/navigation/types';
import { secureStoreEntries } from '../../testing/secureStoreMock';
import { SAFE_AREA } from '../../testing/safeArea';

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<BottomTabsParamList>();
const AuthStandIn = createRouteNameStack<AuthStackParamList>(['AuthInit']);
const ProfileStandIn = createRouteNameStack<ProfileStackParamList>(['PrivateProfile']);

export type JobTab = 'Jobs' | 'MyJobs';

/**
 * Shows the tab's stack with the given history; `token` is stored first, so the sign-in state
 * starts as it would at app start.
 */
export async function renderJobScreens({
  queryClient,
  tab,
  stack,
  history,
  token,
}: {
  queryClient: QueryClient;
  tab: JobTab;
  stack: ComponentType;
  history: PartialState<NavigationState>['routes'];
  token?: string;
}) {
  if (token !== undefined) secureStoreEntries().set(ACCESS_TOKEN, JSON.stringify(token));
  const Tab = () => (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={tab} component={stack} />
      <Tabs.Screen name="Profile" component={ProfileStandIn} />
    </Tabs.Navigator>
  );
  const initialState = {
    routes: [
      {
        name: 'BottomTabs',
        state: { routes: [{ name: tab, state: { routes: history, index: history.length - 1 } }] },
      },
    ],
  } as PartialState<NavigationState<RootStackParamList>>;
  const utils = render(
    <QueryClientProvider client={queryClient}>
      <AuthContextProvider>
        <SafeAreaProvider initialMetrics={SAFE_AREA}>
          <NavigationContainer initialState={initialState}>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="BottomTabs" component={Tab} />
              <Root.Screen name="Auth" component={AuthStandIn} />
            </Root.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </AuthContextProvider>
    </QueryClientProvider>,
  );
  // The sign-in state draws nothing until it has read the stored token.
  await waitFor(() => expect(screen.toJSON()).not.toBeNull());
  return utils;
}
