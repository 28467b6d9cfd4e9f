/*
 * Checks how a shared job's address is read and when jobShown settles, with a new query client for
 * each jobShown test so that no cached answer carries over. Real timers are used, because settling
 * also waits for the browser to be idle.
 */
import { createQueryClient } from '../api/queryClient';
import { jobsQueryKey } from '../jobs/queries';
import { jobIdOfPath, jobShown } from './usePrefetchFirstScreen.web';

describe('jobIdOfPath', () => {
  it.each([
    ['/zuvik/12', 12],
    ['/zuvik/12/', 12],
    ['/zuvik/0', 0],
    ['/zuvik/abc', 0],
    ['/zuvik/12/reszletek', 0],
    ['/', 0],
    ['/munkaim/12', 0],
  ])('reads %s as job %d', (path, id) => {
    expect(jobIdOfPath(path)).toBe(id);
  });
});

describe('jobShown', () => {
  const settledOf = (promise: Promise<void>) => {
    let settled = false;
    // A promise can't be asked for its state, so a flag records the settling and the returned
    // function reads it.
    void promise.then(() => (settled = true));
    return () => settled;
  };
  const idle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('waits for the job search to answer, then for the browser to draw it', async () => {
    const client = createQueryClient();
    const settled = settledOf(jobShown(client, 4));
    // Replaced by the real resolver once queryFn runs, which leaves job 4's search pending until
    // the test answers it.
    let answer: (value: unknown) => void = () => undefined;
    void client.fetchQuery({
      queryKey: jobsQueryKey({ id: 4 }),
      queryFn: () => new Promise((resolve) => (answer = resolve)),
    });
    // Another search settling is not the job's.
    await client.fetchQuery({ queryKey: jobsQueryKey({}), queryFn: () => ({ searchJobs: [] }) });
    await idle();
    expect(settled()).toBe(false);
    answer({ searchJobs: [] });
    await idle();
    expect(settled()).toBe(true);
  });

  it('settles as well for a failed search, and at once for one already answered', async () => {
    const client = createQueryClient();
    const failing = settledOf(jobShown(client, 5));
    await client
      .fetchQuery({
        queryKey: jobsQueryKey({ id: 5 }),
        queryFn: () => Promise.reject(new Error('no answer')),
        retry: false,
      })
      .catch(() => undefined);
    await idle();
    expect(failing()).toBe(true);
    // The failed state is still in the cache, so this call needs no further cache event.
    await expect(jobShown(client, 5)).resolves.toBeUndefined();
  });
});
