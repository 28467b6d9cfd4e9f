/*
 * Fills the form from the cached profile and sends all its values in a single mutation. The form's
 * reset is handed over before the save starts, and the service's answer then goes to onAnswer from
 * the same hook.
 */
import { useMemo } from 'react';

import { DocumentsForm } from './editors/DocumentsForm';
import { useSaveAndReturn } from './editors/useSaveAndReturn';
import { defaultDocumentsFormValues, formValuesFrom } from './formValues';
import { useDocumentsMutation } from './profileActions';
import { useProfile } from './useProfile';
import { ProfileUnavailable } from './ProfileUnavailable';

/** The documents editor of the profile stack: saves at once, then shows the profile. */
export function ProfileEditDocsScreen() {
  const { data } = useProfile();
  const { rememberReset, onAnswer } = useSaveAndReturn();
  const save = useDocumentsMutation({ onSuccess: (answer) => onAnswer(answer.editDocuments) });
  const documents = data?.profile?.documents;
  // Rebuilt only when the documents change, so a render caused by the pending save hands the form
  // the same object. As a hook it must run before the early return, when documents may still be
  // undefined.
  const formInitValues = useMemo(
    () => formValuesFrom(defaultDocumentsFormValues, documents),
    [documents],
  );
  if (!documents) return <ProfileUnavailable />;

  return (
    <DocumentsForm
      formButtonText="Adatok mentése"
      formInitValues={formInitValues}
      disabled={save.isPending}
      requireInput
      viewIsInsideTabBar
      onSubmit={(values, { resetForm }) => {
        // Must come before the save, so the reset is already known when the answer arrives.
        rememberReset(() => resetForm());
        save.mutate({ documents: values });
      }}
    />
  );
}
