/*
 * Defines the sign-in stack, which begins at the welcome screen and gives each of its three
 * screens a header of its own. The skip controls pass goToJobList the navigation object their
 * header receives, so the screens take no part in skipping.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthMethodSelectionScreen, SignUpLoginFormScreen } from '../app/navigation/laterStacks';
import type { AuthStackParamList } from '../app/navigation/types';
import { BackButton } from '../ui/BackButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { SkipButton } from '../ui/SkipButton';
import { AppLogo } from './AppLogo';
import { AuthInitScreen } from './AuthInitScreen';
import { goToJobList } from './goToJobList';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// The welcome screen is a new visitor's first screen, so it and the headers come with the app;
// in the browser the screens after it arrive in the later bundle (app/navigation/laterStacks).

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="AuthInit">
      <Stack.Screen
        name="AuthInit"
        component={AuthInitScreen}
        options={{
          // No back control here, as this is the stack's initial screen; leaving it without
          // signing in goes through the skip.
          header: ({ navigation }) => (
            <ScreenHeader
              headerStart={<AppLogo size={64} />}
              headerEnd={<SkipButton onPress={() => goToJobList(navigation)} />}
            />
          ),
        }}
      />
      <Stack.Screen
        name="AuthMethodSelection"
        component={AuthMethodSelectionScreen}
        options={{
          // Adds the way back to the welcome screen and keeps the skip, with the logo moved to the
          // middle.
          header: ({ navigation }) => (
            <ScreenHeader
              headerStart={<BackButton />}
              headerMid={<AppLogo size={64} />}
              headerEnd={<SkipButton onPress={() => goToJobList(navigation)} />}
            />
          ),
        }}
      />
      <Stack.Screen
        name="SignUpLoginForm"
        component={SignUpLoginFormScreen}
        options={{
          // Takes no navigation because it has no skip; the way out is the back control.
          header: () => (
            <ScreenHeader headerStart={<BackButton />} headerEnd={<AppLogo size={32} />} />
          ),
        }}
      />
    </Stack.Navigator>
  );
}
