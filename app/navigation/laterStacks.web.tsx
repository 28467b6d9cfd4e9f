// In the browser the sign-in, password and onboarding stacks and the gated tabs' stacks (and the
// form, validation and OAuth libraries that only they use) come in a bundle of their own, so the first screen waits only for
// the code that it draws. preloadLaterStacks fetches that bundle once the first screen is up.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { whenIdle } from '../whenIdle';
import './authSessionReturn';
import { MissingScreenNotice } from './MissingScreenNotice';

type LaterStackScreens = typeof import('./laterStackScreens');

export const LATER_STACK_ERROR_TITLE = 'Hoppá, valami félrement!';
export const LATER_STACK_RETRY_TEXT = 'Újratöltés';

let loading: Promise<LaterStackScreens> | undefined;

function loadOnce(): Promise<LaterStackScreens> {
  loading ??= import('./laterStackScreens').catch((error: unknown) => {
    // Not kept: the next attempt (opening a stack) fetches it again.
    loading = undefined;
    throw error;
  });
  return loading;
}

type LaterStackBoundaryProps = { children: ReactNode; onRetry: () => void };

/** Stands in for a stack whose bundle did not arrive, so the rest of the app stays usable. */
class LaterStackBoundary extends Component<LaterStackBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <MissingScreenNotice
        title={LATER_STACK_ERROR_TITLE}
        text="Nem sikerült betölteni ezt az oldalt. Kérjük, próbáld újra!"
        backText={LATER_STACK_RETRY_TEXT}
        onBack={this.props.onRetry}
      />
    );
  }
}

/** A stack drawn once `load` brings it; a failed load shows a retry that loads it again. */
export function lazyStack(load: () => Promise<ComponentType>): ComponentType {
  // React.lazy keeps a failure for good, so each failure leaves a fresh one for the retry.
  const fresh = (): ComponentType =>
    lazy(() =>
      load().then(
        (Stack) => ({ default: Stack }),
        (error: unknown) => {
          current = fresh();
          throw error;
        },
      ),
    );
  let current = fresh();

  function LazyStack() {
    // A new key mounts a new boundary, which draws the lazy component current now.
    const [attempt, setAttempt] = useState(0);
    const Stack = current;
    return (
      <LaterStackBoundary key={attempt} onRetry={() => setAttempt((count) => count + 1)}>
        {/* The bare (black) navigation background while the bundle arrives. */}
        <Suspense fallback={null}>
          <Stack />
        </Suspense>
      </LaterStackBoundary>
    );
  }
  return LazyStack;
}

const laterStack = (pick: (screens: LaterStackScreens) => ComponentType) =>
  lazyStack(() => loadOnce().then(pick));

export const AuthStack = laterStack((screens) => screens.AuthStack);
export const PasswordResetStack = laterStack((screens) => screens.PasswordResetStack);
export const UserInfoStepperStack = laterStack((screens) => screens.UserInfoStepperStack);
export const ProfileStack = laterStack((screens) => screens.ProfileStack);
export const MyJobsStack = laterStack((screens) => screens.MyJobsStack);
export const NotificationsStack = laterStack((screens) => screens.NotificationsStack);

/** Fetches the later stacks once the browser is idle, after the first screen has been drawn. */
export function preloadLaterStacks(): void {
  whenIdle(() => void loadOnce().catch(() => undefined));
}
