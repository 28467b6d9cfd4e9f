/*
 * Renders `ZuviText` and checks the style, colour and role that reach the native text. The colour
 * scheme comes from one shared variable behind a mocked hook, so a test sets it before rendering
 * and it is put back to light after each test. Styles are read flattened, which makes the order of
 * the component's style layers visible as plain final values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ColorSchemeName } from 'react-native';

import { ZuviText } from './ZuviText';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only if
 * their names begin with "mock", so the prefix has to stay.
 */
let mockScheme: ColorSchemeName | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Reads the variable at each render rather than when the module is mocked, so a later assignment
  // takes effect.
  default: () => mockScheme,
}));

/**
 * Flattening merges the style array from left to right, so a later layer wins.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

afterEach(() => {
  mockScheme = 'light';
});

describe('ZuviText variants', () => {
  it('draws paragraph text when no variant is given', () => {
    render(<ZuviText>Szia</ZuviText>);
    expect(styleOf('Szia')).toMatchObject({
      fontSize: 16,
      lineHeight: 24,
      fontFamily: 'poppins-regular',
      color: '#fff',
      textAlign: 'left',
    });
  });

  it.each([
    ['display', 40, 48, 'clash-display-semibold'],
    ['heading-2', 24, 26, 'clash-display-semibold'],
    ['paragraph-em', 16, 24, 'poppins-semibold'],
    ['label-small', 10, 12, 'poppins-regular'],
  ] as const)('%s is %d/%d in %s', (variant, fontSize, lineHeight, fontFamily) => {
    render(<ZuviText variant={variant}>Minta</ZuviText>);
    expect(styleOf('Minta')).toMatchObject({ fontSize, lineHeight, fontFamily });
  });

  it('sets pretitle in upper case', () => {
    render(<ZuviText variant="pretitle">Új munkák</ZuviText>);
    expect(styleOf('Új munkák')).toMatchObject({
      textTransform: 'uppercase',
      fontFamily: 'clash-display-bold',
    });
  });

  it('leaves the button variant without a style of its own', () => {
    render(<ZuviText variant="button">Gomb</ZuviText>);
    // `toEqual`, unlike `toMatchObject`, fails on extra keys, so this proves the variant adds no
    // font size or family.
    expect(styleOf('Gomb')).toEqual({ color: '#fff', textAlign: 'left' });
  });
});

describe('ZuviText style precedence', () => {
  it('combines every layer and lets debugStyles win over the variant, spacing and maxWidth', () => {
    render(
      <ZuviText
        variant="heading-1"
        textAlign="center"
        outerSpacing={{ marginTop: 4 }}
        innerSpacing={{ paddingTop: 6 }}
        maxWidth="50%"
        debugStyles={{ fontSize: 11, maxWidth: 100, marginTop: 1 }}
      >
        Rangsor
      </ZuviText>,
    );
    // `lineHeight` and `paddingTop` survive from the variant and the spacing because `debugStyles`
    // does not name them; 11, 100 and 1 replace the weaker values.
    expect(styleOf('Rangsor')).toMatchObject({
      textAlign: 'center',
      lineHeight: 32,
      paddingTop: 6,
      fontSize: 11,
      maxWidth: 100,
      marginTop: 1,
    });
  });
});

describe('ZuviText colour by scheme', () => {
  // A missing colour falls back to the theme, not to the colour of the other scheme, and a null
  // scheme counts as light.
  it.each<[ColorSchemeName | null, { lightColor?: string; darkColor?: string }, string]>([
    ['light', { lightColor: '#111111', darkColor: '#222222' }, '#111111'],
    ['dark', { lightColor: '#111111', darkColor: '#222222' }, '#222222'],
    ['light', { darkColor: '#222222' }, '#fff'],
    ['dark', { lightColor: '#111111' }, '#fff'],
    [null, { lightColor: '#111111', darkColor: '#222222' }, '#111111'],
  ])('under %s with %j the colour is %s', (scheme, colors, expected) => {
    mockScheme = scheme;
    render(<ZuviText {...colors}>Szín</ZuviText>);
    expect(styleOf('Szín').color).toBe(expected);
  });
});

describe('ZuviText press', () => {
  it('becomes a link that runs onPress, without the press highlight', () => {
    const onPress = jest.fn();
    render(<ZuviText onPress={onPress}>Adatvédelem</ZuviText>);
    const link = screen.getByRole('link', { name: 'Adatvédelem' });
    expect(link.props.suppressHighlighting).toBe(true);
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
