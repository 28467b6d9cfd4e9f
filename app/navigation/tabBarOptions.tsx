import {
  BottomTabBar,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { View, type ColorSchemeName } from 'react-native';

import { afterPressPainted } from '../../ui/afterPaint';
import { BLACK, PINK } from '../../ui/colors';
import { ZuviFontFamily } from '../../ui/fonts';
import { THEME_COLORS } from '../../ui/themeColors';
import { ZUVI_TEXT_VARIANTS } from '../../ui/zuviTextVariants';
import type { IconName } from '../../ui/icons/ZuviIcon';
import { ZuviIcon } from '../../ui/icons/ZuviIcon';

/** Tab bar colours for the current colour scheme (the light half when none is reported). */
export function createBottomTabNavigationCommonOptions(
  scheme: ColorSchemeName,
): BottomTabNavigationOptions {
  const theme = THEME_COLORS[scheme === 'dark' ? 'dark' : 'light'];
  return {
    headerShown: false,
    tabBarActiveTintColor: theme.tabIconSelected,
    tabBarInactiveTintColor: theme.tabIconDefault,
    tabBarStyle: { backgroundColor: BLACK, borderTopWidth: 0 },
    tabBarBadgeStyle: { backgroundColor: PINK, fontFamily: ZuviFontFamily.PoppinsRegular },
    // The kit's label style (Poppins), as every other small text of the app; its line of 16
    // leaves room above the capitals for their accents ("É" of "Értesítések"). The bar would
    // squeeze the line to what its padding leaves and cut the letters off: the line keeps its
    // height and takes the room from the padding below it.
    tabBarLabelStyle: { ...ZUVI_TEXT_VARIANTS.label, flexShrink: 0 },
    tabBarButton: TabButton,
  };
}

/** The tab bar's own button, whose press is shown first and whose tab is drawn in the task after. */
function TabButton({ onPress, ...props }: BottomTabBarButtonProps) {
  return (
    <PlatformPressable {...props} onPress={(event) => afterPressPainted(() => onPress?.(event))} />
  );
}

/** Tab icon: solid while its tab is selected, outlined otherwise, in the tab's colour. */
export function tabIcon(iconName: IconName) {
  function TabIcon({ focused, color }: { focused: boolean; color: string }) {
    return <ZuviIcon iconName={iconName} color={color} variant={focused ? 'solid' : 'outlined'} />;
  }
  return TabIcon;
}

/** The unread badge: the count when above 0, no badge at 0. */
export function unreadBadge(count: number): number | undefined {
  return count > 0 ? count : undefined;
}

/** The tab bar, announced as the app's navigation landmark. */
export function navigationTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Fő menü">
      <BottomTabBar {...props} />
    </View>
  );
}
