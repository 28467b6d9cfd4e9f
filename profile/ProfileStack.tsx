import { createRouteNameStack } from '../app/navigation/createRouteNameStack';
import type { ProfileStackParamList } from '../app/navigation/types';

export const ProfileStack = createRouteNameStack<ProfileStackParamList>([
  'PrivateProfile',
  'Settings',
  'ProfileEditDocs',
  'ProfileEditEducation',
  'ProfileEditLanguages',
  'ProfileEditPersonalInfo',
  'ProfileEditWorkExperience',
  'ProfileEditInterests',
  'ChangePassword',
]);
