import { createRouteNameStack } from '../app/navigation/createRouteNameStack';
import type { PasswordResetStackParamList } from '../app/navigation/types';

export const PasswordResetStack = createRouteNameStack<PasswordResetStackParamList>([
  'EmailResetCodeForm',
  'ResetCodeVerification',
  'NewPasswordForm',
  'NewPasswordSuccessConfirmation',
]);
