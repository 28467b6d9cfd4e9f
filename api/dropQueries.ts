import type { Query, QueryClient, QueryFilters } from '@tanstack/react-query';

const watched = (query: Query) => query.getObserversCount() > 0;

/**
 * Drops cached entries without leaving a shown screen behind. An entry nobody watches is
 * removed. A watched entry is never removed, since its screen would keep waiting on the
 * discarded entry (a fetch running in it is cancelled without a word): it goes back to its
 * first state, with its data gone, and is fetched anew when its screen may fetch.
 */
export function dropQueries(queryClient: QueryClient, filters: QueryFilters = {}): void {
  const kept = clearQueries(queryClient, filters);
  if (kept.length === 0) return;
  // The new fetches report to their screens; nobody waits for them here.
  const keep = new Set(kept);
  void queryClient.refetchQueries({ type: 'active', predicate: (query) => keep.has(query) });
}

/**
 * Drops cached entries as `dropQueries` does, but fetches nothing: the watched entries stay at
 * their first state until something asks for them. Gives the watched entries.
 */
export function clearQueries(queryClient: QueryClient, filters: QueryFilters = {}): Query[] {
  const cache = queryClient.getQueryCache();
  const matched = cache.findAll(filters);
  for (const query of matched) if (!watched(query)) cache.remove(query);
  const kept = matched.filter(watched);
  for (const query of kept) query.reset();
  return kept;
}
