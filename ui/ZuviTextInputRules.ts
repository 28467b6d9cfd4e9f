import type { ReturnKeyTypeOptions } from 'react-native';

import { ERROR, PURPLE, TURQUOISE, VIOLET } from './colors';
import type { ThemeColors } from './themeColors';

/** What a form can do with the control. */
export type ZuviTextInputHandle = { focus: () => void };

export const ZUVI_TEXT_INPUT_NEXT_LABEL = 'Következő';
export const ZUVI_TEXT_INPUT_NEXT_BUTTON_COLOR = '#0570E5';
export const ZUVI_TEXT_INPUT_NEXT_BAR_COLOR = '#2C2C2E';

/** Two or more colours, as the gradient wants them. */
export type GradientColors = readonly [string, string, ...string[]];

export const ZUVI_TEXT_INPUT_FOCUS_GRADIENT: GradientColors = [PURPLE, ERROR, VIOLET, TURQUOISE];

/** The colours of the 1-point frame, drawn left to right. */
export function textInputBorderColors({
  errorShown,
  focused,
  hasValue,
  colors,
}: {
  errorShown: boolean;
  /** Focused, or drawn as focused while the field's picker is open. */
  focused: boolean;
  hasValue: boolean;
  colors: ThemeColors['input'];
}): GradientColors {
  if (errorShown) return [ERROR, ERROR];
  if (focused) return ZUVI_TEXT_INPUT_FOCUS_GRADIENT;
  if (hasValue) return [colors.borderFilled, colors.borderFilled];
  return [colors.border, colors.border];
}

/** The text in the field: formatted only while it is neither being edited nor hidden. */
export function shownText({
  value,
  formatter,
  hidden,
  focused,
}: {
  value: string | undefined;
  formatter: ((value: string) => string) | undefined;
  hidden: boolean;
  focused: boolean;
}): string | undefined {
  if (value === undefined || !formatter || hidden || focused) return value;
  return formatter(value);
}

/**
 * iOS has no use for "next" (the accessory bar moves on instead), so it closes the keyboard there;
 * a field that asks for nothing gets "done" everywhere.
 */
export function resolveReturnKeyType(
  requested: ReturnKeyTypeOptions | undefined,
  ios: boolean,
): ReturnKeyTypeOptions {
  if (requested === undefined) return 'done';
  if (ios && requested === 'next') return 'done';
  return requested;
}
