import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { failureText } from '../api/errorWords';
import { useIsOnline } from '../api/useIsOnline';
import { failedQueryState } from '../jobs/queries';
import { ScreenContainer } from '../ui/ScreenContainer';
import { PROFILE_LOAD_FAILED_TEXT, ProfileLoadFailed } from './ProfileLoadFailed';
import { useProfile } from './useProfile';

export type ProfileUnavailableProps = {
  /** What the editor waits for besides the profile (the categories); the profile when absent. */
  query?: Parameters<typeof failedQueryState>[0] & { refetch: () => Promise<unknown> };
};

/**
 * What an editor shows while it has no profile to start from: the spinner while it is fetched,
 * else the error panel (without a connection it says so, and the fetch goes on by itself once
 * the connection returns).
 */
export function ProfileUnavailable({ query }: ProfileUnavailableProps = {}) {
  const profileQuery = useProfile();
  const profile = query ?? profileQuery;
  // Drawn again when the connection changes: a failure without an answer reads by it.
  useIsOnline();
  const state = failedQueryState(profile);
  const { refetch } = profile;
  const reload = useCallback(() => void refetch().catch(() => undefined), [refetch]);
  if (state.failed && !state.retrying) {
    return (
      <ProfileLoadFailed
        onReload={reload}
        text={failureText(profile.error, PROFILE_LOAD_FAILED_TEXT, state.offline)}
      />
    );
  }
  return (
    <ScreenContainer style={styles.centred}>
      <ActivityIndicator size="small" accessibilityLabel="Betöltés" />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
