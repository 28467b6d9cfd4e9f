/*
 * Holds the colours of the app for each scheme and picks one set by the system's scheme. The two
 * sets are built once, when the module loads, by separate calls, so they are equal in value but
 * distinct objects. getThemeColors hands out these same objects at every call, which keeps the
 * reference stable between renders; a caller that changed one would change it for all its readers.
 */
import type { ColorSchemeName } from 'react-native';

export type ZuviButtonType = 'primary' | 'secondary' | 'loader';
export type ZuviButtonVariant = 'filled' | 'outlined' | 'text';

// Colours of one button type/variant; an absent border means "no colour of its own".
export type ButtonThemeColors = {
  text: string;
  background: string;
  border?: string;
  textDisabled: string;
  /**
   * Text buttons keep 'transparent' here, so disabling one dims its label without putting a grey
   * box behind it; filled and outlined ones turn #666666.
   */
  backgroundDisabled: string;
  /**
   * buildTheme sets no value for this, so a disabled outlined button has no border colour from the
   * theme; the look tests expect undefined there unless the caller gives an outlineColor.
   */
  borderDisabled?: string;
};

export type ThemeColors = {
  text: string;
  background: string;
  tabIconDefault: string;
  tabIconSelected: string;
  /**
   * The nested records make the compiler demand all nine pairs of type and variant, so a new type
   * or variant does not compile until buildTheme has colours for it.
   */
  button: Record<ZuviButtonType, Record<ZuviButtonVariant, ButtonThemeColors>>;
  input: {
    placeholderText: string;
    textFilled: string;
    text: string;
    label: string;
    labelFocused: string;
    /**
     * The same grey as borderFilled at about half strength: the last two digits of #94A2AB80 are
     * the alpha, 128 of 255.
     */
    border: string;
    borderFilled: string;
    borderFocused: string;
    background: string;
    backgroundFocused: string;
    cursor: string;
    error: string;
  };
  jobCard: {
    descriptionBackground: string;
  };
};

export type ThemeScheme = 'light' | 'dark';

/**
 * Shared by all nine button entries, so a disabled label looks the same whatever the type's own
 * text colour is.
 */
const DISABLED_TEXT = '#292929';
const DISABLED_BACKGROUND = '#666666';

// The app is dark in both schemes; the two halves are kept separate so either can diverge later.
const buildTheme = (): ThemeColors => ({
  text: '#fff',
  background: '#000000',
  tabIconDefault: '#fff',
  tabIconSelected: '#7B61FF',
  button: {
    primary: {
      filled: {
        text: '#000000',
        background: '#fff',
        textDisabled: DISABLED_TEXT,
        backgroundDisabled: DISABLED_BACKGROUND,
      },
      outlined: {
        text: '#fff',
        background: 'transparent',
        border: '#fff',
        textDisabled: DISABLED_TEXT,
        backgroundDisabled: DISABLED_BACKGROUND,
      },
      text: {
        text: '#fff',
        background: 'transparent',
        textDisabled: DISABLED_TEXT,
        backgroundDisabled: 'transparent',
      },
    },
    secondary: {
      filled: {
        text: '#fff',
        background: '#1E2022',
        textDisabled: DISABLED_TEXT,
        backgroundDisabled: DISABLED_BACKGROUND,
      },
      outlined: {
        text: '#fff',
        background: 'transparent',
        border: '#fff',
        textDisabled: DISABLED_TEXT,
        backgroundDisabled: DISABLED_BACKGROUND,
      },
      text: {
        text: '#fff',
        background: 'transparent',
        textDisabled: DISABLED_TEXT,
        backgroundDisabled: 'transparent',
      },
    },
    loader: {
      filled: {
        text: '#000000',
        background: '#1EFFBC',
        textDisabled: DISABLED_TEXT,
        backgroundDisabled: DISABLED_BACKGROUND,
      },
      outlined: {
        text: '#1EFFBC',
        background: 'transparent',
        border: '#1EFFBC',
        textDisabled: DISABLED_TEXT,
        backgroundDisabled: DISABLED_BACKGROUND,
      },
      text: {
        text: '#1EFFBC',
        background: 'transparent',
        textDisabled: DISABLED_TEXT,
        backgroundDisabled: 'transparent',
      },
    },
  },
  input: {
    placeholderText: '#94A2AB80',
    textFilled: '#94A2AB',
    text: '#fff',
    label: '#94A2AB',
    labelFocused: '#7B61FF',
    border: '#94A2AB80',
    borderFilled: '#94A2AB',
    borderFocused: '#7B61FF',
    background: '#000000',
    backgroundFocused: '#11182740',
    cursor: '#fff',
    error: '#F5485C',
  },
  jobCard: {
    descriptionBackground: '#1E2022',
  },
});

export const THEME_COLORS: Record<ThemeScheme, ThemeColors> = {
  light: buildTheme(),
  dark: buildTheme(),
};

// A missing or unknown system scheme reads the light half.
export const getThemeColors = (scheme: ColorSchemeName | null | undefined): ThemeColors =>
  scheme === 'dark' ? THEME_COLORS.dark : THEME_COLORS.light;
