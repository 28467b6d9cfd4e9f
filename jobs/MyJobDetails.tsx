import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import type { MyJobsStackParamList } from '../app/navigation/types';
import { showAlert } from '../ui/alert';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ZuviButton } from '../ui/ZuviButton';
import { JobDetails } from './JobDetails';
import { useRevokeJobApplication } from './useRevokeJobApplication';

type Props = NativeStackScreenProps<MyJobsStackParamList, 'PrivateMyJobDetails'>;

export const REVOKE_TITLE = 'Jelentkezés visszavonása';
export const REVOKE_MESSAGE = 'Biztosan szeretnéd visszavonni a jelentkezésed?';
export const REVOKE_CONFIRM = 'Igen, visszavonom';

/** An own job, whichever state it was listed under, with the withdrawal of the application. */
export function MyJobDetails({ route, navigation }: Props) {
  const { job } = route.params;
  const revoke = useRevokeJobApplication({
    onSuccess: () => navigation.popTo('PrivateMyJobs'),
  });

  const askToRevoke = () =>
    showAlert(REVOKE_TITLE, REVOKE_MESSAGE, [
      { text: 'Mégse', style: 'cancel' },
      { text: REVOKE_CONFIRM, style: 'destructive', onPress: () => revoke.mutate({ id: job.id }) },
    ]);

  return (
    <ScreenContainer spacingTop={0}>
      <JobDetails details={job} />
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
