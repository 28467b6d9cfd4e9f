import { Pressable, StyleSheet } from 'react-native';

import { VIOLET_DEEP, WHITE } from '../ui/colors';
import { spaceToPress } from '../ui/spaceToPress';
import type { OuterSpacing } from '../ui/spacing';
import { ZuviText } from '../ui/ZuviText';

export type FilterPillProps = {
  text?: string;
  active?: boolean;
  outerSpacing?: OuterSpacing;
  onPress?: () => void;
  /** A tab of a row of views, or one of a group of options. */
  role?: 'tab' | 'radio';
};

/**
 * A pill of a row of exclusive choices; announced as a tab (or an option) so its selection is
 * heard.
 */
export function FilterPill({
  text = '',
  active = false,
  outerSpacing,
  onPress,
  role = 'tab',
}: FilterPillProps) {
  if (!text) return null;
  const color = active ? WHITE : VIOLET_DEEP;
  // An option is chosen with Space too, as a radio button is.
  const state =
    role === 'tab'
      ? { 'aria-selected': active }
      : { 'aria-checked': active, ...spaceToPress(onPress) };
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={text}
      {...state}
      onPress={onPress}
      hitSlop={8}
      style={[styles.pill, active ? styles.active : styles.inactive, outerSpacing]}
    >
      <ZuviText variant="label" textAlign="center" lightColor={color} darkColor={color}>
        {text}
      </ZuviText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 24, paddingHorizontal: 16, paddingVertical: 6 },
  active: { backgroundColor: VIOLET_DEEP },
  inactive: { backgroundColor: WHITE },
});
