import * as Updates from 'expo-updates';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { showAlert } from '../ui/alert';
import { createUpdateCheckHandler } from './updateCheck';

export function useUpdateCheck(): void {
  useEffect(() => {
    const handler = createUpdateCheckHandler({ updates: Updates, showAlert });
    // A cold start checks too, not only a return to the foreground.
    void handler(AppState.currentState === 'background' ? 'background' : 'active');
    const subscription = AppState.addEventListener('change', (state) => void handler(state));
    return () => subscription.remove();
  }, []);
}
