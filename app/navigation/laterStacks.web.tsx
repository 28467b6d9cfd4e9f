// In the browser the sign-in screens after the welcome, the password and onboarding stacks and the
// gated tabs' stacks (and the form, validation and OAuth libraries that only they use) come in a
// bundle of their own, so the first screen waits only for the code that it draws.
// preloadLaterStacks fetches that bundle once the first screen is up, without running it: it runs
// when one of its screens is first shown.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { afterFirstScreen } from '../whenIdle';
import './authSessionReturn';
import { MissingScreenNotice } from './MissingScreenNotice';

type LaterStackScreens = typeof import('./laterStackScreens');

export const LATER_STACK_ERROR_TITLE = 'Hoppá, valami félrement!';
export const LATER_STACK_RETRY_TEXT = 'Újratöltés';

let loading: Promise<LaterStackScreens> | undefined;

/** Fetches and runs the later bundle once (the job sheets it holds too: jobs/laterJobs.web.tsx). */
export function loadLaterStacks(): Promise<LaterStackScreens> {
  loading ??= import('./laterStackScreens').catch((error: unknown) => {
    // Not kept: the next attempt (opening a stack) fetches it again.
    loading = undefined;
    throw error;
  });
  return loading;
}

/** What a failed load's notice is drawn in, given the lazy component's props (a sheet's modal). */
export type FailureFrame<Props> = ComponentType<{ props: Props; children: ReactNode }>;

type LaterStackBoundaryProps = {
  children: ReactNode;
  onRetry: () => void;
  frame: (notice: ReactNode) => ReactNode;
};

/** Stands in for a stack whose bundle did not arrive, so the rest of the app stays usable. */
class LaterStackBoundary extends Component<LaterStackBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.frame(
      <MissingScreenNotice
        title={LATER_STACK_ERROR_TITLE}
        text="Nem sikerült betölteni ezt az oldalt. Kérjük, próbáld újra!"
        backText={LATER_STACK_RETRY_TEXT}
        onBack={this.props.onRetry}
      />,
    );
  }
}

/**
 * A screen (or a whole stack) drawn once `load` brings it, with the props the navigator gives;
 * a failed load shows a retry that loads it again (within `Frame`, when given).
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  Frame?: FailureFrame<Props>,
): ComponentType<Props> {
  // React.lazy keeps a failure for good, so each failure leaves a fresh one for the retry.
  const fresh = () =>
    lazy(() =>
      load().then(
        (Screen) => ({ default: Screen }),
        (error: unknown) => {
          current = fresh();
          throw error;
        },
      ),
    );
  let current = fresh();

  function LazyScreen(props: Props) {
    // A new key mounts a new boundary, which draws the lazy component current now.
    const [attempt, setAttempt] = useState(0);
    const Screen = current;
    return (
      <LaterStackBoundary
        key={attempt}
        onRetry={() => setAttempt((count) => count + 1)}
        frame={(notice) => (Frame ? <Frame props={props}>{notice}</Frame> : notice)}
      >
        {/* The bare (black) navigation background while the bundle arrives. */}
        <Suspense fallback={null}>
          <Screen {...props} />
        </Suspense>
      </LaterStackBoundary>
    );
  }
  return LazyScreen;
}

function later<Name extends keyof LaterStackScreens>(name: Name): LaterStackScreens[Name] {
  // Every export of the later module is a component; the cast keeps each one's own props.
  return lazyScreen(() =>
    loadLaterStacks().then((screens) => screens[name]),
  ) as LaterStackScreens[Name];
}

export const AuthMethodSelectionScreen = later('AuthMethodSelectionScreen');
export const SignUpLoginFormScreen = later('SignUpLoginFormScreen');
export const PasswordResetStack = later('PasswordResetStack');
export const UserInfoStepperStack = later('UserInfoStepperStack');
export const ProfileStack = later('ProfileStack');
export const MyJobsStack = later('MyJobsStack');
export const NotificationsStack = later('NotificationsStack');

// The build names the later bundle's files in the page (scripts/buildWeb.mjs).
const LATER_SCRIPTS = 'meta[name="later-script"]';
let prefetched = false;

/**
 * Fetches the later bundle's files into the browser's cache, without running them, once the first
 * screen has had its requests answered and the browser is idle: the first of its screens to be
 * shown then only runs it.
 */
export function preloadLaterStacks(): void {
  if (prefetched || typeof document === 'undefined') return;
  prefetched = true;
  const prefetch = () => {
    // Already on its way, as a screen from it was shown first.
    if (loading) return;
    for (const meta of document.querySelectorAll<HTMLMetaElement>(LATER_SCRIPTS)) {
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.as = 'script';
      link.href = meta.content;
      document.head.appendChild(link);
    }
  };
  afterFirstScreen(prefetch);
}

/** True from the first render with `open` on: a sheet's code is fetched only once it is opened. */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
