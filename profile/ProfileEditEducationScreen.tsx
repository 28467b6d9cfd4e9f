/*
 * Connects the education list editor to three separate mutations, one each for adding, editing and
 * deleting. All three pass their answer to the same onAnswer, and the entry being edited is held
 * by the shared list hook, not here.
 */
import { EducationListEditor } from './editors/listEditors';
import { useEntryListScreen } from './editors/useEntryListScreen';
import {
  useEducationAddMutation,
  useEducationDeleteMutation,
  useEducationEditMutation,
} from './profileActions';
import { ProfileUnavailable } from './ProfileUnavailable';

/** The education list of the profile stack: each change is saved at once, the screen stays. */
export function ProfileEditEducationScreen() {
  const { profile, editing, setEditing, onAnswer, isLoading } = useEntryListScreen();
  const add = useEducationAddMutation({ onSuccess: (answer) => onAnswer(answer.addEducation) });
  const edit = useEducationEditMutation({ onSuccess: (answer) => onAnswer(answer.editEducation) });
  // Each mutation keeps its own pending state, so the editor can tell which action is running,
  // while isLoading combines the three.
  const remove = useEducationDeleteMutation({
    onSuccess: (answer) => onAnswer(answer.deleteEducation),
  });
  // An empty list passes this check and still opens the editor, so a first entry can be added.
  if (!profile?.education) return <ProfileUnavailable />;

  return (
    <EducationListEditor
      education={profile.education}
      isLoading={isLoading(add, edit, remove)}
      editLoading={edit.isPending}
      addLoading={add.isPending}
      deleteLoading={remove.isPending}
      viewIsInsideTabBar
      draftKey="profile.education"
      educationEditing={editing}
      setEducationEditing={setEditing}
      addEducation={add.mutate}
      editEducation={edit.mutate}
      deleteEducation={remove.mutate}
    />
  );
}
