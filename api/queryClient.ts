import { QueryClient } from '@tanstack/react-query';

import { followPlatformConnection } from './connection';
import { keepListsADay } from './keptCache';

// Nothing is refetched because the app regains focus. Reads wait for a connection (the cache's
// default), but actions are never held back: offline, the request refuses at once and the
// person is told, rather than one sent later without them seeing it.
export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: { refetchOnWindowFocus: false },
      mutations: { networkMode: 'always' },
    },
  });
  keepListsADay(client);
  return client;
}

export const queryClient = createQueryClient();

followPlatformConnection();
