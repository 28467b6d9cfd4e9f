import { Pressable, StyleSheet, View } from 'react-native';

import { GRAY_300, TURQUOISE, WHITE } from './colors';
import { spaceToPress } from './spaceToPress';

export type ZuviToggleProps = {
  /** The switch is on. */
  checked?: boolean;
  /** Taps are ignored; the look stays the same. */
  disabled?: boolean;
  /** Called on a tap; the owner flips its own value. */
  onChange?: () => void;
  /** What the switch controls, read out by screen readers. */
  accessibilityLabel?: string;
};

export function ZuviToggle({
  checked = false,
  disabled = false,
  onChange,
  accessibilityLabel = 'Kapcsoló',
}: ZuviToggleProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange?.()}
      {...spaceToPress(onChange, disabled)}
      hitSlop={10}
      style={[
        styles.track,
        checked ? styles.trackOn : styles.trackOff,
        // The thumb sits at the end edge when on and at the start edge when off.
        { justifyContent: checked ? 'flex-end' : 'flex-start' },
      ]}
    >
      <View style={styles.thumb} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 48,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  trackOn: { backgroundColor: TURQUOISE },
  trackOff: { backgroundColor: GRAY_300 },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: WHITE },
});
