import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import {
  MY_JOBS_QUERY,
  MyJobsFilter,
  type Job,
  type MyJobsQueryResult,
} from '../api/documents/jobs';
import { authenticatedRequest } from '../api/request';
import type { RootStackParamList } from '../app/navigation/types';
import { myJobsQueryKey } from '../jobs/queries';
import type { PushPlatform, PushTap } from './pushPlatformTypes';

export type PushNavigation = NavigationContainerRefWithCurrent<RootStackParamList>;

// A tap is opened once, even when the handler mounts again and the platform still names it as
// the one that started the app.
const openedTaps = new Set<string>();

/** The user's own job the push is about, when it names one and the user has it. */
async function ownJob(queryClient: QueryClient, jobId: number): Promise<Job | undefined> {
  const answer = await queryClient
    .fetchQuery({
      queryKey: myJobsQueryKey(MyJobsFilter.ALL),
      queryFn: () =>
        authenticatedRequest<MyJobsQueryResult>(MY_JOBS_QUERY, { filter: MyJobsFilter.ALL }),
      staleTime: 30000,
    })
    .catch(() => undefined);
  const jobs = Array.isArray(answer?.myJobs) ? answer.myJobs : [];
  return jobs.find((job) => Number(job?.id) === jobId);
}

/** Whether the root stack has drawn its routes, so a tab can be opened. */
const canOpenTabs = (navigation: PushNavigation) =>
  navigation.isReady() && (navigation.getRootState()?.routeNames ?? []).includes('BottomTabs');

/**
 * A tap on a push, while the app runs or as what started it, opens the job it is about in
 * "Munkáim" when the push names one of the user's jobs, and "Értesítések" otherwise (which
 * marks the news seen). A push that arrives while the app is open is shown by the platform.
 */
export function usePushTaps(
  navigation: PushNavigation,
  platform: PushPlatform,
  isAuthenticated: boolean,
): void {
  const queryClient = useQueryClient();
  const signedIn = useRef(isAuthenticated);
  useEffect(() => {
    signedIn.current = isAuthenticated;
  }, [isAuthenticated]);

  useEffect(() => {
    const { onTap } = platform;
    // A build without push (Expo Go on Android, say) has no taps to hear.
    if (!onTap || platform.missingFacility) return undefined;
    let waiting: PushTap | undefined;

    const open = async (tap: PushTap) => {
      openedTaps.add(tap.id);
      const job =
        tap.jobId !== undefined && signedIn.current
          ? await ownJob(queryClient, tap.jobId)
          : undefined;
      if (job) {
        navigation.navigate('BottomTabs', {
          screen: 'MyJobs',
          params: { screen: 'PrivateMyJobDetails', params: { job }, initial: false },
        });
      } else {
        navigation.navigate('BottomTabs', {
          screen: 'Notifications',
          params: { screen: 'PrivateNotifications' },
        });
      }
    };
    const take = (tap: PushTap | undefined) => {
      if (!tap || openedTaps.has(tap.id)) return;
      if (canOpenTabs(navigation)) void open(tap);
      else waiting = tap;
    };
    // A start from a push may come before the root stack has drawn: the tap waits for it.
    const stopWaiting = navigation.addListener('state', () => {
      const tap = waiting;
      waiting = undefined;
      take(tap);
    });

    let stopListening = () => {};
    try {
      platform.showWhileOpen?.();
      stopListening = onTap(take);
      take(platform.lastTap?.());
    } catch {
      // A platform without notifications simply opens nothing.
    }
    return () => {
      stopWaiting();
      stopListening();
    };
  }, [navigation, platform, queryClient]);
}
