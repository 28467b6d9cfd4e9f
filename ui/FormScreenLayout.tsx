/*
 * Lays out an editor screen from top to bottom: heading with an optional spinner, step bar,
 * required-fields note, then the caller's content. The step decides whether the bar appears, and
 * the colours of its segments come from progressSegmentColors. The note is exported as well,
 * because inline forms show it without this frame.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { BLACK, GRAY_300, WHITE } from './colors';
import { FORM_PROGRESS_DEFAULT_STEPS, progressSegmentColors, showsProgress } from './formProgress';
import { ScreenContainer } from './ScreenContainer';
import { ZuviText } from './ZuviText';

export type FormScreenLayoutProps = {
  formHeadingText: string;
  /** The stepper's step; absent outside it (no bar). */
  step?: number;
  /**
   * Read only when the bar is drawn; it sets both the number of segments and the maximum that is
   * announced.
   */
  steps?: number;
  showRequiredText?: boolean;
  /** A spinner beside the heading. */
  loading?: boolean;
  children?: ReactNode;
};

/** The frame of every editor: heading, optional step bar, optional required-fields note. */
export function FormScreenLayout({
  formHeadingText,
  step,
  steps = FORM_PROGRESS_DEFAULT_STEPS,
  showRequiredText = false,
  loading = false,
  children,
}: FormScreenLayoutProps) {
  // The check also narrows step to a number for the bar below. TypeScript carries that through
  // withBar only as long as step is never reassigned in this function.
  const withBar = showsProgress(step);
  return (
    <ScreenContainer spacingTop={12}>
      <View
        style={[styles.headingRow, step !== undefined && step !== 0 ? styles.gapSmall : styles.gap]}
      >
        <ZuviText variant="heading-2" accessibilityRole="header">
          {formHeadingText}
        </ZuviText>
        {loading ? (
          <ActivityIndicator
            size="small"
            color={WHITE}
            style={styles.spinner}
            aria-label="Betöltés folyamatban"
          />
        ) : null}
      </View>
      {withBar ? <StepProgressBar step={step} steps={steps} /> : null}
      {showRequiredText ? <RequiredFieldsNote /> : null}
      {children}
    </ScreenContainer>
  );
}

/**
 * The wording the tests look for; the note is plain text and checks nothing about the fields.
 */
export const REQUIRED_FIELDS_NOTE = '*Kötelező';

/** Explains the asterisks of the required fields. */
export function RequiredFieldsNote() {
  // Light and dark get the same grey, so the note looks alike in both themes.
  return (
    <ZuviText
      variant="label"
      lightColor={GRAY_300}
      darkColor={GRAY_300}
      outerSpacing={styles.requiredNote}
    >
      {REQUIRED_FIELDS_NOTE}
    </ZuviText>
  );
}

/**
 * Draws one gradient per step and presents the whole row to screen readers as a single progress
 * bar. The announced value is capped at the maximum: step 7 of 5 gives 5, step 3 of 5 gives 3.
 */
function StepProgressBar({ step, steps }: { step: number; steps: number }) {
  // Counts from 1, as steps do: 5 steps give 1, 2, 3, 4, 5. The colour rule and the test IDs
  // depend on this numbering.
  const segments = Array.from({ length: steps }, (_, index) => index + 1);
  return (
    <View
      style={styles.bar}
      accessible
      role="progressbar"
      aria-label={`${step}. lépés / ${steps}`}
      aria-valuemin={0}
      aria-valuemax={steps}
      aria-valuenow={Math.min(step, steps)}
    >
      {segments.map((segment) => (
        <LinearGradient
          key={segment}
          testID={`progress-segment-${segment}`}
          colors={progressSegmentColors(segment, step)}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.segment, segment > 1 && styles.segmentGap]}
        />
      ))}
    </View>
  );
}

/**
 * Segments share the width left after the gaps of 8, which every segment but the first has on its
 * left. With 5 segments in a width of 332, the gaps take 32 and each segment gets 60.
 */
const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginBottom: 28 },
  gapSmall: { marginBottom: 16 },
  spinner: { marginLeft: 12 },
  bar: { flexDirection: 'row', height: 12, width: '100%', backgroundColor: BLACK },
  segment: { flex: 1, height: 12, borderRadius: 24 },
  segmentGap: { marginLeft: 8 },
  requiredNote: { marginTop: 24, marginBottom: 20 },
});
