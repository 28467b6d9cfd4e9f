import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { MyJobsFilter } from '../api/documents/jobs';
import type { Notification } from '../api/documents/notifications';
import type { BottomTabsParamList } from '../app/navigation/types';
import { useMyJobs } from '../jobs/queries';
import { notificationJobName } from './notificationLook';

/**
 * What pressing a notification does: an application's news opens that job's details in
 * "Munkáim" when the job it names is among the user's jobs, otherwise the "Munkáim" list.
 */
export function useOpenNotification() {
  const navigation = useNavigation<NavigationProp<BottomTabsParamList>>();
  const allJobs = useMyJobs({ filter: MyJobsFilter.ALL });
  const { data, refetch } = allJobs;

  return useCallback(
    async ({ text, type }: Pick<Notification, 'text' | 'type'>) => {
      const name = notificationJobName(text, type);
      // A list not loaded yet (or failed) is asked for; a failure leads to the list screen.
      const jobs = data?.myJobs ?? (await refetch().catch(() => undefined))?.data?.myJobs;
      const job =
        name && Array.isArray(jobs) ? jobs.find((each) => each?.name?.trim() === name) : undefined;
      if (job) {
        // The list stays under the details, for the way back.
        navigation.navigate('MyJobs', {
          screen: 'PrivateMyJobDetails',
          params: { job },
          initial: false,
        });
      } else {
        navigation.navigate('MyJobs', { screen: 'PrivateMyJobs' });
      }
    },
    [data, refetch, navigation],
  );
}
