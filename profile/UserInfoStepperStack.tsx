import { createRouteNameStack } from '../app/navigation/createRouteNameStack';
import type { UserInfoStepperParamList } from '../app/navigation/types';

export const UserInfoStepperStack = createRouteNameStack<UserInfoStepperParamList>([
  'PersonalInfoStep',
  'EducationStep',
  'LanguageStep',
  'WorkExperienceStep',
  'DocumentsStep',
  'InterestStep',
]);
