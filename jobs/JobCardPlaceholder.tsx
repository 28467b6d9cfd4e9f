/*
 * Draws an empty grey block, 170 high and full width by default; the caller's style overrides
 * these defaults.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { GRAY_300 } from '../ui/colors';

export function JobCardPlaceholder({ style }: { style?: ViewStyle }) {
  return <View style={[styles.card, style]} accessible={false} />;
}

const styles = StyleSheet.create({
  card: { width: '100%', height: 170, backgroundColor: GRAY_300, borderRadius: 10 },
});
