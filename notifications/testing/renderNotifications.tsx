// Mounts the notification parts as the app root does: the query cache, the sign-in state, the
// safe area, the live channel's handler and, when asked, the tabs with the notification stack.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContextProvider, useAuthContext, type AuthState } from '../../api/AuthContext';
import { ACCESS_TOKEN } from '../../api/secureStore';
import { createTestQueryClient } from '../../testing/createTestQueryClient';
import { secureStoreEntries } from '../../testing/secureStoreMock';
import { NotificationHandler } from '../NotificationHandler';
import { NotificationsStack } from '../NotificationsStack';
import { MyJobsStandIn } from './MyJobsStandIn';
import { SAFE_AREA } from '../../testing/safeArea';

export const auth: { current?: AuthState } = {};

function AuthProbe() {
  const state = useAuthContext();
  useEffect(() => {
    auth.current = state;
  }, [state]);
  return <Text>{state.isAuthenticated ? 'signed in' : 'signed out'}</Text>;
}

function OtherTab() {
  return <Text>other tab</Text>;
}

const Tab = createBottomTabNavigator();

/** The notification tab beside another one, so the screen can lose and regain focus. */
function Tabs({ initialTab }: { initialTab: 'Other' | 'Notifications' }) {
  return (
    <NavigationContainer>
      <Tab.Navigator initialRouteName={initialTab} screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Other" component={OtherTab} options={{ tabBarLabel: 'Másik' }} />
        <Tab.Screen name="MyJobs" component={MyJobsStandIn} options={{ tabBarLabel: 'Munkáim' }} />
        <Tab.Screen
          name="Notifications"
          component={NotificationsStack}
          options={{ tabBarLabel: 'Értesítések' }}
        />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

export type RenderNotificationsOptions = {
  /** The access token stored before start-up (stored as its JSON text, as the app does). */
  token?: string;
  /** Which tab is shown first; without one, only the handler is mounted. */
  initialTab?: 'Other' | 'Notifications';
  withHandler?: boolean;
};

export async function renderNotifications({
  token,
  initialTab,
  withHandler = true,
}: RenderNotificationsOptions = {}): Promise<QueryClient> {
  if (token !== undefined) secureStoreEntries().set(ACCESS_TOKEN, JSON.stringify(token));
  const queryClient = createTestQueryClient();
  // The query's own three retries stay; only their waiting is cut short.
  queryClient.setDefaultOptions({
    queries: { ...queryClient.getDefaultOptions().queries, retryDelay: 0 },
    mutations: { ...queryClient.getDefaultOptions().mutations, retryDelay: 0 },
  });
  render(
    <QueryClientProvider client={queryClient}>
      <AuthContextProvider>
        <SafeAreaProvider initialMetrics={SAFE_AREA}>
          <AuthProbe />
          {withHandler ? <NotificationHandler /> : null}
          {initialTab ? <Tabs initialTab={initialTab} /> : null}
        </SafeAreaProvider>
      </AuthContextProvider>
    </QueryClientProvider>,
  );
  await screen.findByText(/^signed (in|out)$/, {}, { timeout: 5000 });
  return queryClient;
}

/**
 * Makes a change at the service while the app runs, and lets the live channel's news and the
 * refetch it starts reach the screens inside act.
 */
export async function atService(change: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    await change();
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
}
