import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '../../app/navigation/types';
import { useStepperStore } from './useStepperStore';

type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Whether the onboarding may show. It runs once per sign-up: the sign-up opens it with its
 * (possibly empty) names, and a reload of the browser tab finds it running. Reached in any other
 * way (by its address, or through the browser's history after it has ended) it gives way to the
 * job list once it is the screen shown, so no empty step is there to send over a saved profile.
 * While it waits below the sign-in screens (opened signed out) the sign-up may still hand it
 * its names.
 */
export function useOnboardingEntry(): boolean {
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute();
  const focused = useIsFocused();
  const phase = useStepperStore((state) => state.phase);
  // Once shown, it stays for as long as it is open: its own end moves on by itself.
  const [shown, setShown] = useState(false);
  const allowed = shown || phase === 'running' || (phase === 'none' && route.params !== undefined);
  if (allowed && !shown) setShown(true);

  useEffect(() => {
    if (allowed) {
      useStepperStore.getState().begin();
      return;
    }
    if (focused) {
      navigation.reset({ index: 0, routes: [{ name: 'BottomTabs', params: { screen: 'Jobs' } }] });
    }
  }, [allowed, focused, navigation]);
  return allowed;
}
