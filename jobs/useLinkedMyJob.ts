import { MyJobsFilter, type Job } from '../api/documents/jobs';
import { useMyJobs } from './queries';

/**
 * An own job as the list hands it on, or, given by its id alone (an address), looked up among
 * all the user's jobs. Missing when the id is no job's or not one of the user's.
 */
export function useLinkedMyJob(given: Partial<Job>) {
  const id = typeof given.id === 'number' ? given.id : 0;
  const needsLookup = id !== 0 && typeof given.name !== 'string';
  const all = useMyJobs({ filter: MyJobsFilter.ALL }, { enabled: needsLookup });
  const found = all.data?.myJobs?.find((job) => job.id === id);
  const missing = id === 0 || (needsLookup && all.isSuccess && !found);
  const job: Partial<Job> = needsLookup ? (found ?? { id }) : given;
  return { job, missing };
}
