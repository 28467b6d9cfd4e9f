/*
 * Lets the user edit the earlier jobs held in the stepper's store, with the list read through a
 * subscription, the changes sent through the store's own operations, and the way onward offered
 * only while no entry form is open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { UserInfoStepperParamList } from '../../app/navigation/types';
import { WorkExperienceListEditor } from '../editors/listEditors';
import { ListStepFrame, useListStep } from './ListStepFrame';
import { useStepperStore } from './useStepperStore';

type Props = NativeStackScreenProps<UserInfoStepperParamList, 'WorkExperienceStep'>;

/** Step 4: the earlier jobs, kept in the store. */
export function WorkExperienceStepScreen({ navigation }: Props) {
  // Edits and deletions find their job by id, which the store hands out: with ids 0 and 2 left
  // after a deletion, the next job added gets 3.
  const workExperiences = useStepperStore((state) => state.workExperiences);
  const { addWorkExperience, editWorkExperience, deleteWorkExperience } =
    useStepperStore.getState();
  const { editing, setEditing, thenClose } = useListStep();
  return (
    <ListStepFrame
      editing={editing}
      nextText="Dokumentumok és igazolványok"
      onNext={() => navigation.push('DocumentsStep')}
    >
      <WorkExperienceListEditor
        step={4}
        draftKey="onboarding.workExperiences"
        isLoading={false}
        workExperiences={workExperiences}
        workExperienceEditing={editing}
        setWorkExperienceEditing={setEditing}
        addWorkExperience={thenClose(addWorkExperience)}
        editWorkExperience={thenClose(editWorkExperience)}
        deleteWorkExperience={thenClose(deleteWorkExperience)}
      />
    </ListStepFrame>
  );
}
