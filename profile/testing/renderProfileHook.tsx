// Mounts a hook under the query cache and the sign-in state, as the app's screens have them.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthContextProvider, useAuthContext, type AuthState } from '../../api/AuthContext';
import { ACCESS_TOKEN } from '../../api/secureStore';
import { secureStoreEntries } from '../../testing/secureStoreMock';

/** Stores the token (or nothing) first, so the sign-in state starts as it would at app start. */
export async function renderProfileHook<T>(
  hook: () => T,
  { queryClient, token }: { queryClient: QueryClient; token?: string },
) {
  if (token !== undefined) secureStoreEntries().set(ACCESS_TOKEN, JSON.stringify(token));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <AuthContextProvider>{children}</AuthContextProvider>
    </QueryClientProvider>
  );
  const rendered = renderHook(() => ({ value: hook(), auth: useAuthContext() as AuthState }), {
    wrapper,
  });
  // The sign-in state draws nothing until it has read the stored token.
  await waitFor(() => expect(rendered.result.current ?? null).not.toBeNull());
  return rendered;
}
