// Colours of the step progress bar of the form screens (the onboarding steps).
import { LIGHT_BLUE, PINK, STEPPER_VIOLET } from './colors';
import type { GradientColors } from './ZuviTextInputRules';

export const FORM_PROGRESS_DEFAULT_STEPS = 5;
/** A segment not reached yet. */
export const FORM_PROGRESS_PENDING_COLOR = '#a0a0a0';

// Reached segments run from light blue through violet to pink, each drawn left to right.
const REACHED_SEGMENT_COLORS: Readonly<Record<number, GradientColors>> = {
  1: [LIGHT_BLUE, LIGHT_BLUE],
  2: [LIGHT_BLUE, STEPPER_VIOLET],
  3: [STEPPER_VIOLET, PINK],
  4: [PINK, PINK],
  5: [PINK, PINK],
};

const PENDING: GradientColors = [FORM_PROGRESS_PENDING_COLOR, FORM_PROGRESS_PENDING_COLOR];

/**
 * The gradient of segment `segment` (counted from 1) when `step` segments are reached. Only the
 * first five have colours of their own; a reached segment beyond them stays grey.
 */
export function progressSegmentColors(segment: number, step: number): GradientColors {
  if (segment > step) return PENDING;
  return REACHED_SEGMENT_COLORS[segment] ?? PENDING;
}

/** The bar is shown only inside the stepper, whose steps count from 1. */
export const showsProgress = (step: number | undefined): step is number =>
  step !== undefined && step > 0;
