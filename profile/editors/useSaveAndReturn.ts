import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef } from 'react';

import type { ProfileStackParamList } from '../../app/navigation/types';
import type { StatusResult } from '../../api/documents/profile';
import { whenAccepted } from './statusAlert';
import { useDelayedCall } from './useDelayedCall';

/** How long a saved editor waits before showing the profile again. */
export const EDITOR_RETURN_DELAY_MS = 200;

/**
 * The success step of the editors that close after a save: an accepted change resets the form
 * (to the refreshed profile) and returns to "PrivateProfile" 200 ms later; a refused one shows
 * the service's reason and keeps the input. `afterReturn` runs once the profile is shown again.
 */
export function useSaveAndReturn(afterReturn?: () => void) {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  const later = useDelayedCall();
  const resetForm = useRef<(() => void) | null>(null);

  return {
    /** Remembers the form's reset operation handed to `onSubmit`. */
    rememberReset: (reset: () => void) => {
      resetForm.current = reset;
    },
    onAnswer: (result: StatusResult | null | undefined) =>
      whenAccepted(result, () => {
        resetForm.current?.();
        // Back to the profile below, not a new one pushed over the editor: the history keeps no
        // saved editor to come back to.
        later(() => {
          navigation.popTo('PrivateProfile');
          afterReturn?.();
        }, EDITOR_RETURN_DELAY_MS);
      }),
  };
}
