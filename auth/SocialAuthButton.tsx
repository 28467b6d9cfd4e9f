/*
 * Draws the button that continues with an e-mail or provider account, in the look belonging to
 * that platform. The platform value drives everything: it selects the colours and font from one
 * table and the icon variant from another, names the icon, and is worked into the Hungarian text.
 * The button keeps no state and leaves the sign-in itself to the onPress it is given.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { BLACK, WHITE } from '../ui/colors';
import { ZuviFontFamily } from '../ui/fonts';
import { ZuviIcon, type IconVariant } from '../ui/icons/ZuviIcon';
import type { OuterSpacing } from '../ui/spacing';

/**
 * Both tables below are records over this union, so a new member does not compile until each has
 * an entry for it. The value is also passed on as an icon name and must exist as one.
 */
export type SocialAuthPlatform = 'e-mail' | 'facebook' | 'google' | 'apple';

type BrandLook = {
  backgroundColor: string;
  color: string;
  fontFamily: ZuviFontFamily;
  borderWidth: number;
  /**
   * Left out where borderWidth is 0, as no border is drawn then.
   */
  borderColor?: string;
};

// The providers' brand rules decide these colours and fonts, not the app's theme.
const BRAND_LOOK: Record<SocialAuthPlatform, BrandLook> = {
  'e-mail': {
    backgroundColor: BLACK,
    color: WHITE,
    fontFamily: ZuviFontFamily.PoppinsSemiBold,
    borderWidth: 1,
    borderColor: WHITE,
  },
  facebook: {
    backgroundColor: '#1877F2',
    color: WHITE,
    fontFamily: ZuviFontFamily.PoppinsSemiBold,
    borderWidth: 0,
  },
  google: {
    backgroundColor: WHITE,
    color: '#757575',
    fontFamily: ZuviFontFamily.RobotoMedium,
    borderWidth: 0,
  },
  apple: {
    backgroundColor: WHITE,
    color: BLACK,
    fontFamily: ZuviFontFamily.PoppinsSemiBold,
    borderWidth: 0,
  },
};

// The envelope is a line drawing; the brand marks exist only as filled shapes.
const ICON_VARIANT: Record<SocialAuthPlatform, IconVariant> = {
  'e-mail': 'outlined',
  facebook: 'solid',
  google: 'solid',
  apple: 'solid',
};

/** "e-mail" stays as it is; a provider is written with a capital first letter. */
export function accountName(platform: SocialAuthPlatform): string {
  if (platform === 'e-mail') return platform;
  // For 'google' the first letter gives 'G' and the rest 'oogle', so the result is 'Google';
  // 'e-mail' has already returned above and never becomes 'E-mail'.
  return platform.charAt(0).toUpperCase() + platform.slice(1).toLowerCase();
}

/**
 * Serves as both the visible text and the accessibility label; 'apple' gives 'Folytatás Apple
 * fiókkal'.
 */
export const socialAuthButtonText = (platform: SocialAuthPlatform): string =>
  `Folytatás ${accountName(platform)} fiókkal`;

export type SocialAuthButtonProps = {
  platform: SocialAuthPlatform;
  iconColor?: string;
  onPress?: () => void;
  outerSpacing?: OuterSpacing;
};

export function SocialAuthButton({
  platform,
  iconColor,
  onPress,
  outerSpacing,
}: SocialAuthButtonProps) {
  const look = BRAND_LOOK[platform];
  const text = socialAuthButtonText(platform);
  // In the style array later entries win: the brand look goes over the common row, the pressed
  // look dims it, and the caller's spacing comes last so that it can override the row's own.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: look.backgroundColor,
          borderWidth: look.borderWidth,
          borderColor: look.borderColor,
        },
        pressed && styles.pressed,
        outerSpacing,
      ]}
    >
      <ZuviIcon
        iconName={platform}
        variant={ICON_VARIANT[platform]}
        color={iconColor}
        outerSpacing={styles.icon}
      />
      <Text style={[styles.text, { color: look.color, fontFamily: look.fontFamily }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    paddingVertical: 16,
    paddingHorizontal: 20,
  },
  pressed: { opacity: 0.8 },
  icon: { marginRight: 12 },
  text: { fontSize: 16, lineHeight: 24 },
});
