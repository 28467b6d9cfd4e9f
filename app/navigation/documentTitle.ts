// The browser tab's title: the screen shown, and on a job's details the job's own name.
import type { DocumentTitleOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { AuthFlow, authFlowOrDefault, viewHeadingTextMap } from '../../auth/AuthFlow';

const APP_NAME = 'Zuvi';

// A tab's own route stands for its first screen while the tab shows the sign-in prompt.
export const SCREEN_TITLES: Record<string, string> = {
  BottomTabs: 'Zuvik',
  Jobs: 'Zuvik',
  JobListings: 'Zuvik',
  JobDetails: 'Zuvi részletei',
  JobApplicationSuccess: 'Sikeres jelentkezés',
  MyJobs: 'Munkáim',
  PrivateMyJobs: 'Munkáim',
  PrivateMyJobDetails: 'Munkáim',
  Notifications: 'Értesítések',
  PrivateNotifications: 'Értesítések',
  Profile: 'Profilom',
  PrivateProfile: 'Profilom',
  Settings: 'Beállítások',
  ChangePassword: 'Jelszó módosítása',
  ProfileEditPersonalInfo: 'Személyes adatok',
  ProfileEditEducation: 'Képzettség',
  ProfileEditLanguages: 'Nyelvek',
  ProfileEditWorkExperience: 'Munkatapasztalat',
  ProfileEditDocs: 'Dokumentumok',
  ProfileEditInterests: 'Érdeklődési körök',
  Auth: 'Belépés',
  AuthInit: 'Belépés',
  PasswordChange: 'Elfelejtett jelszó',
  EmailResetCodeForm: 'Elfelejtett jelszó',
  ResetCodeVerification: 'Kód validáció',
  NewPasswordForm: 'Új jelszó',
  NewPasswordSuccessConfirmation: 'Új jelszó elmentve',
  UserInfoStepper: 'Személyes adatok',
  PersonalInfoStep: 'Személyes adatok',
  EducationStep: 'Képzettség',
  LanguageStep: 'Nyelvek',
  WorkExperienceStep: 'Munkatapasztalat',
  DocumentsStep: 'Dokumentumok',
  InterestStep: 'Érdeklődési körök',
  NotAuthenticated: 'Bejelentkezés szükséges',
  NotFound: 'Az oldal nem található',
};

const FLOW_ROUTES = new Set(['AuthMethodSelection', 'SignUpLoginForm']);

type RouteLike = { name: string; params?: object } | undefined;

/** A job's name carried by the route, as the lists hand the whole record on. */
function jobNameOf(params: object | undefined): string | undefined {
  const job = (params as { job?: { name?: unknown } } | undefined)?.job;
  return typeof job?.name === 'string' && job.name.trim() !== '' ? job.name : undefined;
}

function screenTitle(
  options: { title?: unknown } | undefined,
  route: RouteLike,
): string | undefined {
  if (typeof options?.title === 'string' && options.title.trim() !== '') return options.title;
  if (!route) return undefined;
  const jobName = jobNameOf(route.params);
  if (jobName) return jobName;
  if (FLOW_ROUTES.has(route.name)) {
    const flow = (route.params as { authFlow?: AuthFlow } | undefined)?.authFlow;
    return viewHeadingTextMap[authFlowOrDefault(flow)];
  }
  return SCREEN_TITLES[route.name];
}

/** "<screen> | Zuvi"; a screen without a title of its own gives the app's name alone. */
export const formatDocumentTitle: NonNullable<DocumentTitleOptions['formatter']> = (
  options,
  route,
) => {
  const title = screenTitle(options, route);
  return title ? `${title} | ${APP_NAME}` : APP_NAME;
};

type TitleSource = {
  getCurrentOptions: () => object | undefined;
  getCurrentRoute: () => { key: string; name: string; params?: object } | undefined;
};

/**
 * Sets the browser's title for the screen shown. The container renames the page only when a
 * screen's options change, and screens without options of their own share the same empty
 * ones, so every move of the navigation renames it too.
 */
export function showDocumentTitle(navigation: TitleSource) {
  if (Platform.OS !== 'web') return;
  document.title = formatDocumentTitle(
    navigation.getCurrentOptions(),
    navigation.getCurrentRoute(),
  );
}
