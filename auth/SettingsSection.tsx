import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZuviText } from '../ui/ZuviText';

export type SettingsSectionProps = {
  title: string;
  children?: ReactNode;
};

/** A titled block of the settings screen, kept apart from the next one. */
export function SettingsSection({ title, children = null }: SettingsSectionProps) {
  return (
    <View style={styles.section}>
      <ZuviText variant="pretitle" accessibilityRole="header" outerSpacing={styles.title}>
        {title}
      </ZuviText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 40 },
  title: { marginBottom: 16 },
});
