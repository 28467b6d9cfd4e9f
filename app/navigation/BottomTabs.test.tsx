/*
 * Renders the tab bar with its real auth, query and navigation providers but with a text marker
 * for each tab's stack, then checks badges, labels and sign-in gates. `renderTabs` mounts the tree
 * and waits for the first tab; `AuthProbe` sits under the same auth provider and copies the
 * current state into `auth`. Tests sign in and out through that variable, so they must call
 * `renderTabs` first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AuthContextProvider, useAuthContext, type AuthState } from '../../api/AuthContext';
import { useNotificationStore } from '../../api/notificationStore';
import { createTestQueryClient } from '../../testing/createTestQueryClient';
import { BottomTabs } from './BottomTabs';
import { unreadBadge } from './tabBarOptions';

// Each tab's own stack is its feature's business; here every tab shows just a marker.
jest.mock('../../jobs/JobsStack', () => ({ JobsStack: () => mockMarker('JobListings') }));
jest.mock('../../profile/ProfileStack', () => ({
  ProfileStack: () => mockMarker('PrivateProfile'),
}));
jest.mock('../../jobs/MyJobsStack', () => ({ MyJobsStack: () => mockMarker('PrivateMyJobs') }));
jest.mock('../../notifications/NotificationsStack', () => ({
  NotificationsStack: () => mockMarker('PrivateNotifications'),
}));
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outside names
 * only when these start with `mock`. `Text` is fetched inside for the same reason: it does not
 * depend on an import having run.
 */
function mockMarker(text: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text>{text}</Text>;
}

let auth: AuthState;
/**
 * Kept outside the component so that its identity is stable and the probe's effect runs again only
 * for a new state.
 */
const keepAuth = (state: AuthState) => {
  auth = state;
};
function AuthProbe({ onState = keepAuth }: { onState?: (state: AuthState) => void }) {
  const state = useAuthContext();
  useEffect(() => onState(state), [onState, state]);
  return null;
}

async function renderTabs() {
  render(
    <QueryClientProvider client={createTestQueryClient()}>
      <AuthContextProvider>
        <AuthProbe />
        <NavigationContainer>
          <BottomTabs />
        </NavigationContainer>
      </AuthContextProvider>
    </QueryClientProvider>,
  );
  await screen.findByText('JobListings', {}, { timeout: 5000 });
}

const PROMPT = 'Nem vagy bejelentkezve, kérünk, lépj be előbb!';

describe('tab bar', () => {
  it.each([
    [0, undefined],
    [1, 1],
    [3, 3],
  ])('an unread count of %s gives the badge %s', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });

  it('opens on "Zuvik" and shows the four labels', async () => {
    await renderTabs();
    for (const label of ['Zuvik', 'Profilom', 'Munkáim', 'Értesítések']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('shows the unread count on the notifications tab and drops it at 0', async () => {
    await renderTabs();
    // The store lives outside the rendered tree and is shared by the tests here; going back to 0
    // also leaves it empty for the next one.
    act(() => useNotificationStore.getState().setNotificationCount(3));
    expect(screen.getByText('3')).toBeTruthy();
    act(() => useNotificationStore.getState().setNotificationCount(0));
    expect(screen.queryByText('3')).toBeNull();
  });
});

describe('sign-in gates', () => {
  it.each([
    ['Profilom', 'PrivateProfile'],
    ['Munkáim', 'PrivateMyJobs'],
    ['Értesítések', 'PrivateNotifications'],
  ])('"%s" shows the prompt while signed out and %s once signed in', async (tab, route) => {
    await renderTabs();
    fireEvent.press(screen.getByText(tab));
    // `getByText` throws on two matches, so this also fails if a second prompt is showing.
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(screen.queryByText(route)).toBeNull();

    await act(() => auth.login({ token: 'token', email: 'a@b.hu', id: 1 }));
    expect(screen.getByText(route)).toBeTruthy();
    expect(screen.queryByText(PROMPT)).toBeNull();

    // Read from `auth` again, since the probe may have replaced the state after the login.
    await act(() => auth.logout());
    expect(screen.getByText(PROMPT)).toBeTruthy();
  });

  it('leaves "Zuvik" open to everybody', async () => {
    await renderTabs();
    expect(screen.queryByText(PROMPT)).toBeNull();
  });
});
