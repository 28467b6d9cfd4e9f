import { useMemo } from 'react';

import { PersonalInfoForm } from './editors/PersonalInfoForm';
import { useSaveAndReturn } from './editors/useSaveAndReturn';
import { defaultPersonalInfoFormValues, formValuesFrom } from './formValues';
import { usePersonalInfoMutation } from './profileActions';
import { useProfile } from './useProfile';

/** The personal information editor of the profile stack: saves at once, then shows the profile. */
export function ProfileEditPersonalInfoScreen() {
  const { data } = useProfile();
  const { rememberReset, onAnswer } = useSaveAndReturn();
  const save = usePersonalInfoMutation({
    onSuccess: (answer) => onAnswer(answer.editPersonalInfo),
  });
  const personalInfo = data?.profile?.personalInfo;
  const formInitValues = useMemo(
    () => formValuesFrom(defaultPersonalInfoFormValues, personalInfo),
    [personalInfo],
  );
  if (!personalInfo) return null;

  return (
    <PersonalInfoForm
      formButtonText="Adatok mentése"
      formInitValues={formInitValues}
      disabled={save.isPending}
      viewIsInsideTabBar
      onSubmit={(values, { resetForm }) => {
        rememberReset(() => resetForm());
        save.mutate({ personalInfo: values });
      }}
    />
  );
}
