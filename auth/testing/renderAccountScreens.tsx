// Mounts the sign-in and reset stacks under a root stack of the app's route names, with the
// query cache, the sign-in state and the safe area, so that a test states only its case.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContextProvider } from '../../api/AuthContext';
import { RouteNameScreen } from '../../app/navigation/RouteNameScreen';
import type { PasswordResetStackParamList, RootStackParamList } from '../../app/navigation/types';
import { AuthStack } from '../AuthStack';
import { PasswordResetStack } from '../PasswordResetStack';
import { SAFE_AREA } from '../../testing/safeArea';

const Root = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type RootRouteName = keyof RootStackParamList;

export function renderAccountScreens(
  initialState?: PartialState<NavigationState<RootStackParamList>>,
) {
  // Finished actions are kept for good, so that no clean-up timer outlives the test.
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
  const utils = render(
    <QueryClientProvider client={queryClient}>
      <AuthContextProvider>
        <SafeAreaProvider initialMetrics={SAFE_AREA}>
          <NavigationContainer ref={navigationRef} initialState={initialState}>
            <Root.Navigator initialRouteName="Auth" screenOptions={{ headerShown: false }}>
              <Root.Screen name="BottomTabs" component={RouteNameScreen} />
              <Root.Screen name="Auth" component={AuthStack} />
              <Root.Screen name="UserInfoStepper" component={RouteNameScreen} />
              <Root.Screen name="PasswordChange" component={PasswordResetStack} />
              <Root.Screen name="NotAuthenticated" component={RouteNameScreen} />
            </Root.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </AuthContextProvider>
    </QueryClientProvider>,
  );
  return { ...utils, queryClient };
}

/** One reset screen, opened from the e-mail form as the person reaches it, once it has drawn. */
export async function openPasswordResetScreen<Route extends keyof PasswordResetStackParamList>(
  name: Route,
  params?: PasswordResetStackParamList[Route],
) {
  renderAccountScreens({
    routes: [
      { name: 'Auth', state: { routes: [{ name: 'AuthInit' }, { name: 'SignUpLoginForm' }] } },
      { name: 'PasswordChange', state: { routes: [{ name, params }] } },
    ],
  });
  await act(async () => undefined);
}

type RouteSummary = { name: string; params?: object; nested?: RouteSummary[] };

/** The history of the root stack with each nested history, as names and parameters. */
export function rootHistory(): RouteSummary[] {
  const summarize = (state: NavigationState | PartialState<NavigationState> | undefined) =>
    (state?.routes ?? []).map((route): RouteSummary => {
      const nested = route.state ? summarize(route.state) : undefined;
      return {
        name: route.name,
        ...(route.params && !nested ? { params: route.params } : {}),
        ...(nested ? { nested } : {}),
      };
    });
  return summarize(navigationRef.getRootState());
}
