import { keyboardSliderValue, shownValueText, valueLabelOffset } from './valueSliderRules';

describe('the value label', () => {
  it.each<[number | undefined, string, string]>([
    [4000, 'Ft/óra', '4000 Ft/óra'],
    // 0 is a chosen value like any other.
    [0, 'km', '0 km'],
    [undefined, 'óra', 'Bármennyi'],
  ])('value %p with suffix %p reads %p', (shown, suffix, text) => {
    expect(shownValueText(shown, suffix)).toBe(text);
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

describe('keys on a slider', () => {
  // The wage slider: 0 to 8000 in steps of 100; the hours slider: 1 to 12 in steps of 1.
  it.each<[string, number, number, number, number | undefined, number | null]>([
    ['ArrowRight', 4000, 0, 8000, 100, 4100],
    ['ArrowUp', 4000, 0, 8000, 100, 4100],
    ['ArrowLeft', 4000, 0, 8000, 100, 3900],
    ['ArrowDown', 6, 1, 12, 1, 5],
    ['PageUp', 4000, 0, 8000, 100, 5000],
    ['PageDown', 6, 1, 12, 1, 1],
    ['Home', 6, 1, 12, 1, 1],
    ['End', 6, 1, 12, 1, 12],
    // Held within the range at both ends.
    ['ArrowRight', 8000, 0, 8000, 100, 8000],
    ['ArrowLeft', 0, 0, 8000, 100, 0],
    ['PageUp', 11, 1, 12, 1, 12],
    // A thumb let go between steps by the mouse lands back on the grid.
    ['ArrowRight', 4030, 0, 8000, 100, 4100],
    // Without a step a tenth of the range, without float residue.
    ['ArrowRight', 0.2, 0, 1, undefined, 0.3],
    ['Enter', 4000, 0, 8000, 100, null],
    ['a', 4000, 0, 8000, 100, null],
  ])('%s from %p (%p to %p, step %p) gives %p', (key, value, min, max, step, expected) => {
    expect(keyboardSliderValue(key, value, min, max, step)).toBe(expected);
  });
});
