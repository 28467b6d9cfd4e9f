import type { ComponentType } from 'react';

import { useAuthContext } from '../../api/AuthContext';
import { SignInPromptScreen } from './SignInPromptScreen';
import { useScreenTitle } from './useScreenTitle';

/** The prompt in a gate's place; named as given (a tab's own name stays its label instead). */
function GatePrompt({ title }: { title?: string }) {
  useScreenTitle(title);
  return <SignInPromptScreen />;
}

/**
 * Wraps a stack: signed-out users see the sign-in prompt instead, inside the tab for a tab's
 * stack. `promptTitle` names the page while the prompt shows, where the route's own name would
 * speak of the screen that is not shown.
 */
export function withAuthGate(Stack: ComponentType, promptTitle?: string) {
  function GatedStack() {
    const { isAuthenticated } = useAuthContext();
    return isAuthenticated ? <Stack /> : <GatePrompt title={promptTitle} />;
  }
  GatedStack.displayName = `AuthGate(${Stack.displayName ?? Stack.name ?? 'Stack'})`;
  return GatedStack;
}
