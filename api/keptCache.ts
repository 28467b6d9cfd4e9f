// What the device keeps of the query cache between starts: the lists a person last saw, so a
// start without a connection shows them at once. Only the allow-listed entries are written; the
// profile (personal data, the TAJ, tax and bank numbers) never is.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { useIsRestoring, type Query, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientSave,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';
import { useEffect } from 'react';
import Constants from 'expo-constants';

import { JOBS_QUERY, MY_JOBS_BY_STATE_QUERY, type JobsQueryVariables } from './documents/jobs';
import { GET_NOTIFICATIONS_QUERY } from './documents/notifications';
import { KEPT_CACHE_STORAGE_KEY } from './keptCacheKey';
import { QUERY_KEYS, SIGNED_IN_KEYS } from './queryKeys';
import { ACCESS_TOKEN, getSecureStoreAsync } from './secureStore';
import { isTokenUnexpired } from './tokenCheck';

export { KEPT_CACHE_STORAGE_KEY };
/** A day: a list older than that is not shown as the last one seen. */
export const KEPT_CACHE_MAX_AGE_MS = 24 * 60 * 60 * 1000;

const KEPT_ENTRIES = new Set<unknown>([
  QUERY_KEYS.jobs,
  QUERY_KEYS.myJobs,
  QUERY_KEYS.notifications,
]);
const SIGNED_IN = new Set<unknown>(SIGNED_IN_KEYS);
const isSignedInKey = (name: unknown) => SIGNED_IN.has(name);

/** A search made at the device's position holds the position in its key: it is not kept. */
function isLocatedSearch(query: Pick<Query, 'queryKey'>): boolean {
  if (query.queryKey[0] !== QUERY_KEYS.jobs) return false;
  const filters = query.queryKey[1] as JobsQueryVariables['filters'] | undefined;
  return filters?.location !== undefined && filters.location !== null;
}

/** Whether an entry is written to the device: a kept list that holds an answer. */
export function isKeptEntry(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  return (
    KEPT_ENTRIES.has(query.queryKey[0]) &&
    query.state.status === 'success' &&
    !isLocatedSearch(query)
  );
}

/** A short digest of a text, so the buster changes with the documents whose answers are kept. */
function digest(text: string): string {
  let hash = 5381;
  for (let index = 0; index < text.length; index += 1) {
    hash = (hash * 33 + text.charCodeAt(index)) >>> 0;
  }
  return hash.toString(36);
}

/**
 * Tied to the build: its version and the documents of the kept lists. A build that asks for other
 * fields starts without the lists an older one kept, rather than showing them in the wrong shape.
 */
export const KEPT_CACHE_BUSTER = [
  Constants.expoConfig?.version ?? '',
  digest([JOBS_QUERY, MY_JOBS_BY_STATE_QUERY, GET_NOTIFICATIONS_QUERY].join('\n')),
].join(':');

// AsyncStorage on the phones; in the browser its web module writes to the local storage.
export const keptCachePersister = createAsyncStoragePersister({
  storage: AsyncStorage,
  key: KEPT_CACHE_STORAGE_KEY,
});

export const keptCacheOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: keptCachePersister,
  maxAge: KEPT_CACHE_MAX_AGE_MS,
  buster: KEPT_CACHE_BUSTER,
  dehydrateOptions: { shouldDehydrateQuery: isKeptEntry, shouldDehydrateMutation: () => false },
};

/** When this start began: answers older than it can only have come from the device. */
export const STARTED_AT_MS = Date.now();

/**
 * After a restore the kept lists are only the last ones seen: each is asked for again when a
 * screen shows it (at once online, when the connection returns offline). An answer fetched in
 * this start (the first screen's search may be answered while the restore runs) is fresh, and
 * is not asked for twice. A start without a valid token has nobody signed in: the user's own
 * lists are dropped before any screen can show them. Settles before the screens' queries start.
 */
export async function afterKeptCacheRestored(
  queryClient: QueryClient,
  nowMs: number = Date.now(),
  startedAtMs: number = STARTED_AT_MS,
): Promise<void> {
  const token = await getSecureStoreAsync(ACCESS_TOKEN).catch(() => '');
  if (!isTokenUnexpired(token, nowMs)) {
    queryClient.removeQueries({ predicate: (query) => isSignedInKey(query.queryKey[0]) });
  }
  void queryClient.invalidateQueries({
    predicate: (query) => isKeptEntry(query) && query.state.dataUpdatedAt < startedAtMs,
    refetchType: 'none',
  });
}

/**
 * Writes the kept lists once the restore has ended. The cache is written at each change only
 * from then on, and an answer that came while the restore ran (the first screen's search, which
 * the page's script asked for early) would otherwise wait for the next change to be kept.
 */
export function useKeepAnswersFromRestore(queryClient: QueryClient): void {
  const restoring = useIsRestoring();
  useEffect(() => {
    if (restoring) return;
    persistQueryClientSave({ queryClient, ...keptCacheOptions }).catch(() => undefined);
  }, [restoring, queryClient]);
}

/** They stay a day in the cache too, or it would forget them, and the device with them, sooner. */
export function keepListsADay(queryClient: QueryClient): void {
  for (const key of KEPT_ENTRIES) {
    const defaults = queryClient.getQueryDefaults([key]);
    queryClient.setQueryDefaults([key], { ...defaults, gcTime: KEPT_CACHE_MAX_AGE_MS });
  }
}

/** Drops everything the device keeps of the cache (at a sign-out, before another user's sign-in). */
export async function forgetKeptCache(): Promise<void> {
  try {
    await keptCachePersister.removeClient();
  } catch {
    // Storage that cannot be written holds nothing to forget either.
  }
}
