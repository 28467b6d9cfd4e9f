/*
 * Turns a variant name, colours and spacing into one React Native `Text`. The scheme picks the
 * light or dark colour, with the theme's text colour as fallback, and the style layers are stacked
 * so that later ones win. Giving `onPress` also makes the text a link, unless the caller names
 * another role.
 */
import type { ReactNode } from 'react';
import {
  Text,
  useColorScheme,
  type AccessibilityRole,
  type DimensionValue,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { InnerSpacing, OuterSpacing } from './spacing';
import { getThemeColors } from './themeColors';
import { ZUVI_TEXT_VARIANTS, type ZuviTextVariant } from './zuviTextVariants';

export type { ZuviTextVariant } from './zuviTextVariants';

export type ZuviTextProps = {
  children?: ReactNode;
  variant?: ZuviTextVariant;
  lightColor?: string;
  darkColor?: string;
  textAlign?: TextStyle['textAlign'];
  maxWidth?: DimensionValue;
  outerSpacing?: OuterSpacing;
  /**
   * Spread after `outerSpacing`, so it wins if both carry the same key.
   */
  innerSpacing?: InnerSpacing;
  /**
   * Applied last, so it can override any other style layer.
   */
  debugStyles?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  numberOfLines?: number;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  /** Lets a control point at this text (becomes the element's id in a browser). */
  nativeID?: string;
  testID?: string;
};

export function ZuviText({
  children,
  variant = 'paragraph',
  lightColor,
  darkColor,
  textAlign = 'left',
  maxWidth,
  outerSpacing,
  innerSpacing,
  debugStyles,
  onPress,
  numberOfLines,
  accessibilityRole,
  accessibilityLabel,
  nativeID,
  testID,
}: ZuviTextProps) {
  const scheme = useColorScheme();
  // Under "dark" with only `lightColor` given, `darkColor` is undefined and the theme's text
  // colour is used, not `lightColor`.
  const color = (scheme === 'dark' ? darkColor : lightColor) ?? getThemeColors(scheme).text;
  const pressable = onPress !== undefined;

  return (
    <Text
      testID={testID}
      nativeID={nativeID}
      numberOfLines={numberOfLines}
      onPress={onPress}
      // Tappable texts act as links: no grey press flash.
      suppressHighlighting={pressable}
      accessibilityRole={accessibilityRole ?? (pressable ? 'link' : undefined)}
      accessibilityLabel={accessibilityLabel}
      // Weakest first: colour and alignment, variant, spacing, width cap, debug override.
      style={[
        { color, textAlign },
        ZUVI_TEXT_VARIANTS[variant],
        { ...outerSpacing, ...innerSpacing },
        maxWidth !== undefined ? { maxWidth } : null,
        debugStyles,
      ]}
    >
      {children}
    </Text>
  );
}
