import { QueryClient } from '@tanstack/react-query';

// Nothing is refetched because the app regains focus; every other default stays.
export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { refetchOnWindowFocus: false } } });
}

export const queryClient = createQueryClient();
