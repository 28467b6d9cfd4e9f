// The root stack's screens that a returning user's first screen does not show, in one module so
// that the browser build can fetch them as one bundle (laterStacks.web.tsx).
export { AuthStack } from '../../auth/AuthStack';
export { PasswordResetStack } from '../../auth/PasswordResetStack';
export { UserInfoStepperStack } from '../../profile/UserInfoStepperStack';
