import type { Job } from '../api/documents/jobs';
import { useJobs } from './queries';

/**
 * A job as its own page shows it: the own-jobs lists leave out its tasks and benefits, so the job
 * is asked for by its id, and its answer fills in what the given record lacks. Until it arrives,
 * or when the service no longer knows the job, the given record is shown as it is.
 */
export function useFullJob(given: Partial<Job>): Partial<Job> {
  const id = typeof given.id === 'number' ? given.id : 0;
  const full = useJobs({ filters: { id } }, { enabled: id !== 0 });
  const fetched = full.data?.searchJobs?.find((job) => job.id === id);
  return fetched ? { ...given, ...fetched } : given;
}
