// What a first screen does not show — the sign-in screens after the welcome, the reset and
// onboarding stacks, and the gated tabs' stacks — in one module so that the browser build can
// fetch them as one bundle (laterStacks.web.tsx).
export { AuthMethodSelectionScreen } from '../../auth/AuthMethodSelectionScreen';
export { SignUpLoginFormScreen } from '../../auth/SignUpLoginFormScreen';
export { PasswordResetStack } from '../../auth/PasswordResetStack';
export { UserInfoStepperStack } from '../../profile/UserInfoStepperStack';
export { MyJobsStack } from '../../jobs/MyJobsStack';
export { NotificationsStack } from '../../notifications/NotificationsStack';
export { ProfileStack } from '../../profile/ProfileStack';
// The job screens' parts that no first screen draws: the filter sheet with its sliders, the
// application's confirmation and the success screen after it (jobs/laterJobs.web.tsx).
export { ApplyConfirmationSheet } from '../../jobs/ApplyConfirmationSheet';
export { JobApplicationSuccessScreen } from '../../jobs/JobApplicationSuccessScreen';
export { JobFilterSheet } from '../../jobs/JobFilterSheet';
export { rehearseLaterSheets } from '../../jobs/rehearseLaterSheets';
