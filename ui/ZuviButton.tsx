/*
 * Draws a pressable button from an optional leading icon, a label and an optional trailing icon.
 * The props that affect the frame go with the theme through resolveZuviButtonLook, and the result
 * supplies the colours, border, padding and icon gap. Label, spinner and icons share one colour
 * from that look, so they change together when the button is disabled. Font and icon sizes bypass
 * the look and come straight from textWeight and textSize.
 */
import { ActivityIndicator, Pressable, StyleSheet, useColorScheme, View } from 'react-native';

import type { ZuviButtonSize } from './dimensions';
import { ZuviFontFamily } from './fonts';
import { ZuviIcon, type IconName, type IconVariant } from './icons/ZuviIcon';
import type { OuterSpacing } from './spacing';
import { getThemeColors, type ZuviButtonType, type ZuviButtonVariant } from './themeColors';
import { resolveZuviButtonLook } from './zuviButtonLook';
import { ZuviText } from './ZuviText';

export type ZuviButtonProps = {
  type?: ZuviButtonType;
  variant?: ZuviButtonVariant;
  size?: ZuviButtonSize;
  /**
   * Only undefined leaves the label out; an empty string still draws its box.
   */
  text?: string;
  textColor?: string;
  filledBgColor?: string;
  outlineColor?: string;
  textWeight?: 'regular' | 'semibold';
  /**
   * Sets the width and height of both icons as well, and the label's line height is 8 more: 14
   * gives 22.
   */
  textSize?: number;
  leadingIcon?: IconName;
  leadingIconVariant?: IconVariant;
  trailingIcon?: IconName;
  trailingIconVariant?: IconVariant;
  outerSpacing?: OuterSpacing;
  disabled?: boolean;
  /**
   * Affects the look alone: presses stay blocked for as long as disabled is true.
   */
  removeDisabledStyle?: boolean;
  rounded?: boolean;
  noHorizontalPadding?: boolean;
  /**
   * Reaches the look only; a text given along with it is still drawn.
   */
  iconBtn?: boolean;
  /**
   * Does not block presses by itself, so a caller that must prevent a second tap passes disabled
   * too, as RefreshButton and SkipButton do.
   */
  spinnerAsText?: boolean;
  onPress?: () => void;
  // Defaults to the label; icon-only buttons must give one.
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * The weight is picked through the font family; the label gets no fontWeight here.
 */
const LABEL_FONT = {
  regular: ZuviFontFamily.PoppinsRegular,
  semibold: ZuviFontFamily.PoppinsSemiBold,
} as const;

// Reach of a tap beyond the drawn button, so small text buttons stay easy to hit.
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function ZuviButton({
  type,
  variant = 'filled',
  size,
  text,
  textColor,
  filledBgColor,
  outlineColor,
  textWeight = 'semibold',
  textSize = 16,
  leadingIcon,
  leadingIconVariant,
  trailingIcon,
  trailingIconVariant,
  outerSpacing,
  disabled = false,
  removeDisabledStyle,
  rounded,
  noHorizontalPadding,
  iconBtn,
  spinnerAsText = false,
  onPress,
  accessibilityLabel,
  testID,
}: ZuviButtonProps) {
  // The hook follows the system's colour scheme, so the button is drawn again in the other theme
  // when that changes.
  const theme = getThemeColors(useColorScheme());
  // textSize is not passed, so the padding and the icon gap do not follow it.
  const look = resolveZuviButtonLook(
    {
      type,
      variant,
      size,
      textColor,
      filledBgColor,
      outlineColor,
      disabled,
      removeDisabledStyle,
      rounded,
      noHorizontalPadding,
      iconBtn,
    },
    theme,
  );

  // The caller's outerSpacing closes the style array and therefore wins over the look wherever
  // both set a key. With a label, the spinner lies over the hidden text; without one, it stands in
  // the row and takes up its own room. The icons are drawn in both cases.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      // aria-* rather than accessibilityState: the browser build drops the latter.
      aria-disabled={disabled}
      aria-busy={spinnerAsText}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: look.backgroundColor,
          borderWidth: look.borderWidth,
          borderColor: look.borderColor,
          borderRadius: look.borderRadius,
          paddingVertical: look.paddingVertical,
          paddingHorizontal: look.paddingHorizontal,
        },
        pressed && styles.pressed,
        outerSpacing,
      ]}
    >
      {leadingIcon && (
        <ZuviIcon
          iconName={leadingIcon}
          variant={leadingIconVariant}
          color={look.labelColor}
          width={textSize}
          height={textSize}
          outerSpacing={{ marginRight: look.iconGap }}
        />
      )}
      {text !== undefined && (
        // While the spinner shows, the label keeps its room unseen, so the button keeps its size.
        <View>
          <View style={spinnerAsText && styles.unseen} aria-hidden={spinnerAsText}>
            <ZuviText
              variant="button"
              lightColor={look.labelColor}
              darkColor={look.labelColor}
              debugStyles={{
                fontFamily: LABEL_FONT[textWeight],
                fontSize: textSize,
                lineHeight: textSize + 8,
              }}
            >
              {text}
            </ZuviText>
          </View>
          {spinnerAsText && (
            <ActivityIndicator size="small" color={look.labelColor} style={styles.overLabel} />
          )}
        </View>
      )}
      {text === undefined && spinnerAsText && (
        <ActivityIndicator size="small" color={look.labelColor} />
      )}
      {trailingIcon && (
        <ZuviIcon
          iconName={trailingIcon}
          variant={trailingIconVariant}
          color={look.labelColor}
          width={textSize}
          height={textSize}
          outerSpacing={{ marginLeft: look.iconGap }}
        />
      )}
    </Pressable>
  );
}

/**
 * overLabel is absolute and pinned to all four edges of the label's box, so the spinner adds no
 * size of its own.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  unseen: { opacity: 0 },
  overLabel: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
