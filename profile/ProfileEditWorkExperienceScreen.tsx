/*
 * Joins three mutations to one list editor, so that adding, editing and deleting an entry share a
 * single screen state. `useEntryListScreen` supplies the profile, the entry being edited and the
 * answer handler; each mutation hands that handler its own field of the answer.
 */
import { WorkExperienceListEditor } from './editors/listEditors';
import { useEntryListScreen } from './editors/useEntryListScreen';
import {
  useWorkExperienceAddMutation,
  useWorkExperienceDeleteMutation,
  useWorkExperienceEditMutation,
} from './profileActions';
import { ProfileUnavailable } from './ProfileUnavailable';

/** The work-experience list of the profile stack: each change is saved at once, the screen stays. */
export function ProfileEditWorkExperienceScreen() {
  const { profile, editing, setEditing, onAnswer, isLoading } = useEntryListScreen();
  const add = useWorkExperienceAddMutation({
    onSuccess: (answer) => onAnswer(answer.addWorkExperience),
  });
  const edit = useWorkExperienceEditMutation({
    onSuccess: (answer) => onAnswer(answer.editWorkExperience),
  });
  const remove = useWorkExperienceDeleteMutation({
    onSuccess: (answer) => onAnswer(answer.deleteWorkExperience),
  });
  // An empty list is truthy and still opens the editor; a missing profile or list does not. The
  // hooks stand above this return because React needs them called in the same order on every
  // render.
  if (!profile?.workExperiences) return <ProfileUnavailable />;

  return (
    <WorkExperienceListEditor
      workExperiences={profile.workExperiences}
      isLoading={isLoading(add, edit, remove)}
      editLoading={edit.isPending}
      addLoading={add.isPending}
      deleteLoading={remove.isPending}
      viewIsInsideTabBar
      draftKey="profile.workExperiences"
      workExperienceEditing={editing}
      setWorkExperienceEditing={setEditing}
      addWorkExperience={add.mutate}
      editWorkExperience={edit.mutate}
      deleteWorkExperience={remove.mutate}
    />
  );
}
