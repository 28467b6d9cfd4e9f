import { initialShownValue, shownValueText, valueLabelOffset } from './valueSliderRules';

describe('the shown value at start', () => {
  it.each<[number | undefined, number, number]>([
    [undefined, 8000, 4000],
    // 0 is a chosen value: the sheet reopens on it, not on the middle.
    [0, 300, 0],
    [0, 8000, 0],
    [undefined, 12, 6],
    [2500, 8000, 2500],
    [undefined, 0, 0.5],
  ])('value %p with maximum %p starts at %p', (value, maximum, expected) => {
    expect(initialShownValue(value, maximum)).toBe(expected);
  });

  it('writes the value, a space and the suffix', () => {
    expect(shownValueText(4000, 'Ft/óra')).toBe('4000 Ft/óra');
  });
});

describe('the offset of the value label', () => {
  const row = 300;
  const label = 60;

  it.each([
    // At the minimum the label starts at the row's start, at the maximum it ends at its end.
    [0, 0],
    [8000, row - label],
    [4000, 0.5 * row - 0.5 * label],
    // 1/3 of the range is 33.33…%, rounded down to 33%.
    [8000 / 3, 0.33 * row - 0.33 * label],
  ])('shown value %p moves the label by %p', (shown, expected) => {
    expect(valueLabelOffset(shown, 0, 8000, row, label)).toBeCloseTo(expected, 6);
  });

  it('measures from the minimum, not from zero', () => {
    expect(valueLabelOffset(1, 1, 12, row, label)).toBe(0);
    expect(valueLabelOffset(12, 1, 12, row, label)).toBe(row - label);
  });

  it('stays put before the row has been measured and for an empty range', () => {
    expect(valueLabelOffset(4000, 0, 8000, 0, 0)).toBe(0);
    expect(valueLabelOffset(5, 5, 5, row, label)).toBe(0);
  });
});
