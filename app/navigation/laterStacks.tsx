// The phones load every screen with the rest of the app; the browser build fetches these apart
// (laterStacks.web.tsx).
export {
  AuthMethodSelectionScreen,
  MyJobsStack,
  NotificationsStack,
  PasswordResetStack,
  ProfileStack,
  SignUpLoginFormScreen,
  UserInfoStepperStack,
} from './laterStackScreens';

/** Nothing to fetch: the phones' bundle holds every screen. */
export function preloadLaterStacks(): void {}
