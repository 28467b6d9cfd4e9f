import { Asset } from 'expo-asset';
import { useEffect } from 'react';
import { Image } from 'react-native';

import { queryClient } from '../api/queryClient';
import { getSecureStoreAsync, RETURNING } from '../api/secureStore';
import { jobsQueryOptions } from '../jobs/queries';
import { EMPLOYEES_PICTURE } from '../ui/pictures';

/**
 * What the first screen will need from the network, asked for while the fonts still load and the
 * app sets up. A returning visitor's app opens on the job list, whose first search (the empty
 * filters record) depends on nothing drawn; a new visitor at the root address gets the welcome
 * screen and its picture. A shared job's address needs neither before its own data.
 */
export function usePrefetchFirstScreen(): void {
  useEffect(() => {
    getSecureStoreAsync(RETURNING)
      .then(async (returning) => {
        if (returning === true) {
          await queryClient.prefetchQuery(jobsQueryOptions({ filters: {} }));
        } else if (window.location.pathname === '/') {
          await Image.prefetch(Asset.fromModule(EMPLOYEES_PICTURE).uri);
        }
      })
      .catch(() => undefined);
  }, []);
}
