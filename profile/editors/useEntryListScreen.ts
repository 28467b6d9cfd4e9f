import { useState } from 'react';

import type { StatusResult } from '../../api/documents/profile';
import { useProfile } from '../useProfile';
import { NO_ENTRY, type EditingMarker } from './editorFormContract';
import { whenAccepted } from './statusAlert';

type Running = { isPending: boolean };

/**
 * What the three list screens of the profile stack share: the profile, the editing marker, and
 * the success step of their actions (an accepted change closes any open form, the new entry's
 * included; a refused one shows the service's reason and leaves the form open).
 */
export function useEntryListScreen() {
  const profile = useProfile();
  const [editing, setEditing] = useState<EditingMarker>(NO_ENTRY);
  const onAnswer = (result: StatusResult | null | undefined) =>
    whenAccepted(result, () => setEditing(NO_ENTRY));
  /** The heading's spinner: any action, the first load or a later fetch of the profile. */
  const isLoading = (...actions: Running[]) =>
    actions.some((action) => action.isPending) || profile.isLoading || profile.isFetching;
  return { profile: profile.data?.profile, editing, setEditing, onAnswer, isLoading };
}
