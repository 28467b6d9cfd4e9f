import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '../../app/navigation/types';
import { useStepperStore } from './useStepperStore';

type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Whether the onboarding may show, judged once when it is opened. It runs once per sign-up: the
 * sign-up opens it with its names, and a reload of the browser tab finds it running. Opened in
 * any other way (by its address, or by the browser's history after it has ended), it gives way
 * to the job list, so no empty step is ever there to send over a saved profile.
 */
export function useOnboardingEntry(): boolean {
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute();
  const [allowed] = useState(() => {
    const { phase, begin } = useStepperStore.getState();
    if (phase === 'running') return true;
    // Only the sign-up hands the stepper its (possibly empty) names; an address never does.
    if (phase === 'none' && route.params !== undefined) {
      begin();
      return true;
    }
    return false;
  });
  useEffect(() => {
    if (allowed) return;
    navigation.reset({ index: 0, routes: [{ name: 'BottomTabs', params: { screen: 'Jobs' } }] });
  }, [allowed, navigation]);
  return allowed;
}
