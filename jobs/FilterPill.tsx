import { Pressable, StyleSheet } from 'react-native';

import { VIOLET_DEEP, WHITE } from '../ui/colors';
import type { OuterSpacing } from '../ui/spacing';
import { ZuviText } from '../ui/ZuviText';

export type FilterPillProps = {
  text?: string;
  active?: boolean;
  outerSpacing?: OuterSpacing;
  onPress?: () => void;
};

/** A pill of a row of exclusive choices; announced as a tab so its selection is heard. */
export function FilterPill({ text = '', active = false, outerSpacing, onPress }: FilterPillProps) {
  if (!text) return null;
  const color = active ? WHITE : VIOLET_DEEP;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={text}
      aria-selected={active}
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
