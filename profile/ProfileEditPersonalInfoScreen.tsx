import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';

import type { RootStackParamList } from '../app/navigation/types';

import { PersonalInfoForm } from './editors/PersonalInfoForm';
import { useSaveAndReturn } from './editors/useSaveAndReturn';
import { defaultPersonalInfoFormValues, formValuesFrom } from './formValues';
import { usePersonalInfoMutation } from './profileActions';
import { useProfileCompletion } from './profileCompletion';
import { useProfile } from './useProfile';
import { ProfileUnavailable } from './ProfileUnavailable';

export const PERSONAL_INFO_DRAFT = 'profile.personalInfo';

/** The personal information editor of the profile stack: saves at once, then shows the profile. */
export function ProfileEditPersonalInfoScreen() {
  const { data } = useProfile();
  const root = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Opened from a job's confirmation sheet, the editor leads back to that job once saved.
  const { rememberReset, onAnswer } = useSaveAndReturn(() => {
    const { jobId, markSaved } = useProfileCompletion.getState();
    if (jobId === null) return;
    markSaved();
    root.navigate('BottomTabs', { screen: 'Jobs' });
  });
  // Opened from a job: the first field it found missing.
  const [focusField] = useState(() => useProfileCompletion.getState().field ?? undefined);
  // Left without a save, the job waits no more.
  useEffect(
    () => () => {
      if (!useProfileCompletion.getState().saved) useProfileCompletion.getState().clear();
    },
    [],
  );
  const save = usePersonalInfoMutation({
    onSuccess: (answer) => onAnswer(answer.editPersonalInfo),
  });
  const personalInfo = data?.profile?.personalInfo;
  const formInitValues = useMemo(
    () => formValuesFrom(defaultPersonalInfoFormValues, personalInfo),
    [personalInfo],
  );
  if (!personalInfo) return <ProfileUnavailable />;

  return (
    <PersonalInfoForm
      formButtonText="Adatok mentése"
      formInitValues={formInitValues}
      disabled={save.isPending}
      viewIsInsideTabBar
      draftKey={PERSONAL_INFO_DRAFT}
      focusField={focusField}
      onSubmit={(values, { resetForm }) => {
        rememberReset(() => resetForm());
        save.mutate({ personalInfo: values });
      }}
    />
  );
}
