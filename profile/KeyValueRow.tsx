import { StyleSheet, View } from 'react-native';

import { GRAY_100 } from '../ui/colors';
import { ZuviText } from '../ui/ZuviText';

export type KeyValueRowProps = {
  keyText: string;
  value?: string;
  /** A small gap below the row. */
  bottomSpacing?: boolean;
  /** A thin line under the row, set off by a gap on each side. */
  bottomBorder?: boolean;
};

/** One line of the profile: "key: value", read out as one sentence. */
export function KeyValueRow({
  keyText,
  value = '',
  bottomSpacing = false,
  bottomBorder = false,
}: KeyValueRowProps) {
  return (
    <View style={[bottomSpacing && styles.spacing, bottomBorder && styles.border]}>
      <ZuviText variant="label" lightColor={GRAY_100} darkColor={GRAY_100}>
        {`${keyText}: ${value}`}
      </ZuviText>
    </View>
  );
}

const styles = StyleSheet.create({
  spacing: { marginBottom: 6 },
  border: {
    paddingBottom: 12,
    marginBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GRAY_100,
  },
});
