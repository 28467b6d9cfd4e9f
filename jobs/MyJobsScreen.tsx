/*
 * Shows the user's own jobs for one chosen state and opens the details of the one pressed. The
 * chosen pill selects the query, and the query's load state decides whether a spinner, an error
 * panel, an empty notice or the list stands below the pills. Reloading has two paths: the error
 * panel's button and a second press on the active pill ask for the selected state alone, while the
 * refresh button, a pull and an application event renew the lists of all states.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { jobApplicationBus } from '../api/buses';
import { MyJobsFilter, type Job } from '../api/documents/jobs';
import { describeFailure, failureText } from '../api/errorWords';
import type { MyJobsStackParamList, RootStackParamList } from '../app/navigation/types';
import { goToJobList } from '../auth/goToJobList';
import { afterPressPainted } from '../ui/afterPaint';
import { WHITE } from '../ui/colors';
import { PullToRefresh } from '../ui/PullToRefresh';
import { RefreshButton } from '../ui/RefreshButton';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ZuviButton } from '../ui/ZuviButton';
import { ZuviText } from '../ui/ZuviText';
import { FilterPill } from './FilterPill';
import { JobList } from './JobList';
import { MY_JOBS_STATES } from './myJobsStates';
import { failedQueryState, renewMyJobs, useMyJobs } from './queries';
import { useApplicationStates } from './useApplicationStates';

type Props = NativeStackScreenProps<MyJobsStackParamList, 'PrivateMyJobs'>;

export const NO_MY_JOBS_TEXT = 'Még nincs itt egy zuvid sem.';
export const BROWSE_JOBS_TEXT = 'Zuvik böngészése';

/** A state with no jobs, a new account's above all: something to say, and a way to the list. */
function NoMyJobs() {
  // Typed by the root stack's routes, because the button leaves this stack for the job list; the
  // screen's own navigation prop is typed for this stack alone.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <View style={styles.centred}>
      <ZuviText variant="heading-3" textAlign="center" outerSpacing={styles.emptyText}>
        {NO_MY_JOBS_TEXT}
      </ZuviText>
      <ZuviButton
        text={BROWSE_JOBS_TEXT}
        variant="outlined"
        onPress={() => goToJobList(navigation)}
      />
    </View>
  );
}

export function MyJobsScreen({ navigation }: Props) {
  const [filter, setFilter] = useState<MyJobsFilter>(MyJobsFilter.ALL);
  // The filter is part of the query's input, so changing the state is all a pill has to do to
  // switch lists.
  const myJobs = useMyJobs({ filter });
  const applications = useApplicationStates();
  // A failed list asked again keeps the error panel, with the spinner in its button.
  const loadState = failedQueryState(myJobs);

  // The observer's refetch is stable and always asks for the selected state.
  const { refetch } = myJobs;
  const refetchSelected = useCallback(() => {
    // A failure reaches the screen through the query's state, so the promise is dropped here; the
    // catch keeps a rejection from going unhandled.
    refetch().catch(() => undefined);
  }, [refetch]);
  // A refresh asked for by the user brings every state's list, so the cards' states are current.
  const queryClient = useQueryClient();
  const refreshList = useCallback(() => renewMyJobs(queryClient), [queryClient]);
  const pullList = useCallback(() => {
    // JobList gets no promise to wait for: its refreshing prop follows the query's isRefetching
    // instead.
    void refreshList();
  }, [refreshList]);
  // An application or a revocation changes the lists of the other states too: all four come
  // again in one request, which the other listeners of the event share.
  useEffect(
    () =>
      jobApplicationBus.subscribe(() => {
        // The effect hands React what subscribe returns, the function that ends the subscription,
        // so the listener goes away with the screen.
        void renewMyJobs(queryClient);
      }),
    [queryClient],
  );

  const choose = (next: MyJobsFilter) => {
    // Setting the state to the value it already has would ask for nothing, so a second press on
    // the active pill refetches. With ALL chosen, pressing ALL loads it again, while pressing
    // another pill only changes the filter.
    if (next === filter) refetchSelected();
    else setFilter(next);
  };
  // The press is shown first; the details are drawn in the task after it.
  const openJob = useCallback(
    (job: Job) => afterPressPainted(() => navigation.push('PrivateMyJobDetails', { job })),
    [navigation],
  );

  // Empty also while there is no answer yet, so a length of 0 means "no jobs" only together with
  // loadState.shown below.
  const jobs = myJobs.data?.myJobs ?? [];
  // The failed flag shuts out both the empty notice and the list, and the length then picks one of
  // those two. A failed list being asked again holds back the large spinner, which would otherwise
  // stand beside the error panel.
  return (
    <ScreenContainer spacingTop={16} testID="my-jobs-screen">
      <View style={styles.headingRow}>
        <View style={styles.heading}>
          <ZuviText variant="heading-2" accessibilityRole="header">
            Munkáim
          </ZuviText>
        </View>
        <RefreshButton onRefresh={refreshList} />
      </View>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.pills}
          accessibilityRole="tablist"
        >
          {MY_JOBS_STATES.map(({ filter: value, label }) => (
            <FilterPill
              key={value}
              text={label}
              active={value === filter}
              outerSpacing={styles.pill}
              onPress={() => choose(value)}
            />
          ))}
        </ScrollView>
      </View>
      {myJobs.isLoading && !loadState.retrying ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={WHITE} accessibilityLabel="Betöltés" />
        </View>
      ) : null}
      {loadState.failed ? (
        <View style={styles.centred}>
          <ZuviText variant="heading-2" textAlign="center" outerSpacing={styles.errorTitle}>
            Hoppá, hiba!
          </ZuviText>
          {loadState.offline || describeFailure(myJobs.error).kind === 'service' ? (
            <ZuviText variant="paragraph" textAlign="center" outerSpacing={styles.errorTitle}>
              {failureText(myJobs.error, '', loadState.offline)}
            </ZuviText>
          ) : null}
          <ZuviButton
            text="Újratöltés"
            variant="outlined"
            spinnerAsText={myJobs.isRefetching || loadState.retrying}
            onPress={refetchSelected}
          />
        </View>
      ) : null}
      {loadState.shown && !loadState.failed && jobs.length === 0 ? <NoMyJobs /> : null}
      {loadState.shown && !loadState.failed && jobs.length > 0 ? (
        <PullToRefresh onRefresh={refreshList}>
          <JobList
            items={jobs}
            onJobPress={openJob}
            refreshing={myJobs.isRefetching}
            onRefresh={pullList}
            applicationStates={applications.states}
          />
        </PullToRefresh>
      ) : null}
    </ScreenContainer>
  );
}

/**
 * The pills' flexGrow of 0 overrides the growth a ScrollView has by default, so the row stays as
 * high as its pills and leaves the remaining height to the content below.
 */
const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1 },
  pills: { marginVertical: 24, flexGrow: 0 },
  pill: { marginRight: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorTitle: { marginBottom: 16 },
  emptyText: { marginBottom: 24 },
});
