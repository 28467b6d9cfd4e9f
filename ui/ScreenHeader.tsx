/*
 * Draws a three-slot bar for the top of a screen, padded by the safe area's top inset and coloured
 * from the current theme. The outer slots split the free width, while the middle one follows its
 * content up to a limit.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZUVI_SCREEN_DEFAULT_HORIZONTAL_PADDING } from './dimensions';
import { useThemeColors } from './useThemeColors';

export type ScreenHeaderProps = {
  headerStart?: ReactNode;
  headerMid?: ReactNode;
  headerEnd?: ReactNode;
  testID?: string;
};

// Header bar of stack screens. Empty slots keep their share so the middle stays centred.
export function ScreenHeader({ headerStart, headerMid, headerEnd, testID }: ScreenHeaderProps) {
  // Needs a SafeAreaProvider above it, as the hook throws without one.
  const { top } = useSafeAreaInsets();
  const { background } = useThemeColors();
  return (
    <View
      testID={testID}
      role="banner"
      style={[styles.bar, { backgroundColor: background, paddingTop: 10 + top }]}
    >
      <View style={styles.start}>{headerStart}</View>
      <View style={styles.mid}>{headerMid}</View>
      <View style={styles.end}>{headerEnd}</View>
    </View>
  );
}

/**
 * Equal flex on start and end centres mid: in 390 points, a 100-point middle leaves 390 - 40 - 120
 * = 230, so 115 each side.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: ZUVI_SCREEN_DEFAULT_HORIZONTAL_PADDING,
    paddingBottom: 20,
  },
  start: { flex: 1, alignItems: 'flex-start' },
  mid: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    minWidth: 1,
    maxWidth: 200,
    marginHorizontal: 10,
  },
  end: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
