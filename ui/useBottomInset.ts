import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * Space under the last control of a sheet or a bottom bar: its own spacing plus the system's
 * bottom inset (the home indicator, Android's gesture or three-button bar), so nothing lies
 * under the system's controls. Outside a safe-area frame the inset counts as 0.
 */
export function useBottomInset(spacing = 0): number {
  const insets = useContext(SafeAreaInsetsContext);
  return spacing + (insets?.bottom ?? 0);
}
