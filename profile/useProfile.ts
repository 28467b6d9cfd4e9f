import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { useAuthContext } from '../api/AuthContext';
import { checkAuthErrors } from '../api/checkAuthErrors';
import { PROFILE_QUERY, type ProfileQueryResult } from '../api/documents/profile';
import { QUERY_KEYS } from '../api/queryKeys';
import { authenticatedRequest } from '../api/request';
import { ACCESS_TOKEN, getSecureStoreAsync } from '../api/secureStore';

/** The one entry of the signed-in user's profile; every profile action invalidates it. */
export const profileQueryKey = [QUERY_KEYS.profile] as const;

export const PROFILE_STALE_TIME_MS = 60000;

/** The profile as the service holds it now, past the cache. */
export const fetchStoredProfile = () => authenticatedRequest<ProfileQueryResult>(PROFILE_QUERY, {});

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
      const sentToken = await getSecureStoreAsync(ACCESS_TOKEN);
      try {
        return await fetchStoredProfile();
      } catch (error) {
        // A refusal that comes back after a logout (or a new login) has begun is not about the
        // token now stored: the state may not have drawn yet, so the stored token decides too.
        if (
          signedIn.current &&
          checkAuthErrors(error) &&
          sentToken !== '' &&
          (await getSecureStoreAsync(ACCESS_TOKEN)) === sentToken
        ) {
          void logout();
        }
        throw error;
      }
    },
    staleTime: PROFILE_STALE_TIME_MS,
    retry: false,
  });
}
