import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Job } from '../api/documents/jobs';
import type { JobsStackParamList } from '../app/navigation/types';
import { ScreenContainer } from '../ui/ScreenContainer';
import { JobDetails } from './JobDetails';
import { useJobs } from './queries';

type Props = NativeStackScreenProps<JobsStackParamList, 'JobDetails'>;

/** A record with an id but no name (from a link or a notification) is fetched first. */
export function JobDetailsScreen({ route }: Props) {
  const given = route.params.job;
  const id = typeof given.id === 'number' ? given.id : 0;
  const needsFetch = id !== 0 && !given.name;
  const fetched = useJobs({ filters: { id } }, { enabled: needsFetch });
  if (id === 0) return null;

  const shown: Partial<Job> = (needsFetch && fetched.data?.searchJobs?.[0]) || given;
  return (
    <ScreenContainer spacingTop={0}>
      <JobDetails details={shown} />
    </ScreenContainer>
  );
}
