/*
 * Draws a titled block for a job's details: the title, announced to screen readers as a header,
 * with whatever children it is given 8 points below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZuviText } from '../ui/ZuviText';

export type JobDetailsSectionProps = { sectionTitle: string; children?: ReactNode };

export function JobDetailsSection({ sectionTitle, children }: JobDetailsSectionProps) {
  return (
    <View style={styles.section}>
      <ZuviText variant="pretitle" accessibilityRole="header">
        {sectionTitle}
      </ZuviText>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  content: { marginTop: 8 },
});
