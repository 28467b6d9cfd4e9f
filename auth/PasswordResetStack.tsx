import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PasswordResetStackParamList } from '../app/navigation/types';
import { BackButton } from '../ui/BackButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { AppLogo } from './AppLogo';
import { CancelResetButton } from './CancelResetButton';
import { EmailResetCodeScreen } from './EmailResetCodeScreen';
import { NewPasswordScreen } from './NewPasswordScreen';
import { NewPasswordSuccessScreen } from './NewPasswordSuccessScreen';
import { ResetCodeVerificationScreen } from './ResetCodeVerificationScreen';

const Stack = createNativeStackNavigator<PasswordResetStackParamList>();

const LOGO_SIZE = 32;

// The code and new-password screens: the logo, and the way out of the whole reset.
const cancellableHeader = () => (
  <ScreenHeader headerStart={<AppLogo size={LOGO_SIZE} />} headerEnd={<CancelResetButton />} />
);

// Each screen replaces the one before, so the history holds one of them at a time and the
// first screen's back control leaves the whole flow.
export function PasswordResetStack() {
  return (
    <Stack.Navigator initialRouteName="EmailResetCodeForm">
      <Stack.Screen
        name="EmailResetCodeForm"
        component={EmailResetCodeScreen}
        options={{
          header: () => (
            <ScreenHeader headerStart={<BackButton />} headerEnd={<AppLogo size={LOGO_SIZE} />} />
          ),
        }}
      />
      <Stack.Screen
        name="ResetCodeVerification"
        component={ResetCodeVerificationScreen}
        options={{ header: cancellableHeader }}
      />
      <Stack.Screen
        name="NewPasswordForm"
        component={NewPasswordScreen}
        options={{ header: cancellableHeader }}
      />
      <Stack.Screen
        name="NewPasswordSuccessConfirmation"
        component={NewPasswordSuccessScreen}
        options={{ header: () => <ScreenHeader headerEnd={<AppLogo size={LOGO_SIZE} />} /> }}
      />
    </Stack.Navigator>
  );
}
