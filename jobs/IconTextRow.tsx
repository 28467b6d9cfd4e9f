/*
 * Draws an outlined icon with a label beside it. The memo wrapper compares icon and text, so a
 * parent that draws again with the same two values does not cause this row to be drawn again.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { WHITE60 } from '../ui/colors';
import { ZuviIcon, type IconName } from '../ui/icons/ZuviIcon';
import { ZuviText } from '../ui/ZuviText';

export type IconTextRowProps = { icon: IconName; text: string };

export const IconTextRow = memo(function IconTextRow({ icon, text }: IconTextRowProps) {
  return (
    <View style={styles.row}>
      <ZuviIcon iconName={icon} variant="outlined" width={16} height={16} color={WHITE60} />
      <ZuviText variant="label" outerSpacing={styles.text}>
        {text}
      </ZuviText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 4 },
});
