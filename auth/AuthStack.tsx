import { createRouteNameStack } from '../app/navigation/createRouteNameStack';
import type { AuthStackParamList } from '../app/navigation/types';

export const AuthStack = createRouteNameStack<AuthStackParamList>([
  'AuthInit',
  'AuthMethodSelection',
  'SignUpLoginForm',
]);
