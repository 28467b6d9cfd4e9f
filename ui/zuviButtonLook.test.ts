/*
 * Fixes the rules by which resolveZuviButtonLook turns a button's props and a theme into colours,
 * border, insets, corner radius and icon gap. The expected colours are written out rather than
 * read from the theme, so these cases fail when a theme colour changes as well as when a rule
 * does.
 */
import { THEME_COLORS } from './themeColors';
import { resolveZuviButtonLook, type ZuviButtonLookInput } from './zuviButtonLook';

/**
 * Either half would do while both are built by the same function; once they differ, the colours
 * below are those of the light one.
 */
const theme = THEME_COLORS.light;

describe('resolveZuviButtonLook colours', () => {
  // The overrides rank differently against `disabled`. It beats textColor, so #123456 gives way to
  // #292929, but filledBgColor and outlineColor beat it, so #abcdef stays on a disabled filled
  // button. These two also count only for their own variant.
  it.each<[string, ZuviButtonLookInput, { bg: string; border?: string; label: string }]>([
    ['default primary filled', {}, { bg: '#fff', label: '#000000' }],
    ['disabled primary filled', { disabled: true }, { bg: '#666666', label: '#292929' }],
    [
      'disabled keeps its frame with removeDisabledStyle, label still dims',
      { disabled: true, removeDisabledStyle: true },
      { bg: '#fff', label: '#292929' },
    ],
    [
      'primary outlined',
      { variant: 'outlined' },
      { bg: 'transparent', border: '#fff', label: '#fff' },
    ],
    [
      'disabled outlined has no border colour of its own',
      { variant: 'outlined', disabled: true },
      { bg: '#666666', border: undefined, label: '#292929' },
    ],
    [
      'disabled text variant stays transparent',
      { variant: 'text', disabled: true },
      { bg: 'transparent', label: '#292929' },
    ],
    ['secondary filled', { type: 'secondary' }, { bg: '#1E2022', label: '#fff' }],
    ['loader filled', { type: 'loader' }, { bg: '#1EFFBC', label: '#000000' }],
    [
      'loader outlined',
      { type: 'loader', variant: 'outlined' },
      { bg: 'transparent', border: '#1EFFBC', label: '#1EFFBC' },
    ],
    [
      'textColor replaces the label colour',
      { textColor: '#123456' },
      { bg: '#fff', label: '#123456' },
    ],
    [
      'textColor gives way to the disabled label colour',
      { textColor: '#123456', disabled: true },
      { bg: '#666666', label: '#292929' },
    ],
    [
      'filledBgColor wins for filled, also while disabled',
      { filledBgColor: '#abcdef', disabled: true },
      { bg: '#abcdef', label: '#292929' },
    ],
    [
      'filledBgColor is ignored by other variants',
      { variant: 'outlined', filledBgColor: '#abcdef' },
      { bg: 'transparent', border: '#fff', label: '#fff' },
    ],
    [
      'outlineColor wins for outlined, also while disabled',
      { variant: 'outlined', outlineColor: '#F5485C', disabled: true },
      { bg: '#666666', border: '#F5485C', label: '#292929' },
    ],
    [
      'outlineColor is ignored by filled buttons',
      { outlineColor: '#F5485C' },
      { bg: '#fff', border: undefined, label: '#000000' },
    ],
  ])('%s', (_name, input, expected) => {
    const look = resolveZuviButtonLook(input, theme);
    expect(look.backgroundColor).toBe(expected.bg);
    // Runs for every row, so a row that names no border asserts that the look has no border
    // colour.
    expect(look.borderColor).toBe(expected.border);
    expect(look.labelColor).toBe(expected.label);
  });

  it('draws a border only for the outlined variant', () => {
    // Width is checked apart from colour because an outlined button can lack a border colour, as
    // the disabled case above shows.
    expect(resolveZuviButtonLook({ variant: 'outlined' }, theme).borderWidth).toBe(1);
    expect(resolveZuviButtonLook({ variant: 'filled' }, theme).borderWidth).toBe(0);
    expect(resolveZuviButtonLook({ variant: 'text' }, theme).borderWidth).toBe(0);
  });
});

describe('resolveZuviButtonLook insets and corners', () => {
  // Each triple is vertical padding, horizontal padding and corner radius. `rounded` replaces all
  // three, so large goes from 20, 28, 20 to 8, 8, 9999, a radius big enough to round the ends
  // fully. noHorizontalPadding then clears just the middle number, also on a rounded button.
  it.each<[string, ZuviButtonLookInput, [number, number, number]]>([
    ['large by default', {}, [20, 28, 20]],
    ['medium', { size: 'medium' }, [12, 20, 16]],
    ['small', { size: 'small' }, [6, 20, 16]],
    ['xsmall', { size: 'xsmall' }, [2, 4, 8]],
    ['rounded overrides the size', { size: 'large', rounded: true }, [8, 8, 9999]],
    ['noHorizontalPadding', { size: 'medium', noHorizontalPadding: true }, [12, 0, 16]],
    [
      'rounded with noHorizontalPadding',
      { rounded: true, noHorizontalPadding: true },
      [8, 0, 9999],
    ],
  ])('%s', (_name, input, [vertical, horizontal, radius]) => {
    const look = resolveZuviButtonLook(input, theme);
    expect([look.paddingVertical, look.paddingHorizontal, look.borderRadius]).toEqual([
      vertical,
      horizontal,
      radius,
    ]);
  });

  // The gap is 6 by default and for small buttons. Either the xsmall size or `iconBtn` alone
  // brings it to 0; the iconBtn row leaves the size at its default to show that.
  it.each<[ZuviButtonLookInput, number]>([
    [{}, 6],
    [{ size: 'small' }, 6],
    [{ size: 'xsmall' }, 0],
    [{ iconBtn: true }, 0],
  ])('icon gap for %j is %d', (input, gap) => {
    expect(resolveZuviButtonLook(input, theme).iconGap).toBe(gap);
  });
});
