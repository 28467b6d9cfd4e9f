import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Job } from '../../api/documents/jobs';
import type { AuthFlow } from '../../auth/AuthFlow';

// One typed map per stack: a misspelt route or a missing parameter is a type error.

export type AuthStackParamList = {
  AuthInit: undefined;
  // Opened without a flow, both screens sign up.
  AuthMethodSelection: { authFlow?: AuthFlow } | undefined;
  SignUpLoginForm: { authFlow?: AuthFlow } | undefined;
};

export type PasswordResetStackParamList = {
  EmailResetCodeForm: undefined;
  ResetCodeVerification: { email: string };
  NewPasswordForm: { code: string; email: string; referrer: 'forgotten' };
  NewPasswordSuccessConfirmation: undefined;
};

export type UserInfoStepperParamList = {
  PersonalInfoStep: { firstName?: string; lastName?: string } | undefined;
  EducationStep: undefined;
  LanguageStep: undefined;
  WorkExperienceStep: undefined;
  DocumentsStep: undefined;
  InterestStep: undefined;
};

export type JobsStackParamList = {
  JobListings: undefined;
  /** The job as the list gave it; a record with only an `id` is fetched by the details screen. */
  JobDetails: { job: Partial<Job> };
  JobApplicationSuccess: undefined;
};

export type ProfileStackParamList = {
  PrivateProfile: undefined;
  Settings: undefined;
  ProfileEditDocs: undefined;
  ProfileEditEducation: undefined;
  ProfileEditLanguages: undefined;
  ProfileEditPersonalInfo: undefined;
  ProfileEditWorkExperience: undefined;
  ProfileEditInterests: undefined;
  ChangePassword: undefined;
};

/** The profile stack's editors: every route but the profile itself, the settings and the password. */
export type ProfileEditorRoute = Exclude<
  keyof ProfileStackParamList,
  'PrivateProfile' | 'Settings' | 'ChangePassword'
>;

export type MyJobsStackParamList = {
  PrivateMyJobs: undefined;
  /** The own-jobs record as the list gave it. */
  PrivateMyJobDetails: { job: Job };
};

export type NotificationsStackParamList = {
  PrivateNotifications: undefined;
};

export type BottomTabsParamList = {
  Jobs: NavigatorScreenParams<JobsStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
  MyJobs: NavigatorScreenParams<MyJobsStackParamList> | undefined;
  Notifications: NavigatorScreenParams<NotificationsStackParamList> | undefined;
};

export type RootStackParamList = {
  BottomTabs: NavigatorScreenParams<BottomTabsParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  UserInfoStepper: NavigatorScreenParams<UserInfoStepperParamList> | undefined;
  PasswordChange: NavigatorScreenParams<PasswordResetStackParamList> | undefined;
  NotAuthenticated: undefined;
  /** Any address the app does not know; the wildcard keeps what was typed. */
  NotFound: { '*'?: string } | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
