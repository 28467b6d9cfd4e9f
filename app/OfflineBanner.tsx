import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { NO_CONNECTION_TEXT } from '../api/errorWords';
import { useIsOnline } from '../api/useIsOnline';
import { GRAY_600, WHITE } from '../ui/colors';
import { ZuviText } from '../ui/ZuviText';

export type OfflineBannerFrameProps = { children?: ReactNode };

/**
 * Above every screen while the device is offline: "Nincs internetkapcsolat.". The banner takes
 * the top of the safe area, so the screens below it are told there is no top inset left. The
 * screens stay the same elements either way: going offline loses nothing drawn or typed.
 */
export function OfflineBannerFrame({ children = null }: OfflineBannerFrameProps) {
  const online = useIsOnline();
  const insets = useSafeAreaInsets();
  const belowBanner = useMemo(() => (online ? insets : { ...insets, top: 0 }), [online, insets]);
  return (
    <View style={styles.frame}>
      {online ? null : (
        <View
          style={[styles.banner, { paddingTop: insets.top + 6 }]}
          role="status"
          aria-live="polite"
          testID="offline-banner"
        >
          <ZuviText variant="label" textAlign="center" lightColor={WHITE} darkColor={WHITE}>
            {NO_CONNECTION_TEXT}
          </ZuviText>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={belowBanner}>
        <View style={styles.frame}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  banner: { backgroundColor: GRAY_600, paddingBottom: 6, paddingHorizontal: 16 },
});
