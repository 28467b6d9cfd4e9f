/*
 * Draws the language list out of the stepper's store and writes changes straight back to it, while
 * the marker for the open entry form stays local to the screen, shared by the editor and the
 * frame.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { UserInfoStepperParamList } from '../../app/navigation/types';
import { LanguageListEditor } from '../editors/listEditors';
import { ListStepFrame, useListStep } from './ListStepFrame';
import { useStepperStore } from './useStepperStore';

type Props = NativeStackScreenProps<UserInfoStepperParamList, 'LanguageStep'>;

/** Step 3: the spoken languages, kept in the store. */
export function LanguageStepScreen({ navigation }: Props) {
  const languages = useStepperStore((state) => state.languages);
  // Read without a subscription, since store updates replace data and leave these functions alone;
  // the list above needs its selector to redraw when an operation puts a new array in place.
  const { addLanguage, editLanguage, deleteLanguage } = useStepperStore.getState();
  const { editing, setEditing, thenClose } = useListStep();
  return (
    <ListStepFrame
      editing={editing}
      nextText="Tovább a korábbi munkákhoz"
      onNext={() => navigation.push('WorkExperienceStep')}
    >
      <LanguageListEditor
        step={3}
        draftKey="onboarding.languages"
        isLoading={false}
        languages={languages}
        languageEditing={editing}
        setLanguageEditing={setEditing}
        addLanguage={thenClose(addLanguage)}
        editLanguage={thenClose(editLanguage)}
        deleteLanguage={thenClose(deleteLanguage)}
      />
    </ListStepFrame>
  );
}
