/*
 * Exercises the auth provider's start-up check, login and logout on a mocked secure store and a
 * query client made per test. renderWithToken fills the store before mounting, and Probe copies
 * the committed context value into the module-level auth, through which the tests call login and
 * logout and read the outcome. Listeners on the status bus record what the store, cache or state
 * holds at the moment of the event, which is how the order of steps is checked. The bus is shared
 * by the tests, so listeners are taken off again.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createTestQueryClient } from '../testing/createTestQueryClient';
import { secureStoreEntries } from '../testing/secureStoreMock';
import { AuthContextProvider, useAuthContext, useLogoutCtx, type AuthState } from './AuthContext';
import { authStatusChangeBus } from './buses';
import { useNotificationStore } from './notificationStore';
import { ACCESS_TOKEN, getSecureStoreAsync } from './secureStore';

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Only the shape of a JWT matters here: the signature is plain text, and the table below still
 * expects such a token to sign the user in while unexpired.
 */
const jwt = (payload: object) => `${b64({ alg: 'HS256' })}.${b64(payload)}.signature`;
/**
 * In milliseconds, whereas exp counts seconds: NOW / 1000 is 1,800,000,000, so an exp 60 higher
 * lies one minute ahead.
 */
const NOW = 1_800_000_000_000;

let auth: AuthState;
const keepState = (state: AuthState) => {
  auth = state;
};
function Probe({ onState = keepState }: { onState?: (state: AuthState) => void }) {
  const state = useAuthContext();
  useEffect(() => onState(state), [onState, state]);
  return <Text>{state.isAuthenticated ? 'signed in' : 'signed out'}</Text>;
}

async function renderWithToken(stored?: string, queryClient = createTestQueryClient()) {
  if (stored !== undefined) secureStoreEntries().set(ACCESS_TOKEN, stored);
  render(
    <QueryClientProvider client={queryClient}>
      <AuthContextProvider now={() => NOW}>
        <Probe />
      </AuthContextProvider>
    </QueryClientProvider>,
  );
  // The provider draws nothing until the stored token has been judged, so either text means that
  // start-up is over.
  await screen.findByText(/signed (in|out)/, {}, { timeout: 5000 });
  return queryClient;
}

describe('start-up token check', () => {
  // The expiry bound is exclusive: an exp equal to the current second is already signed out, while
  // a missing exp counts as unexpired. Unreadable values end signed out instead of breaking the
  // start.
  it.each([
    ['nothing stored', undefined, 'signed out'],
    ['an unexpired token', JSON.stringify(jwt({ exp: NOW / 1000 + 60 })), 'signed in'],
    ['a token whose exp is now', JSON.stringify(jwt({ exp: NOW / 1000 })), 'signed out'],
    ['a token without exp', JSON.stringify(jwt({ sub: 'u1' })), 'signed in'],
    ['a token that is not a JWT', JSON.stringify('garbage'), 'signed out'],
    ['a stored value that is not JSON', 'eyJ.not-json', 'signed out'],
  ])('%s', async (_label, stored, expected) => {
    await renderWithToken(stored);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('keeps an expired token stored', async () => {
    // An exp of 1 is one second after the epoch, far behind NOW, so the token is refused, yet its
    // entry must stay unchanged.
    const stored = JSON.stringify(jwt({ exp: 1 }));
    await renderWithToken(stored);
    expect(secureStoreEntries().get(ACCESS_TOKEN)).toBe(stored);
  });

  it('draws nothing below it before the store has answered', () => {
    const store = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock };
    // One read gets a promise that never settles, which holds the provider in its not-ready state.
    store.getItemAsync.mockReturnValueOnce(new Promise(() => {}));
    render(
      <QueryClientProvider client={createTestQueryClient()}>
        <AuthContextProvider>
          <Probe />
        </AuthContextProvider>
      </QueryClientProvider>,
    );
    expect(screen.queryByText(/signed/)).toBeNull();
  });
});

describe('login and logout', () => {
  it('stores the token before announcing the login, then drops user data and signs in', async () => {
    const queryClient = await renderWithToken();
    queryClient.setQueryData(['GetJobs', {}], ['old job']);
    queryClient.setQueryData(['MyJobs', 'PENDING'], ['old']);
    queryClient.setQueryData(['PROFILE'], { old: true });
    queryClient.setQueryData(['Notifications'], ['old']);
    // Login drops only the user-data keys, so this entry must survive it; the logout test below
    // expects the same key to go.
    queryClient.setQueryData(['GetCategories'], ['kept']);

    const atEvent: unknown[] = [];
    const off = authStatusChangeBus.subscribe((status) => {
      atEvent.push(status, secureStoreEntries().get(ACCESS_TOKEN), auth.isAuthenticated);
    });
    await act(() => auth.login({ token: 'new-token', email: 'anna@example.hu', id: 7 }));
    off();

    // At the event the new token is already stored and the state not yet changed.
    expect(atEvent).toEqual(['login', '"new-token"', false]);
    await expect(getSecureStoreAsync(ACCESS_TOKEN)).resolves.toBe('new-token');
    expect(queryClient.getQueryData(['GetJobs', {}])).toBeUndefined();
    expect(queryClient.getQueryData(['MyJobs', 'PENDING'])).toBeUndefined();
    expect(queryClient.getQueryData(['PROFILE'])).toBeUndefined();
    expect(queryClient.getQueryData(['Notifications'])).toBeUndefined();
    expect(queryClient.getQueryData(['GetCategories'])).toEqual(['kept']);
    expect(auth).toMatchObject({ isAuthenticated: true, email: 'anna@example.hu', id: 7 });
    expect(screen.getByText('signed in')).toBeTruthy();
  });

  it('deletes the token and clears everything before announcing the logout', async () => {
    const queryClient = await renderWithToken(JSON.stringify(jwt({ sub: 'u' })));
    queryClient.setQueryData(['GetCategories'], ['gone']);
    useNotificationStore.getState().setNotificationCount(3);

    const atEvent: unknown[] = [];
    const off = authStatusChangeBus.subscribe((status) => {
      atEvent.push(
        status,
        secureStoreEntries().has(ACCESS_TOKEN),
        queryClient.getQueryData(['GetCategories']),
      );
    });
    await act(() => auth.logout());
    off();

    // At the event the token and every cached entry are gone already.
    expect(atEvent).toEqual(['logout', false, undefined]);
    // Nothing on screen watches a query here, so the refetch at the end of a sign-out finds no
    // active entry and the cache stays empty.
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(auth).toMatchObject({ isAuthenticated: false, email: '', id: undefined });
    expect(useNotificationStore.getState().notificationCount).toBe(0);
  });

  it('runs overlapping sign-outs once, and one after a finished sign-out not at all', async () => {
    await renderWithToken(JSON.stringify(jwt({ sub: 'u' })));
    const events: string[] = [];
    const off = authStatusChangeBus.subscribe((status) => events.push(status));
    // Both calls start before either finishes, so the second is handed the first one's promise and
    // a single event comes out.
    await act(() => Promise.all([auth.logout(), auth.logout()]));
    expect(events).toEqual(['logout']);
    await act(() => auth.logout());
    expect(events).toEqual(['logout']);
    // A sign-in in between gives the next sign-out its work again.
    await act(() => auth.login({ token: 'new-token', email: 'anna@example.hu', id: 7 }));
    await act(() => auth.logout());
    off();
    expect(events).toEqual(['logout', 'login', 'logout']);
    expect(secureStoreEntries().has(ACCESS_TOKEN)).toBe(false);
    expect(auth.isAuthenticated).toBe(false);
  });

  it('leaves the state alone when the token cannot be stored', async () => {
    await renderWithToken();
    const store = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
    store.setItemAsync.mockRejectedValueOnce(new Error('disk full'));
    const events = jest.fn();
    const off = authStatusChangeBus.subscribe(events);
    await act(async () => {
      // Login awaits the write before anything else, so a failed write reaches the caller with no
      // event published and no state set.
      await expect(auth.login({ token: 't', email: 'e@x.hu', id: 1 })).rejects.toThrow('disk full');
    });
    off();
    expect(events).not.toHaveBeenCalled();
    expect(auth.isAuthenticated).toBe(false);
  });
});

describe('outside the provider', () => {
  function Outside({ use }: { use: () => unknown }) {
    use();
    return null;
  }
  it.each([
    ['useAuthContext', useAuthContext, 'auth ctx without provider'],
    ['useLogoutCtx', useLogoutCtx, 'logout ctx without provider'],
  ])('%s fails with its text', (_name, use, message) => {
    // React also reports an error thrown while rendering through console.error; muting it keeps
    // the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Outside use={use} />)).toThrow(message);
    jest.restoreAllMocks();
  });
});
