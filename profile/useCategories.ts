import { useQuery } from '@tanstack/react-query';

import { CATEGORIES_QUERY, type CategoriesQueryResult } from '../api/documents/profile';
import { QUERY_KEYS } from '../api/queryKeys';
import { authenticatedRequest } from '../api/request';

export const categoriesQueryKey = [QUERY_KEYS.categories] as const;

export const CATEGORIES_STALE_TIME_MS = 300000;

/**
 * The job categories a user may choose as interests, in the service's order. Retries follow the
 * cache's default; a refusal here is left to the screen (it does not log out).
 */
export function useCategories() {
  return useQuery({
    queryKey: categoriesQueryKey,
    queryFn: () => authenticatedRequest<CategoriesQueryResult>(CATEGORIES_QUERY, {}),
    staleTime: CATEGORIES_STALE_TIME_MS,
  });
}
