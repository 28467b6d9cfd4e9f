/*
 * Lays out one line of text behind a marker, either a bullet or a check box that only displays a
 * state.
 */
import { StyleSheet, View } from 'react-native';

import { ZuviText } from '../ui/ZuviText';
import { CheckBox } from './CheckBox';

export type MarkedTextRowProps = {
  marker?: 'dot' | 'checkbox';
  text: string;
  checked?: boolean;
};

export function MarkedTextRow({ marker = 'dot', text, checked = false }: MarkedTextRowProps) {
  // The check box is disabled, so a press changes nothing, and it takes the row's text as its
  // accessible name. With the dot, `checked` has no effect.
  const withCheckBox = marker === 'checkbox';
  return (
    <View style={[styles.row, withCheckBox && styles.lowered]}>
      {withCheckBox ? (
        <CheckBox checked={checked} disabled accessibilityLabel={text} />
      ) : (
        <ZuviText variant="label" outerSpacing={styles.spaced}>
          •
        </ZuviText>
      )}
      <ZuviText variant="label" outerSpacing={styles.spaced}>
        {text}
      </ZuviText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lowered: { marginTop: 2 },
  spaced: { marginHorizontal: 8 },
});
