import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { useAuthContext } from '../api/AuthContext';
import { checkAuthErrors } from '../api/checkAuthErrors';
import { PROFILE_QUERY, type ProfileQueryResult } from '../api/documents/profile';
import { QUERY_KEYS } from '../api/queryKeys';
import { authenticatedRequest } from '../api/request';

/** The one entry of the signed-in user's profile; every profile action invalidates it. */
export const profileQueryKey = [QUERY_KEYS.profile] as const;

export const PROFILE_STALE_TIME_MS = 60000;

type CallerOptions = Omit<
  UseQueryOptions<ProfileQueryResult, Error>,
  'queryKey' | 'queryFn' | 'staleTime' | 'retry'
>;

/**
 * The cached profile. A fetch refused for the user's credentials logs out, but only while the
 * app counts the user as signed in: a signed-out screen asking for it must not log out again.
 * Every other failure is left to the screen that shows it.
 */
export function useProfile(options?: CallerOptions) {
  const { isAuthenticated, logout } = useAuthContext();
  // Read when the fetch fails, not when it started: a sign-out in between must count.
  const signedIn = useRef(isAuthenticated);
  useEffect(() => {
    signedIn.current = isAuthenticated;
  }, [isAuthenticated]);

  return useQuery({
    ...options,
    queryKey: profileQueryKey,
    queryFn: async () => {
      try {
        return await authenticatedRequest<ProfileQueryResult>(PROFILE_QUERY, {});
      } catch (error) {
        if (signedIn.current && checkAuthErrors(error)) {
          // Signed out from here on: the logout drops this entry, and the fetch that follows
          // at once, before the signed-out state is drawn, must not log out a second time.
          signedIn.current = false;
          void logout();
        }
        throw error;
      }
    },
    staleTime: PROFILE_STALE_TIME_MS,
    retry: false,
  });
}
