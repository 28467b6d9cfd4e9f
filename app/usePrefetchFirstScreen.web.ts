import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { queryClient } from '../api/queryClient';
import { RETURNING } from '../api/secureStore';
import { readStoredNow } from '../api/storedNow.web';
import { jobsQueryKey, jobsQueryOptions } from '../jobs/queries';
import { parseJobId } from './navigation/linking';
import { whenIdle } from './whenIdle';

/** The job of a shared job's address ("/zuvik/12"); 0 for any other address. */
export function jobIdOfPath(pathname: string): number {
  const match = /^\/zuvik\/([^/]+)\/?$/.exec(pathname);
  return match ? parseJobId(match[1]) : 0;
}

/**
 * Settles once the job's own search has its answer (or has failed) and the browser has drawn
 * it, so that nothing asked for after it shares its bytes.
 */
export function jobShown(client: QueryClient, id: number): Promise<void> {
  const key = jobsQueryKey({ id });
  const settled = () => {
    const status = client.getQueryState(key)?.status;
    return status === 'success' || status === 'error';
  };
  return new Promise((resolve) => {
    const drawn = () => whenIdle(resolve);
    if (settled()) {
      drawn();
      return;
    }
    const unsubscribe = client.getQueryCache().subscribe(() => {
      if (!settled()) return;
      unsubscribe();
      drawn();
    });
  });
}

/**
 * What the first screen will need from the network, asked for while the fonts still load and the
 * app sets up (the page's first-screen.js has often asked already; the client takes its answer).
 * A returning visitor's app opens on the job list, whose first search (the empty filters record)
 * depends on nothing drawn; at a shared job's address it waits until the job is shown, so the
 * job's few bytes are not queued behind the list's. A new visitor's welcome picture is asked for
 * by the page itself.
 */
export function usePrefetchFirstScreen(): void {
  // Read before anything is drawn: the root stack notes the visit as soon as it is drawn.
  const [returning] = useState(() => readStoredNow(RETURNING) === true);
  useEffect(() => {
    if (!returning) return;
    const jobId = jobIdOfPath(window.location.pathname);
    (async () => {
      if (jobId !== 0) await jobShown(queryClient, jobId);
      await queryClient.prefetchQuery(jobsQueryOptions({ filters: {} }));
    })().catch(() => undefined);
  }, [returning]);
}
