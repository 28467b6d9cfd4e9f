import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { authStatusChangeBus } from './buses';
import { dropQueries } from './dropQueries';
import { useNotificationStore } from './notificationStore';
import { USER_DATA_KEYS } from './queryKeys';
import {
  ACCESS_TOKEN,
  deleteSecureStoreAsync,
  getSecureStoreAsync,
  setSecureStoreAsync,
} from './secureStore';
import { isTokenUnexpired } from './tokenCheck';

export type UserId = string | number;

export type LoginInput = { token: string; email: string; id?: UserId };

export type AuthState = {
  isAuthenticated: boolean;
  id?: UserId;
  email: string;
  login: (input: LoginInput) => Promise<void>;
  logout: () => Promise<void>;
};

type Identity = Pick<AuthState, 'isAuthenticated' | 'id' | 'email'>;

const SIGNED_OUT: Identity = { isAuthenticated: false, id: undefined, email: '' };

const AuthContext = createContext<AuthState | null>(null);
const LogoutContext = createContext<AuthState['logout'] | null>(null);

export type AuthContextProviderProps = {
  children?: ReactNode;
  /** Current time in milliseconds; replaceable in tests. */
  now?: () => number;
};

export function AuthContextProvider({ children = null, now = Date.now }: AuthContextProviderProps) {
  const queryClient = useQueryClient();
  const [ready, setReady] = useState(false);
  const [identity, setIdentity] = useState<Identity>(SIGNED_OUT);

  useEffect(() => {
    let cancelled = false;
    (async () => {
      let signedIn = false;
      try {
        signedIn = isTokenUnexpired(await getSecureStoreAsync(ACCESS_TOKEN), now());
      } catch {
        signedIn = false;
      }
      if (cancelled) return;
      setIdentity({ ...SIGNED_OUT, isAuthenticated: signedIn });
      setReady(true);
    })();
    return () => {
      cancelled = true;
    };
    // The stored token is judged once per start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const login = useCallback(
    async ({ token, email, id }: LoginInput) => {
      // The token is stored first, so whatever the "login" event starts already sends it.
      await setSecureStoreAsync(ACCESS_TOKEN, token);
      authStatusChangeBus.publish('login');
      for (const key of USER_DATA_KEYS) dropQueries(queryClient, { queryKey: [key] });
      setIdentity({ isAuthenticated: true, email, id });
    },
    [queryClient],
  );

  const logout = useCallback(async () => {
    await deleteSecureStoreAsync(ACCESS_TOKEN);
    authStatusChangeBus.publish('logout');
    // Every entry goes; the ones on screen start again without the token.
    dropQueries(queryClient);
    queryClient.getMutationCache().clear();
    setIdentity(SIGNED_OUT);
    useNotificationStore.getState().setNotificationCount(0);
  }, [queryClient]);

  const value = useMemo<AuthState>(
    () => ({ ...identity, login, logout }),
    [identity, login, logout],
  );

  if (!ready) return null;
  return (
    <LogoutContext.Provider value={logout}>
      <AuthContext.Provider value={value}>{children}</AuthContext.Provider>
    </LogoutContext.Provider>
  );
}

export function useAuthContext(): AuthState {
  const value = useContext(AuthContext);
  if (!value) throw new Error('auth ctx without provider');
  return value;
}

export function useLogoutCtx(): AuthState['logout'] {
  const value = useContext(LogoutContext);
  if (!value) throw new Error('logout ctx without provider');
  return value;
}
