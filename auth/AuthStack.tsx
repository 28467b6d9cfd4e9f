import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '../app/navigation/types';
import { BackButton } from '../ui/BackButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { SkipButton } from '../ui/SkipButton';
import { AppLogo } from './AppLogo';
import { AuthInitScreen } from './AuthInitScreen';
import { AuthMethodSelectionScreen } from './AuthMethodSelectionScreen';
import { goToJobList } from './goToJobList';
import { SignUpLoginFormScreen } from './SignUpLoginFormScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="AuthInit">
      <Stack.Screen
        name="AuthInit"
        component={AuthInitScreen}
        options={{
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
          header: () => (
            <ScreenHeader headerStart={<BackButton />} headerEnd={<AppLogo size={32} />} />
          ),
        }}
      />
    </Stack.Navigator>
  );
}
