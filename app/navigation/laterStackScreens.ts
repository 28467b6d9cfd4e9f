// The stacks that a returning user's first screen (the job list) does not show — the root
// stack's sign-in, reset and onboarding, and the gated tabs' — in one module so that the browser
// build can fetch them as one bundle (laterStacks.web.tsx).
export { AuthStack } from '../../auth/AuthStack';
export { PasswordResetStack } from '../../auth/PasswordResetStack';
export { UserInfoStepperStack } from '../../profile/UserInfoStepperStack';
export { MyJobsStack } from '../../jobs/MyJobsStack';
export { NotificationsStack } from '../../notifications/NotificationsStack';
export { ProfileStack } from '../../profile/ProfileStack';
