import { StyleSheet, View } from 'react-native';

import { VIOLET } from '../ui/colors';
import type { IconName, IconVariant } from '../ui/icons/ZuviIcon';
import type { OuterSpacing } from '../ui/spacing';
import { ZuviButton } from '../ui/ZuviButton';

export type SettingsLinkRowProps = {
  text: string;
  onPress?: () => void;
  textColor?: string;
  trailingIcon?: IconName;
  trailingIconVariant?: IconVariant;
  outerSpacing?: OuterSpacing;
};

/** A text link of the settings screen, at the start of its line, with a forward arrow. */
export function SettingsLinkRow({
  text,
  onPress,
  textColor = VIOLET,
  trailingIcon = 'arrowRight',
  trailingIconVariant = 'outlined',
  outerSpacing,
}: SettingsLinkRowProps) {
  return (
    // The button centres its content across its width, so the row keeps it to its own size.
    <View style={[styles.row, outerSpacing]}>
      <ZuviButton
        text={text}
        variant="text"
        size="xsmall"
        textWeight="regular"
        noHorizontalPadding
        textColor={textColor}
        trailingIcon={trailingIcon}
        trailingIconVariant={trailingIconVariant}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start' },
});
