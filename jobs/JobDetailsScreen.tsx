import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Job } from '../api/documents/jobs';
import type { JobsStackParamList } from '../app/navigation/types';
import { useScreenTitle } from '../app/navigation/useScreenTitle';
import { ScreenContainer } from '../ui/ScreenContainer';
import { JobDetails } from './JobDetails';
import { MissingJobNotice } from './MissingJobNotice';
import { useJobs } from './queries';

type Props = NativeStackScreenProps<JobsStackParamList, 'JobDetails'>;

/** A record with an id but no name (from a link or a notification) is fetched first. */
export function JobDetailsScreen({ route }: Props) {
  const given = route.params.job;
  const id = typeof given.id === 'number' ? given.id : 0;
  const needsFetch = id !== 0 && !given.name;
  const fetched = useJobs({ filters: { id } }, { enabled: needsFetch });

  // Opened by address: an id that is no job's, or one the service does not know.
  const fetchedJob = fetched.data?.searchJobs?.[0];
  const missing = id === 0 || (needsFetch && fetched.isSuccess && !fetchedJob);
  useScreenTitle(missing ? undefined : (fetchedJob?.name ?? given.name));
  if (missing) return <MissingJobNotice />;

  const shown: Partial<Job> = (needsFetch && fetchedJob) || given;
  return (
    <ScreenContainer spacingTop={0}>
      <JobDetails details={shown} />
    </ScreenContainer>
  );
}
