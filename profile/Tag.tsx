/*
 * Renders one interest as a rounded label with "# " before its title, and leaves a gap below it on
 * request.
 */
import { StyleSheet, View } from 'react-native';

import { BLACK, WHITE } from '../ui/colors';
import { ZuviText } from '../ui/ZuviText';

export type TagProps = { title: string; bottomSpacing?: boolean };

/** A white pill naming one field of interest. */
export function Tag({ title, bottomSpacing = false }: TagProps) {
  return (
    <View style={[styles.pill, bottomSpacing && styles.spacing]}>
      <ZuviText variant="label" lightColor={BLACK} darkColor={BLACK}>
        {`# ${title}`}
      </ZuviText>
    </View>
  );
}

/**
 * A radius far above half the height gives fully round ends whatever the text size.
 */
const styles = StyleSheet.create({
  pill: {
    backgroundColor: WHITE,
    borderRadius: 9999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  spacing: { marginBottom: 8 },
});
