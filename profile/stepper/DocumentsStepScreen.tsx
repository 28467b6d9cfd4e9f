/*
 * Shows the documents form filled from the stepper's store and writes the answers back there.
 * Submitting stores them and then moves on to the interests after a short delay, while a skip
 * stores the valid values and leaves navigation alone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { UserInfoStepperParamList } from '../../app/navigation/types';
import { DocumentsForm } from '../editors/DocumentsForm';
import { useDelayedCall } from '../editors/useDelayedCall';
import { useStepperStore } from './useStepperStore';

/** How long the documents step waits before showing the interests. */
export const DOCUMENTS_STEP_DELAY_MS = 20;

type Props = NativeStackScreenProps<UserInfoStepperParamList, 'DocumentsStep'>;

/** Step 5: the documents, every question optional. */
export function DocumentsStepScreen({ navigation }: Props) {
  const documents = useStepperStore((state) => state.documents);
  const setDocuments = useStepperStore((state) => state.setDocuments);
  const later = useDelayedCall();
  return (
    <DocumentsForm
      step={5}
      formButtonText="Tovább az érdeklődési körökhöz"
      formInitValues={documents}
      onSubmit={(values) => {
        // Stored before the delay starts, so the answers are already in the store when the
        // interests step opens.
        setDocuments(values);
        later(() => navigation.push('InterestStep'), DOCUMENTS_STEP_DELAY_MS);
      }}
      onValidStepSkip={setDocuments}
    />
  );
}
