/*
 * Connects the language list editor to its add, edit and delete mutations. Whichever one succeeds,
 * its answer goes through the same onAnswer, and the shared list hook holds which entry is being
 * edited.
 */
import { LanguageListEditor } from './editors/listEditors';
import { useEntryListScreen } from './editors/useEntryListScreen';
import {
  useLanguageAddMutation,
  useLanguageDeleteMutation,
  useLanguageEditMutation,
} from './profileActions';
import { ProfileUnavailable } from './ProfileUnavailable';

/** The language list of the profile stack: each change is saved at once, the screen stays. */
export function ProfileEditLanguagesScreen() {
  // The isLoading taken from here is a function over the mutations, not a flag, so it has to be
  // called with all three.
  const { profile, editing, setEditing, onAnswer, isLoading } = useEntryListScreen();
  const add = useLanguageAddMutation({ onSuccess: (answer) => onAnswer(answer.addLanguage) });
  const edit = useLanguageEditMutation({ onSuccess: (answer) => onAnswer(answer.editLanguage) });
  const remove = useLanguageDeleteMutation({
    onSuccess: (answer) => onAnswer(answer.deleteLanguage),
  });
  // Only a missing profile or list leads to the panel; an empty list is truthy, so a user without
  // languages still gets the editor.
  if (!profile?.languages) return <ProfileUnavailable />;

  return (
    <LanguageListEditor
      languages={profile.languages}
      isLoading={isLoading(add, edit, remove)}
      editLoading={edit.isPending}
      addLoading={add.isPending}
      deleteLoading={remove.isPending}
      viewIsInsideTabBar
      draftKey="profile.languages"
      languageEditing={editing}
      setLanguageEditing={setEditing}
      addLanguage={add.mutate}
      editLanguage={edit.mutate}
      deleteLanguage={remove.mutate}
    />
  );
}
