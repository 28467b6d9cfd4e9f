import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { authStatusChangeBus, jobApplicationBus } from '../api/buses';
import type { Job, JobFilters } from '../api/documents/jobs';
import type { JobsStackParamList } from '../app/navigation/types';
import { GRAY_100 } from '../ui/colors';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ZuviButton } from '../ui/ZuviButton';
import { ZuviText } from '../ui/ZuviText';
import { readForegroundPosition } from './devicePosition';
import { JobCardPlaceholder } from './JobCardPlaceholder';
import { withPosition } from './jobFilters';
import { JobFilterSheet } from './JobFilterSheet';
import { JobList } from './JobList';
import { buildJobListItems } from './jobListItems';
import { failedQueryState, useJobs } from './queries';
import { useLocationStore } from './useLocationStore';

export const JOB_COUNT_SUFFIX = ' zuvit találtunk neked.';

/** Reads the position once; with it the search also gets each job's distance. */
function usePositionReading(setFilters: (update: (current: JobFilters) => JobFilters) => void) {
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
      setFilters((current) =>
        withPosition(current, {
          latitude: reading.coords.latitude,
          longitude: reading.coords.longitude,
        }),
      );
    });
    return () => {
      active = false;
    };
  }, [setFilters]);
}

export function JobListingsScreen() {
  const navigation = useNavigation<NavigationProp<JobsStackParamList>>();
  const [filters, setFilters] = useState<JobFilters>({});
  const jobs = useJobs({ filters });
  usePositionReading(setFilters);

  // The observer's refetch is stable and always asks for the newest filters.
  const { refetch } = jobs;
  const refetchCurrent = useCallback(() => {
    refetch().catch(() => undefined);
  }, [refetch]);
  useEffect(() => {
    const offApplication = jobApplicationBus.subscribe(refetchCurrent);
    const offAuth = authStatusChangeBus.subscribe(refetchCurrent);
    return () => {
      offApplication();
      offAuth();
    };
  }, [refetchCurrent]);

  const openJob = useCallback(
    (job: Job) => navigation.navigate('JobDetails', { job }),
    [navigation],
  );

  const jobList = jobs.data?.searchJobs;
  const items = useMemo(() => buildJobListItems(jobList), [jobList]);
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
            Kérjük, próbáld újra!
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
      {jobs.isSuccess ? (
        <>
          <ZuviText variant="heading-2" accessibilityRole="header">
            {`${jobList?.length ?? 0}${JOB_COUNT_SUFFIX}`}
          </ZuviText>
          <JobList
            items={items}
            onJobPress={openJob}
            refreshing={jobs.isRefetching}
            onRefresh={refetchCurrent}
          />
        </>
      ) : null}
      <JobFilterSheet filters={filters} onFiltersChanged={setFilters} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  errorPanel: { flex: 1, justifyContent: 'center' },
  errorTitle: { marginBottom: 16 },
  errorText: { marginBottom: 32 },
  loadingTitle: { marginBottom: 32 },
  placeholder: { marginVertical: 10 },
  lastPlaceholder: { marginTop: 10, marginBottom: 40 },
});
