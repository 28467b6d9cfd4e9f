/*
 * Turns a button's optional properties and the theme colours into one flat set of style values.
 * Defaults are filled in first, then the theme entry for the type and variant is looked up, and
 * caller overrides are laid over its colours. Spacing and corners come from the size maps unless
 * `rounded` replaces them. The result depends only on the arguments and module constants.
 */
import {
  ZUVI_BUTTON_BORDER_RADIUS_MAP,
  ZUVI_BUTTON_PADDING_HORIZONTAL_MAP,
  ZUVI_BUTTON_PADDING_VERTICAL_MAP,
  type ZuviButtonSize,
} from './dimensions';
import type { ThemeColors, ZuviButtonType, ZuviButtonVariant } from './themeColors';

export type ZuviButtonLookInput = {
  type?: ZuviButtonType;
  variant?: ZuviButtonVariant;
  size?: ZuviButtonSize;
  textColor?: string;
  filledBgColor?: string;
  outlineColor?: string;
  disabled?: boolean;
  removeDisabledStyle?: boolean;
  rounded?: boolean;
  noHorizontalPadding?: boolean;
  iconBtn?: boolean;
};

export type ZuviButtonLook = {
  backgroundColor: string;
  /**
   * 1 for the outlined variant and 0 otherwise, so a `borderColor` may be present while no border
   * is drawn.
   */
  borderWidth: number;
  // Absent when the theme gives no colour (e.g. a disabled outlined button).
  borderColor?: string;
  labelColor: string;
  paddingVertical: number;
  paddingHorizontal: number;
  borderRadius: number;
  // Space between an icon and the label.
  iconGap: number;
};

const ROUNDED_INSET = 8;
const ROUNDED_RADIUS = 9999;
const ICON_GAP = 6;

// Colours, insets and corners of a button from its properties and the current theme.
export function resolveZuviButtonLook(
  input: ZuviButtonLookInput,
  theme: ThemeColors,
): ZuviButtonLook {
  const {
    type = 'primary',
    variant = 'filled',
    size = 'large',
    textColor,
    filledBgColor,
    outlineColor,
    disabled = false,
    removeDisabledStyle = false,
    rounded = false,
    noHorizontalPadding = false,
    iconBtn = false,
  } = input;
  const entry = theme.button[type][variant];
  const useDisabledFrame = disabled && !removeDisabledStyle;

  const themeBackground = useDisabledFrame ? entry.backgroundDisabled : entry.background;
  const themeBorder = useDisabledFrame ? entry.borderDisabled : entry.border;

  // The override also beats the disabled background: a filled button given `filledBgColor` keeps
  // that colour while disabled. Other variants ignore it.
  const backgroundColor =
    variant === 'filled' && filledBgColor !== undefined ? filledBgColor : themeBackground;
  const borderColor =
    variant === 'outlined' && outlineColor !== undefined ? outlineColor : themeBorder;

  // The label always dims when disabled, even when the frame keeps its colours.
  const labelColor = disabled ? entry.textDisabled : (textColor ?? entry.text);

  const paddingVertical = rounded ? ROUNDED_INSET : ZUVI_BUTTON_PADDING_VERTICAL_MAP[size];
  // `noHorizontalPadding` is tested before `rounded`, so a button with both gets 8 above and below
  // but 0 at the sides.
  const paddingHorizontal = noHorizontalPadding
    ? 0
    : rounded
      ? ROUNDED_INSET
      : ZUVI_BUTTON_PADDING_HORIZONTAL_MAP[size];

  return {
    backgroundColor,
    borderWidth: variant === 'outlined' ? 1 : 0,
    borderColor,
    labelColor,
    paddingVertical,
    paddingHorizontal,
    borderRadius: rounded ? ROUNDED_RADIUS : ZUVI_BUTTON_BORDER_RADIUS_MAP[size],
    iconGap: size === 'xsmall' || iconBtn ? 0 : ICON_GAP,
  };
}
