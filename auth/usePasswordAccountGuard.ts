import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { ProfileStackParamList } from '../app/navigation/types';
import { useProfile } from '../profile/useProfile';

/**
 * Only an account with a password of its own may change it. A social account that opens the
 * screen's address lands on the settings, where the app would have left it (they show it no
 * way here). Gives whether the form may show: not while the profile is still unknown.
 */
export function usePasswordAccountGuard(
  navigation: Pick<NativeStackNavigationProp<ProfileStackParamList>, 'replace'>,
): boolean {
  const { data, isLoading } = useProfile();
  const social = data?.profile?.isSocialProfile === true;
  useEffect(() => {
    if (social) navigation.replace('Settings');
  }, [navigation, social]);
  // A profile that could not be read leaves the decision to the service.
  return data?.profile?.isSocialProfile === false || (!social && !isLoading);
}
