// In the browser the sign-in screens after the welcome, the password and onboarding stacks and the
// gated tabs' stacks (and the form, validation and OAuth libraries that only they use) come in a
// bundle of their own, so the first screen waits only for the code that it draws.
// preloadLaterStacks fetches that bundle once the first screen is up and runs it when the browser
// is next idle, so that each of its screens is drawn at once when first opened. Opened before
// that, a screen shows its header and a spinner until its code has come.
import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

import { logoHeader } from '../../jobs/stackHeaders';
import { notificationsHeader } from '../../notifications/notificationsHeader';
import { profileHeader } from '../../profile/profileHeaders';
import { whenIdle, afterFirstScreen } from '../whenIdle';
import './authSessionReturn';
import { LaterScreenPlaceholder } from './LaterScreenPlaceholder';
import { MissingScreenNotice } from './MissingScreenNotice';

type LaterStackScreens = typeof import('./laterStackScreens');

export const LATER_STACK_ERROR_TITLE = 'Hoppá, valami félrement!';
export const LATER_STACK_RETRY_TEXT = 'Újratöltés';

let loading: Promise<LaterStackScreens> | undefined;
let loaded: LaterStackScreens | undefined;

/** Fetches and runs the later bundle once (the job sheets it holds too: jobs/laterJobs.web.tsx). */
export function loadLaterStacks(): Promise<LaterStackScreens> {
  loading ??= import('./laterStackScreens').then(
    (screens) => {
      loaded = screens;
      return screens;
    },
    (error: unknown) => {
      // Not kept: the next attempt (opening a stack) fetches it again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The later bundle's screens once it has run, for drawing them without waiting a turn. */
export function loadedLaterStacks(): LaterStackScreens | undefined {
  return loaded;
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

export type LaterScreenOptions<Props> = {
  /** The component at once, when its code has already run; nothing while it has not. */
  loaded?: () => ComponentType<Props> | undefined;
  /** What stands in its place while its code is on its way. */
  placeholder?: (props: Props) => ReactElement;
};

/**
 * A screen (or a whole stack) drawn once `load` brings it, with the props the navigator gives;
 * a failed load shows a retry that loads it again (within `Frame`, when given). A screen whose
 * code has already run is drawn directly: React would otherwise suspend on its first drawing
 * even then, and hold the committed placeholder for 300 ms.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  Frame?: FailureFrame<Props>,
  { loaded: loadedNow = () => undefined, placeholder }: LaterScreenOptions<Props> = {},
): ComponentType<Props> {
  let arrived: ComponentType<Props> | undefined;
  // React.lazy keeps a failure for good, so each failure leaves a fresh one for the retry.
  const fresh = () =>
    lazy(() =>
      load().then(
        (Screen) => {
          arrived = Screen;
          return { default: Screen };
        },
        (error: unknown) => {
          current = fresh();
          throw error;
        },
      ),
    );
  let current = fresh();

  function Body(props: Props) {
    // Chosen once for each drawing of the screen: code that comes meanwhile must not replace
    // the lazy component, which would draw the screen (its whole stack) anew.
    const [Screen] = useState<ComponentType<Props>>(() => loadedNow() ?? arrived ?? current);
    return (
      <Suspense fallback={placeholder ? placeholder(props) : null}>
        <Screen {...props} />
      </Suspense>
    );
  }

  function LazyScreen(props: Props) {
    // A new key mounts a new boundary, which draws the lazy component current now.
    const [attempt, setAttempt] = useState(0);
    return (
      <LaterStackBoundary
        key={attempt}
        onRetry={() => setAttempt((count) => count + 1)}
        frame={(notice) => (Frame ? <Frame props={props}>{notice}</Frame> : notice)}
      >
        <Body {...props} />
      </LaterStackBoundary>
    );
  }
  return LazyScreen;
}

function later<Name extends Exclude<keyof LaterStackScreens, 'rehearseLaterSheets'>>(
  name: Name,
  header?: () => ReactNode,
): LaterStackScreens[Name] {
  const pick = (screens: LaterStackScreens) => screens[name];
  // Every export of the later module is a component; the cast keeps each one's own props.
  return lazyScreen(() => loadLaterStacks().then(pick), undefined, {
    loaded: () => (loaded ? pick(loaded) : undefined),
    placeholder: () => <LaterScreenPlaceholder header={header?.()} />,
  }) as LaterStackScreens[Name];
}

// The sign-in, reset and onboarding screens' headers belong to the stacks around them, drawn
// already; a tab's stack draws its own, which stands over the spinner meanwhile.
export const AuthMethodSelectionScreen = later('AuthMethodSelectionScreen');
export const SignUpLoginFormScreen = later('SignUpLoginFormScreen');
export const PasswordResetStack = later('PasswordResetStack');
export const UserInfoStepperStack = later('UserInfoStepperStack');
export const ProfileStack = later('ProfileStack', profileHeader);
export const MyJobsStack = later('MyJobsStack', logoHeader);
export const NotificationsStack = later('NotificationsStack', notificationsHeader);

// The build names the later bundle's files in the page (scripts/buildWeb.mjs).
const LATER_SCRIPTS = 'meta[name="later-script"]';
let prefetched = false;

/**
 * Fetches the later bundle's files into the browser's cache once the first screen has had its
 * requests answered and the browser is idle, and runs the bundle when they have come and the
 * browser is idle again: its screens are then drawn at once when first shown.
 */
export function preloadLaterStacks(): void {
  if (prefetched || typeof document === 'undefined') return;
  prefetched = true;
  const prefetch = () => {
    // Already on its way, as a screen from it was shown first.
    if (loading) return;
    const fetched = [...document.querySelectorAll<HTMLMetaElement>(LATER_SCRIPTS)].map(
      (meta) =>
        new Promise<void>((resolve) => {
          const link = document.createElement('link');
          link.rel = 'prefetch';
          link.as = 'script';
          link.href = meta.content;
          // A failed fetch is tried again by the run, or when a screen is opened.
          link.onload = () => resolve();
          link.onerror = () => resolve();
          document.head.appendChild(link);
        }),
    );
    void Promise.all(fetched).then(() =>
      whenIdle(() => {
        loadLaterStacks().then(
          // Its sheets drawn once too, at the next idle moment.
          (screens) => whenIdle(() => screens.rehearseLaterSheets()),
          () => undefined,
        );
      }),
    );
  };
  afterFirstScreen(prefetch);
}

/** True from the first render with `open` on: a sheet's code is fetched only once it is opened. */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
