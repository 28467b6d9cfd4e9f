/*
 * Draws a small box, turquoise with a tick or grey with a cross, that reports presses to its
 * parent. It holds no state, so the look changes only when the parent passes a new checked value.
 */
import { Pressable, StyleSheet } from 'react-native';

import { BLACK, GRAY_300, TURQUOISE } from '../ui/colors';
import { ZuviIcon } from '../ui/icons/ZuviIcon';
import { spaceToPress } from '../ui/spaceToPress';

export type CheckBoxProps = {
  checked: boolean;
  disabled?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
};

export function CheckBox({
  checked,
  disabled = false,
  onPress,
  accessibilityLabel = 'Jelölőnégyzet',
}: CheckBoxProps) {
  // The box is just 12 wide, and hitSlop widens the touch area to 16 + 12 + 16 = 44. The space key
  // gets the same handler and disabled flag as the press.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      {...spaceToPress(onPress, disabled)}
      hitSlop={16}
      style={[styles.box, checked ? styles.ticked : styles.unticked]}
    >
      <ZuviIcon
        iconName={checked ? 'check' : 'cross'}
        variant="outlined"
        width={12}
        height={12}
        color={BLACK}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 12, height: 12, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: TURQUOISE },
  unticked: { backgroundColor: GRAY_300 },
});
