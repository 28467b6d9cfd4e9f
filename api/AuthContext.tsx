import { useQueryClient, type Query, type QueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import { authStatusChangeBus } from './buses';
import { clearQueries, dropQueries } from './dropQueries';
import { forgetKeptCache } from './keptCache';
import { useNotificationStore } from './notificationStore';
import { SIGNED_IN_KEYS, USER_DATA_KEYS } from './queryKeys';
import {
  ACCESS_TOKEN,
  deleteSecureStoreAsync,
  getSecureStoreAsync,
  setSecureStoreAsync,
} from './secureStore';
import { readStoredNow } from './storedNow';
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

const SIGNED_IN = new Set<unknown>(SIGNED_IN_KEYS);
const isSignedInEntry = (query: Query) => SIGNED_IN.has(query.queryKey[0]);

/**
 * Whether the signed-in user's entries may be fetched: open from a sign-in (or a start with a
 * valid token) until a sign-out begins. Read by the entries' enabled rule at the moment a fetch
 * would start, so a sign-out stops them before any screen has drawn the new state. The rule is
 * in place before anything below the provider draws, which may be at its very first drawing.
 */
function useSignedInSession(queryClient: QueryClient, openAtStart: boolean) {
  const [session] = useState(() => {
    const open = { current: openAtStart };
    const enabled = () => open.current;
    for (const key of SIGNED_IN_KEYS) {
      // Added to what else the entry's defaults say (how long it is kept).
      const defaults = queryClient.getQueryDefaults([key]);
      queryClient.setQueryDefaults([key], { ...defaults, enabled });
    }
    return open;
  });
  return session;
}

const noChanges = () => () => undefined;

/**
 * False while the app takes over a page drawn ahead of it (drawn for a signed-out visitor) and
 * on the web host; true from the next drawing on, and always where the app draws for itself.
 */
function useOwnDrawing(): boolean {
  return useSyncExternalStore(
    noChanges,
    () => true,
    () => false,
  );
}

/**
 * The stored token judged at once where the store answers at once (the browser); undefined where
 * it answers later (the phones), and the provider then waits for it.
 */
function signedInNow(now: () => number): boolean | undefined {
  const token = readStoredNow(ACCESS_TOKEN);
  return token === undefined ? undefined : isTokenUnexpired(token, now());
}

/**
 * What a sign-out does with the still-valid token before it is deleted (withdrawing the device's
 * push registration, say). Runs at once and waits for nothing: a slow network never holds a
 * sign-out up.
 */
export type SignOutStep = (token: string) => void;

const AuthContext = createContext<AuthState | null>(null);
const SignOutStepsContext = createContext<Set<SignOutStep> | null>(null);
const LogoutContext = createContext<AuthState['logout'] | null>(null);

export type AuthContextProviderProps = {
  children?: ReactNode;
  /** Current time in milliseconds; replaceable in tests. */
  now?: () => number;
};

export function AuthContextProvider({ children = null, now = Date.now }: AuthContextProviderProps) {
  const queryClient = useQueryClient();
  const ownDrawing = useOwnDrawing();
  const [signedInAtStart] = useState(() => signedInNow(now));
  const [ready, setReady] = useState(signedInAtStart !== undefined);
  const [identity, setIdentity] = useState<Identity>(() => ({
    ...SIGNED_OUT,
    isAuthenticated: signedInAtStart === true,
  }));
  // While a page's drawing is taken over, the user's entries wait as well: nothing drawn then
  // may differ from what the page drew for a signed-out visitor.
  const sessionRef = useSignedInSession(queryClient, signedInAtStart === true && ownDrawing);

  const runningLogoutRef = useRef<Promise<void> | null>(null);
  // Set by a finished sign-out, until the next sign-in.
  const signedOutRef = useRef(false);
  const [signOutSteps] = useState(() => new Set<SignOutStep>());

  // Taken over: the signed-in state shows now, and the user's entries on screen are asked for.
  useEffect(() => {
    if (!ownDrawing || signedInAtStart !== true || sessionRef.current || signedOutRef.current) {
      return;
    }
    sessionRef.current = true;
    void queryClient.refetchQueries(
      { type: 'active', predicate: isSignedInEntry },
      { cancelRefetch: false },
    );
    // Once, when the page's drawing has been taken over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ownDrawing]);

  useEffect(() => {
    // Judged already, before the first drawing.
    if (signedInAtStart !== undefined) return undefined;
    let cancelled = false;
    (async () => {
      let signedIn = false;
      try {
        signedIn = isTokenUnexpired(await getSecureStoreAsync(ACCESS_TOKEN), now());
      } catch {
        signedIn = false;
      }
      if (cancelled) return;
      sessionRef.current = signedIn;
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
      sessionRef.current = true;
      signedOutRef.current = false;
      authStatusChangeBus.publish('login');
      // Nothing another user left on the device is shown to this one, nor kept for them.
      void forgetKeptCache();
      for (const key of USER_DATA_KEYS) dropQueries(queryClient, { queryKey: [key] });
      setIdentity({ isAuthenticated: true, email, id });
    },
    [queryClient, sessionRef],
  );

  const signOut = useCallback(async () => {
    // Once a sign-out has begun the user's entries are neither fetched again nor retried: the
    // session closes before anything else, and their running fetches stop.
    const wasOpen = sessionRef.current;
    sessionRef.current = false;
    void queryClient.cancelQueries({ predicate: isSignedInEntry });
    try {
      runSignOutSteps(signOutSteps, await getSecureStoreAsync(ACCESS_TOKEN).catch(() => ''));
      await deleteSecureStoreAsync(ACCESS_TOKEN);
    } catch (error) {
      sessionRef.current = wasOpen;
      throw error;
    }
    setIdentity(SIGNED_OUT);
    // Every entry goes without a fetch; a screen still watching one sees its first state.
    clearQueries(queryClient);
    // The device keeps nothing of the user: what it writes next holds only the cleared cache.
    void forgetKeptCache();
    queryClient.getMutationCache().clear();
    authStatusChangeBus.publish('logout');
    // What the event's subscribers did not ask for again and a screen still shows (a job opened
    // by its address) is fetched once more; a fetch a subscriber started is joined, not repeated.
    void queryClient.refetchQueries(
      { type: 'active', predicate: (query) => !isSignedInEntry(query) },
      { cancelRefetch: false },
    );
    useNotificationStore.getState().setNotificationCount(0);
  }, [queryClient, sessionRef, signOutSteps]);

  // A second sign-out while one runs (an account deletion and the live channel's signal, say)
  // joins it, and one after it has nothing left to do: the list is asked for once, not twice.
  const logout = useCallback(() => {
    if (signedOutRef.current) return Promise.resolve();
    runningLogoutRef.current ??= signOut()
      .then(() => {
        signedOutRef.current = true;
      })
      .finally(() => {
        runningLogoutRef.current = null;
      });
    return runningLogoutRef.current;
  }, [signOut]);

  const shown = ownDrawing ? identity : SIGNED_OUT;
  const value = useMemo<AuthState>(() => ({ ...shown, login, logout }), [shown, login, logout]);

  if (!ready) return null;
  return (
    <SignOutStepsContext.Provider value={signOutSteps}>
      <LogoutContext.Provider value={logout}>
        <AuthContext.Provider value={value}>{children}</AuthContext.Provider>
      </LogoutContext.Provider>
    </SignOutStepsContext.Provider>
  );
}

function runSignOutSteps(steps: Set<SignOutStep>, token: unknown) {
  if (typeof token !== 'string' || token === '') return;
  for (const step of steps) {
    try {
      step(token);
    } catch {
      // A step that fails never stops the sign-out.
    }
  }
}

/** Has `step` run at every sign-out while the caller is mounted; `step` should be stable. */
export function useBeforeSignOut(step: SignOutStep): void {
  const steps = useContext(SignOutStepsContext);
  useEffect(() => {
    if (!steps) return undefined;
    steps.add(step);
    return () => {
      steps.delete(step);
    };
  }, [steps, step]);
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
