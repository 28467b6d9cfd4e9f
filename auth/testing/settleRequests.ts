import { act, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

/**
 * Waits until no request of the cache runs and lets the cache's last, deferred notices land
 * inside act, so a test that talked to the real service ends without stray updates.
 */
export async function settleRequests(queryClient: QueryClient): Promise<void> {
  await waitFor(() => expect(queryClient.isMutating() + queryClient.isFetching()).toBe(0));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  // Finished actions are otherwise kept for minutes, and their timers keep jest from exiting.
  queryClient.clear();
}
