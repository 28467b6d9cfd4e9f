import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { UserInfoStepperParamList } from '../../app/navigation/types';
import { PersonalInfoForm } from '../editors/PersonalInfoForm';
import type { PersonalInfoFormValues } from '../formValues';
import { personalInfoStartValues } from './stepperAnswers';
import { useStepperSkip } from './StepperSkipButton';
import { useStepperStore } from './useStepperStore';

type Props = NativeStackScreenProps<UserInfoStepperParamList, 'PersonalInfoStep'>;

export const PERSONAL_INFO_STEP_DRAFT = 'onboarding.personalInfo';

/** Step 1: the personal data, starting with the names the sign-in brought. */
export function PersonalInfoStepScreen({ navigation, route }: Props) {
  const stored = useStepperStore((state) => state.personalInfo);
  const setPersonalInfo = useStepperStore((state) => state.setPersonalInfo);
  const firstName = route.params?.firstName;
  const lastName = route.params?.lastName;
  const formInitValues = useMemo(
    () => personalInfoStartValues(stored, { firstName, lastName }),
    [stored, firstName, lastName],
  );

  // Back from the first step (the browser's, Android's, the iOS swipe) would leave the
  // onboarding without a word: it asks what "Átugrás" asks. Once the answers are on their way
  // the stepper is let go.
  const { askToSkip, busy } = useStepperSkip();
  const running = useStepperStore((state) => state.phase === 'running');
  usePreventRemove(running && !busy, askToSkip);

  const store = (values: PersonalInfoFormValues) => {
    setPersonalInfo(values);
    // The route's names win over the store's, so they follow what was stored: otherwise the
    // form, restarted from the store, would drop the names just typed.
    navigation.setParams({ firstName: values.firstName ?? '', lastName: values.lastName ?? '' });
  };

  return (
    <PersonalInfoForm
      step={1}
      formButtonText="Tovább a végzettséghez"
      formInitValues={formInitValues}
      draftKey={PERSONAL_INFO_STEP_DRAFT}
      onSubmit={(values) => {
        store(values);
        navigation.push('EducationStep');
      }}
      onValidStepSkip={store}
    />
  );
}
