/*
 * Draws one of the user's own jobs in full, with a button that withdraws the application for it.
 * The route's job goes through the linked-job hook, whose result feeds the full details, the page
 * title and the lookup of the application's state. When that hook reports the job missing, a
 * notice with a way back takes the screen's place. A withdrawal runs from the button through a
 * confirmation alert to the mutation, and its success leads back to the list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { MissingScreenNotice } from '../app/navigation/MissingScreenNotice';
import type { MyJobsStackParamList } from '../app/navigation/types';
import { useScreenTitle } from '../app/navigation/useScreenTitle';
import { showAlert } from '../ui/alert';
import { showNotice } from '../ui/notice';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ZuviButton } from '../ui/ZuviButton';
import { JobDetails } from './JobDetails';
import { MISSING_JOB_PAGE_TITLE, MISSING_JOB_TITLE } from './MissingJobNotice';
import { useApplicationStates } from './useApplicationStates';
import { useFullJob } from './useFullJob';
import { useLinkedMyJob } from './useLinkedMyJob';
import { useRevokeJobApplication } from './useRevokeJobApplication';

type Props = NativeStackScreenProps<MyJobsStackParamList, 'PrivateMyJobDetails'>;

export const REVOKE_TITLE = 'Jelentkezés visszavonása';
export const REVOKE_MESSAGE = 'Biztosan szeretnéd visszavonni a jelentkezésed?';
export const REVOKE_CONFIRM = 'Igen, visszavonom';
export const REVOKED_NOTICE = 'Visszavonva.';

/** An own job, whichever state it was listed under, with the withdrawal of the application. */
export function MyJobDetails({ route, navigation }: Props) {
  const { job } = route.params;
  // Opened by address, the route holds the id alone.
  const linked = useLinkedMyJob(job);
  const applications = useApplicationStates();
  const details = useFullJob(linked.job);
  useScreenTitle(linked.missing ? MISSING_JOB_PAGE_TITLE : linked.job.name);
  const revoke = useRevokeJobApplication({
    onSuccess: ({ revokeApplication }) => {
      // Success here means the request was answered: only an explicit true brings the notice,
      // while false or null goes back to the list without it.
      if (revokeApplication === true) showNotice(REVOKED_NOTICE);
      navigation.popTo('PrivateMyJobs');
    },
  });

  const askToRevoke = () =>
    showAlert(REVOKE_TITLE, REVOKE_MESSAGE, [
      { text: 'Mégse', style: 'cancel' },
      { text: REVOKE_CONFIRM, style: 'destructive', onPress: () => revoke.mutate({ id: job.id }) },
    ]);

  // Must stay below the hooks: React needs the same hooks in the same order at each render, and
  // linked.missing may change between two of them.
  if (linked.missing) {
    return (
      <MissingScreenNotice
        title={MISSING_JOB_TITLE}
        text="Ezt a munkát nem találjuk a jelentkezéseid között."
        backText="Vissza a munkáimhoz"
        onBack={() => navigation.popTo('PrivateMyJobs')}
      />
    );
  }
  return (
    <ScreenContainer spacingTop={0}>
      <JobDetails
        details={details}
        applicationState={applications.states.get(linked.job.id ?? 0)}
      />
      <ZuviButton
        text="Visszavonás"
        disabled={revoke.isLoading}
        onPress={askToRevoke}
        outerSpacing={styles.revokeButton}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({ revokeButton: { marginVertical: 16 } });
