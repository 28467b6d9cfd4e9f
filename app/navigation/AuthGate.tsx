import type { ComponentType } from 'react';

import { useAuthContext } from '../../api/AuthContext';
import { SignInPromptScreen } from './SignInPromptScreen';

/** Wraps a tab's stack: signed-out users see the sign-in prompt inside the tab instead. */
export function withAuthGate(Stack: ComponentType) {
  function GatedStack() {
    const { isAuthenticated } = useAuthContext();
    return isAuthenticated ? <Stack /> : <SignInPromptScreen />;
  }
  GatedStack.displayName = `AuthGate(${Stack.displayName ?? Stack.name ?? 'Stack'})`;
  return GatedStack;
}
