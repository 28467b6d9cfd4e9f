/**
 * Where the thumb starts: the given value (0 included, a chosen limit like any other), else
 * half of the maximum.
 */
export function initialShownValue(value: number | undefined, maximumValue: number): number {
  if (value !== undefined) return value;
  const half = maximumValue / 2;
  return half === 0 ? 0.5 : half;
}

export function shownValueText(shown: number, suffix: string): string {
  return `${shown} ${suffix}`;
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
