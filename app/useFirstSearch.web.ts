import { useEffect } from 'react';

import { queryClient } from '../api/queryClient';
import { getSecureStoreAsync, RETURNING } from '../api/secureStore';
import { jobsQueryOptions } from '../jobs/queries';

/**
 * A returning visitor's app opens on the job list, whose first search (the empty filters record)
 * depends on nothing drawn: the browser sends it while the fonts still load and the app sets up,
 * and the list finds its entry in the cache.
 */
export function useFirstSearch(): void {
  useEffect(() => {
    getSecureStoreAsync(RETURNING)
      .then((returning) => {
        if (returning !== true) return;
        return queryClient.prefetchQuery(jobsQueryOptions({ filters: {} }));
      })
      .catch(() => undefined);
  }, []);
}
