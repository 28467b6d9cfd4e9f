import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { signedInHistory } from '../../app/navigation/signInReturn';
import type { RootStackParamList } from '../../app/navigation/types';
import type { StatusResult } from '../../api/documents/profile';
import { useDelayedCall } from '../editors/useDelayedCall';
import type { InterestsFormValues } from '../formValues';
import { useProfileMutation } from '../profileActions';
import { showErrorAlert } from '../../api/errorAlert';
import { fetchStoredProfile } from '../useProfile';
import { overStoredProfile, stepperProfileInput } from './stepperAnswers';
import { currentAnswers, useStepperStore } from './useStepperStore';

type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The navigation of the root stack, which holds the stepper and the tabs. */
function rootOf(navigation: RootNavigation): RootNavigation {
  let root = navigation;
  for (
    let parent = root.getParent<RootNavigation | undefined>();
    parent;
    parent = parent.getParent()
  ) {
    root = parent;
  }
  return root;
}

/** How long the stepper waits after the accepted answers before showing the job list. */
export const STEPPER_END_DELAY_MS = 100;

export type StepperFinish = {
  /**
   * Sends the store's answers as they are at the call, with these interests. Only once the
   * service has accepted them is the store emptied and the job list shown; a refusal runs
   * `onRefused`, a failed request (after its repetitions) shows the error alert, and in both
   * cases the user stays where they are with every answer kept, so a second try sends the same.
   * A call made while one is under way is dropped.
   */
  finish: (interests: InterestsFormValues, onRefused?: (answer: StatusResult) => void) => void;
  busy: boolean;
};

export function useStepperFinish(): StepperFinish {
  const navigation = useNavigation<RootNavigation>();
  const later = useDelayedCall();
  const save = useProfileMutation();
  const busy = useStepperStore((state) => state.sending);

  const send = async (
    interests: InterestsFormValues,
    onRefused?: (answer: StatusResult) => void,
  ) => {
    const input = stepperProfileInput(currentAnswers(), interests);
    let stored;
    try {
      // What the service holds decides what an empty answer means: it keeps the stored value.
      stored = (await fetchStoredProfile()).profile;
    } catch (error) {
      showErrorAlert(error);
      return;
    }
    const variables = { profile: overStoredProfile(input, stored) };
    let answer: StatusResult | undefined;
    try {
      answer = (await save.mutateAsync(variables)).editProfile;
    } catch {
      return; // the action has shown the error alert
    }
    if (answer?.status !== true) {
      onRefused?.(answer ?? { status: false });
      return;
    }
    // Kept closed until the job list is shown, so a press meanwhile sends nothing again.
    await new Promise<void>((done) =>
      later(() => {
        useStepperStore.getState().end();
        // The whole history is replaced: a stepper left open below the tabs would keep its
        // forms, and a later sign-up in the same session would open above them, where the
        // documents form of the earlier account still answers the skip.
        rootOf(navigation).reset(signedInHistory());
        done();
      }, STEPPER_END_DELAY_MS),
    );
  };

  // The final button and the skips each hold this hook: the gate is the store's, shut in the
  // same turn as the press and opened once the request and its steps have ended.
  const finish: StepperFinish['finish'] = (interests, onRefused) => {
    const { sending, setSending } = useStepperStore.getState();
    if (sending) return;
    setSending(true);
    const open = () => useStepperStore.getState().setSending(false);
    send(interests, onRefused).then(open, open);
  };

  return { finish, busy };
}
