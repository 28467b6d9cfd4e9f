import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthContext } from '../api/AuthContext';
import { authStatusChangeBus, jobApplicationBus } from '../api/buses';
import type { Job } from '../api/documents/jobs';
import { failureText } from '../api/errorWords';
import type { JobsStackParamList } from '../app/navigation/types';
import { useProfile } from '../profile/useProfile';
import { afterPressPainted } from '../ui/afterPaint';
import { GRAY_100, VIOLET } from '../ui/colors';
import { PullToRefresh } from '../ui/PullToRefresh';
import { RefreshButton } from '../ui/RefreshButton';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ZuviButton } from '../ui/ZuviButton';
import { ZuviText } from '../ui/ZuviText';
import { readForegroundPosition } from './devicePosition';
import { JobCardPlaceholder } from './JobCardPlaceholder';
import {
  activeFilterCount,
  EMPTY_CHOICES,
  filtersFromChoices,
  keepChosenJobs,
  type Coordinates,
  type FilterChoices,
} from './jobFilters';
import { JobFilterSheet } from './laterJobs';
import { JobList } from './JobList';
import { buildJobListItems } from './jobListItems';
import { failedQueryState, renewMyJobs, useJobs } from './queries';
import { useApplicationStates } from './useApplicationStates';
import { useFilterModalStore } from './useFilterModalStore';
import { useLocationStore } from './useLocationStore';

export const JOB_COUNT_SUFFIX = ' zuvit találtunk neked.';
export const NO_MATCH_TEXT = 'Nincs a szűrőknek megfelelő zuvi.';
export const SEARCH_FAILED_TEXT = 'Kérjük, próbáld újra!';

/** Reads the position once into the location store; searches then carry it. */
function usePositionReading() {
  useEffect(() => {
    let active = true;
    const { setLocation, setCanTrackLocation } = useLocationStore.getState();
    readForegroundPosition().then((reading) => {
      if (!active) return;
      if (!reading) {
        setCanTrackLocation(false);
        setLocation(undefined);
        return;
      }
      setCanTrackLocation(true);
      setLocation(reading);
    });
    return () => {
      active = false;
    };
  }, []);
}

/** The position searches may carry: known and allowed, or null. */
function useKnownCoordinates(): Coordinates | null {
  const canTrackLocation = useLocationStore((state) => state.canTrackLocation);
  const latitude = useLocationStore((state) => state.location?.coords.latitude);
  const longitude = useLocationStore((state) => state.location?.coords.longitude);
  return useMemo(
    () =>
      canTrackLocation && typeof latitude === 'number' && typeof longitude === 'number'
        ? { latitude, longitude }
        : null,
    [canTrackLocation, latitude, longitude],
  );
}

export function JobListingsScreen() {
  const navigation = useNavigation<NavigationProp<JobsStackParamList>>();
  const [choices, setChoices] = useState<FilterChoices>(EMPTY_CHOICES);
  // A new sheet, with cleared choices, when the list clears them itself.
  const [sheetKey, setSheetKey] = useState(0);
  usePositionReading();
  const coordinates = useKnownCoordinates();
  const filters = useMemo(() => filtersFromChoices(choices, coordinates), [choices, coordinates]);
  // A search that failed before the screen came (the start's prefetch) waits for the user, as
  // one failing while it is shown does, rather than being asked again by the screen's arrival.
  const jobs = useJobs({ filters }, { retryOnMount: false });

  const filterCount = activeFilterCount(choices, coordinates !== null);
  useEffect(() => {
    useFilterModalStore.getState().setActiveFilters(filterCount);
  }, [filterCount]);
  const clearChoices = useCallback(() => {
    setChoices(EMPTY_CHOICES);
    setSheetKey((key) => key + 1);
  }, []);

  // The observer's refetch is stable and always asks for the newest filters.
  const { refetch } = jobs;
  const refetchCurrent = useCallback(() => {
    refetch().catch(() => undefined);
  }, [refetch]);
  const refreshList = useCallback(() => refetch(), [refetch]);
  // The cards' states come from the user's jobs, so an application or a revocation renews those
  // (one request, shared with the other listeners) and leaves the search as it is.
  const queryClient = useQueryClient();
  useEffect(() => {
    const offApplication = jobApplicationBus.subscribe(() => {
      void renewMyJobs(queryClient);
    });
    const offAuth = authStatusChangeBus.subscribe(refetchCurrent);
    return () => {
      offApplication();
      offAuth();
    };
  }, [refetchCurrent, queryClient]);

  // The press is shown first; the details are drawn in the task after it.
  const openJob = useCallback(
    (job: Job) => afterPressPainted(() => navigation.navigate('JobDetails', { job })),
    [navigation],
  );

  // The user's jobs are asked for in the frame after the list first drew, so the start does not
  // wait for them; from then on they are kept.
  const [listDrawn, setListDrawn] = useState(false);
  useEffect(() => {
    if (!jobs.isSuccess || listDrawn) return undefined;
    const frame = requestAnimationFrame(() => setListDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [jobs.isSuccess, listDrawn]);
  const applications = useApplicationStates(listDrawn);
  // The profile, too, so that a job's "Jelentkezés" has it at hand when first opened.
  const { isAuthenticated } = useAuthContext();
  useProfile({ enabled: listDrawn && isAuthenticated });

  const answer = jobs.data?.searchJobs;
  // "Only student jobs" and the day are kept here from the answer, by today's date.
  const jobList = useMemo(
    () => (Array.isArray(answer) ? keepChosenJobs(answer, choices, new Date()) : answer),
    [answer, choices],
  );
  const items = useMemo(() => buildJobListItems(jobList), [jobList]);
  // A list kept from before stays shown when asking again fails (no connection, say).
  const listed = jobs.isSuccess || (jobs.isError && Array.isArray(jobList));
  const noMatch = listed && (jobList?.length ?? 0) === 0 && filterCount > 0;
  // A failed first search asked again keeps the error panel, with the spinner in its button.
  const search = failedQueryState(jobs);
  const retryingFailure = search.retrying;
  const firstLoad = jobs.isLoading && !retryingFailure;
  const failed = search.failed || (!firstLoad && !jobs.isFetching && !Array.isArray(jobList));

  return (
    <ScreenContainer spacingTop={16} wide>
      {failed ? (
        <View style={styles.errorPanel}>
          <ZuviText variant="heading-2" textAlign="center" outerSpacing={styles.errorTitle}>
            Hoppá, valami félrement!
          </ZuviText>
          <ZuviText
            variant="paragraph"
            textAlign="center"
            lightColor={GRAY_100}
            darkColor={GRAY_100}
            outerSpacing={styles.errorText}
          >
            {failureText(jobs.error, SEARCH_FAILED_TEXT, search.offline)}
          </ZuviText>
          <ZuviButton
            text="Zuvik újratöltése"
            spinnerAsText={jobs.isRefetching || retryingFailure}
            onPress={refetchCurrent}
          />
        </View>
      ) : null}
      {firstLoad ? (
        <>
          <ZuviText variant="heading-2" outerSpacing={styles.loadingTitle}>
            Keressük a zuvikat!
          </ZuviText>
          <JobCardPlaceholder style={styles.placeholder} />
          <JobCardPlaceholder style={styles.placeholder} />
          <JobCardPlaceholder style={styles.lastPlaceholder} />
        </>
      ) : null}
      {noMatch ? (
        <View style={styles.noMatch} role="status">
          <ZuviText variant="heading-2" textAlign="center" outerSpacing={styles.errorTitle}>
            {NO_MATCH_TEXT}
          </ZuviText>
          <ZuviButton
            text="Szűrők törlése"
            variant="text"
            size="medium"
            textColor={VIOLET}
            onPress={clearChoices}
          />
        </View>
      ) : null}
      {listed && !noMatch ? (
        <>
          <View style={styles.countRow}>
            <View style={styles.count}>
              <ZuviText variant="heading-2" accessibilityRole="header">
                {`${jobList?.length ?? 0}${JOB_COUNT_SUFFIX}`}
              </ZuviText>
            </View>
            <RefreshButton onRefresh={refreshList} />
          </View>
          <PullToRefresh onRefresh={refreshList}>
            <JobList
              items={items}
              onJobPress={openJob}
              refreshing={jobs.isRefetching}
              onRefresh={refetchCurrent}
              applicationStates={applications.states}
            />
          </PullToRefresh>
        </>
      ) : null}
      <JobFilterSheet key={sheetKey} choices={choices} onChoicesApplied={setChoices} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  errorPanel: { flex: 1, justifyContent: 'center' },
  noMatch: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  count: { flex: 1 },
  errorTitle: { marginBottom: 16 },
  errorText: { marginBottom: 32 },
  loadingTitle: { marginBottom: 32 },
  placeholder: { marginVertical: 10 },
  lastPlaceholder: { marginTop: 10, marginBottom: 40 },
});
