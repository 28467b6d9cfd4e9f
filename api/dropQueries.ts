import type { Query, QueryClient, QueryFilters } from '@tanstack/react-query';

const watched = (query: Query) => query.getObserversCount() > 0;

/**
 * Drops cached entries without leaving a shown screen behind. An entry nobody watches is
 * removed. A watched entry is never removed, since its screen would keep waiting on the
 * discarded entry (a fetch running in it is cancelled without a word): it goes back to its
 * first state, with its data gone, and is fetched anew when its screen may fetch.
 */
export function dropQueries(queryClient: QueryClient, filters: QueryFilters = {}): void {
  const cache = queryClient.getQueryCache();
  const matched = cache.findAll(filters);
  for (const query of matched) if (!watched(query)) cache.remove(query);
  const kept = new Set(matched.filter(watched));
  if (kept.size === 0) return;
  // The new fetches report to their screens; nobody waits for them here.
  void queryClient.resetQueries({ predicate: (query) => kept.has(query) });
}
