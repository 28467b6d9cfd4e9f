import { formatNumber } from '../ui/hungarianFormat';

/** What a slider reads before anything is chosen with it: no limit. */
export const ANY_VALUE_TEXT = 'Bármennyi';

/** The value, a space and the suffix; "Bármennyi" while nothing is chosen. */
export function shownValueText(shown: number | undefined, suffix: string): string {
  return shown === undefined ? ANY_VALUE_TEXT : `${formatNumber(shown, 2)} ${suffix}`;
}

/**
 * How far right the value label moves so it stays under the thumb: at the start at the minimum,
 * flush with the row's end at the maximum.
 */
export function valueLabelOffset(
  shown: number,
  minimumValue: number,
  maximumValue: number,
  rowWidth: number,
  labelWidth: number,
): number {
  const range = maximumValue - minimumValue;
  if (!(range > 0)) return 0;
  const percent = Math.floor(((shown - minimumValue) / range) * 100);
  return (percent / 100) * rowWidth - (percent / 100) * labelWidth;
}

/**
 * Where a key moves the thumb: one step with the arrows, ten with Page Up/Down, the ends with
 * Home/End, held within the range. Null for any other key.
 */
export function keyboardSliderValue(
  key: string,
  value: number,
  minimumValue: number,
  maximumValue: number,
  step: number | undefined,
): number | null {
  const unit = step && step > 0 ? step : (maximumValue - minimumValue) / 10;
  const moves: Record<string, number> = {
    ArrowRight: value + unit,
    ArrowUp: value + unit,
    ArrowLeft: value - unit,
    ArrowDown: value - unit,
    PageUp: value + 10 * unit,
    PageDown: value - 10 * unit,
    Home: minimumValue,
    End: maximumValue,
  };
  if (!(key in moves)) return null;
  // Kept on the step grid, so no float residue like 0.30000000000000004 reaches the label.
  const onGrid = Math.round((moves[key] - minimumValue) / unit) * unit + minimumValue;
  return Math.min(maximumValue, Math.max(minimumValue, Number(onGrid.toFixed(6))));
}
