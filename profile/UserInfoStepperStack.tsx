import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { UserInfoStepperParamList } from '../app/navigation/types';
import { useHoldReload } from '../app/reloadHold';
import { AppLogo } from '../auth/AppLogo';
import { BackButton } from '../ui/BackButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { DocumentsStepScreen } from './stepper/DocumentsStepScreen';
import { EducationStepScreen } from './stepper/EducationStepScreen';
import { InterestStepScreen } from './stepper/InterestStepScreen';
import { LanguageStepScreen } from './stepper/LanguageStepScreen';
import { PersonalInfoStepScreen } from './stepper/PersonalInfoStepScreen';
import { StepperSkipButton } from './stepper/StepperSkipButton';
import { useOnboardingEntry } from './stepper/useOnboardingEntry';
import { WorkExperienceStepScreen } from './stepper/WorkExperienceStepScreen';

const Stack = createNativeStackNavigator<UserInfoStepperParamList>();

const LOGO_SIZE = 32;

const firstStepHeader = () => (
  <ScreenHeader headerStart={<AppLogo size={LOGO_SIZE} />} headerEnd={<StepperSkipButton />} />
);
const laterStepHeader = () => (
  <ScreenHeader
    headerStart={<BackButton />}
    headerMid={<AppLogo size={LOGO_SIZE} />}
    headerEnd={<StepperSkipButton />}
  />
);

/**
 * Kept at module level so that each render hands the navigator the same option objects and header
 * functions instead of new ones.
 */
const first = { header: firstStepHeader };
const later = { header: laterStepHeader };

/**
 * The six onboarding steps after a sign-up, in their order. Each step pushes the next, so the
 * earlier ones stay open below it and their forms still hear the skip.
 */
export function UserInfoStepperStack() {
  // The answers live in memory until the last step sends them: no update reloads the app meanwhile.
  useHoldReload();
  if (!useOnboardingEntry()) return null;
  return (
    <Stack.Navigator initialRouteName="PersonalInfoStep">
      <Stack.Screen name="PersonalInfoStep" component={PersonalInfoStepScreen} options={first} />
      <Stack.Screen name="EducationStep" component={EducationStepScreen} options={later} />
      <Stack.Screen name="LanguageStep" component={LanguageStepScreen} options={later} />
      <Stack.Screen
        name="WorkExperienceStep"
        component={WorkExperienceStepScreen}
        options={later}
      />
      <Stack.Screen name="DocumentsStep" component={DocumentsStepScreen} options={later} />
      <Stack.Screen name="InterestStep" component={InterestStepScreen} options={later} />
    </Stack.Navigator>
  );
}
