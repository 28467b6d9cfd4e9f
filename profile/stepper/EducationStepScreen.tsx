/*
 * Connects the education editor to the stepper's store: entries come down from the store and each
 * add, edit or delete goes back to it at once, so pushing the next step hands nothing over.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { UserInfoStepperParamList } from '../../app/navigation/types';
import { EducationListEditor } from '../editors/listEditors';
import { ListStepFrame, useListStep } from './ListStepFrame';
import { useStepperStore } from './useStepperStore';

type Props = NativeStackScreenProps<UserInfoStepperParamList, 'EducationStep'>;

/** Step 2: the education entries, kept in the store. */
export function EducationStepScreen({ navigation }: Props) {
  const education = useStepperStore((state) => state.education);
  const { addEducation, editEducation, deleteEducation } = useStepperStore.getState();
  // One marker drives both the editor and the frame: an open form hides the next button, and
  // thenClose resets the marker after the store call, which brings the button back.
  const { editing, setEditing, thenClose } = useListStep();
  return (
    <ListStepFrame
      editing={editing}
      nextText="Tovább a nyelvekhez"
      onNext={() => navigation.push('LanguageStep')}
    >
      <EducationListEditor
        step={2}
        draftKey="onboarding.education"
        isLoading={false}
        education={education}
        educationEditing={editing}
        setEducationEditing={setEditing}
        addEducation={thenClose(addEducation)}
        editEducation={thenClose(editEducation)}
        deleteEducation={thenClose(deleteEducation)}
      />
    </ListStepFrame>
  );
}
