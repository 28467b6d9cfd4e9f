// In the browser the sign-in, password and onboarding stacks and the gated tabs' stacks (and the
// form, validation and OAuth libraries that only they use) come in a bundle of their own, so the first screen waits only for
// the code that it draws. preloadLaterStacks fetches that bundle once the first screen is up.
import { lazy, Suspense, type ComponentType } from 'react';

import './authSessionReturn';

type LaterStackScreens = typeof import('./laterStackScreens');

let loading: Promise<LaterStackScreens> | undefined;

function loadOnce(): Promise<LaterStackScreens> {
  loading ??= import('./laterStackScreens').catch((error: unknown) => {
    // Not kept: the next attempt (opening a stack) fetches it again.
    loading = undefined;
    throw error;
  });
  return loading;
}

function lazyStack(pick: (screens: LaterStackScreens) => ComponentType) {
  const Stack = lazy(() => loadOnce().then((screens) => ({ default: pick(screens) })));
  function LazyStack() {
    // The bare (black) navigation background while the bundle arrives.
    return (
      <Suspense fallback={null}>
        <Stack />
      </Suspense>
    );
  }
  return LazyStack;
}

export const AuthStack = lazyStack((screens) => screens.AuthStack);
export const PasswordResetStack = lazyStack((screens) => screens.PasswordResetStack);
export const UserInfoStepperStack = lazyStack((screens) => screens.UserInfoStepperStack);
export const ProfileStack = lazyStack((screens) => screens.ProfileStack);
export const MyJobsStack = lazyStack((screens) => screens.MyJobsStack);
export const NotificationsStack = lazyStack((screens) => screens.NotificationsStack);

/** Fetches the later stacks once the browser is idle, after the first screen has been drawn. */
export function preloadLaterStacks(): void {
  const preload = () => void loadOnce().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(preload);
  else setTimeout(preload, 0);
}
