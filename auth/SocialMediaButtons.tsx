/*
 * Turns a fixed list of the maker's pages into a row of icon buttons, each handing its address to
 * the shared link handler when pressed. Adding or moving a button means changing the list only.
 */
import { StyleSheet, View } from 'react-native';

import {
  FACEBOOK_PAGE_URL,
  INSTAGRAM_PAGE_URL,
  LINKEDIN_PAGE_URL,
  TIKTOK_PAGE_URL,
} from '../api/config';
import { WHITE } from '../ui/colors';
import type { IconName, IconVariant } from '../ui/icons/ZuviIcon';
import { ZuviButton } from '../ui/ZuviButton';
import { handleLinkClick } from './handleLinkClick';

/**
 * The icon name doubles as the React key, so two pages must not share one. An omitted variant or
 * colour reaches the button as undefined. The label is only the network's name and is completed
 * for screen readers, as in 'A Zuvi TikTok oldala'.
 */
type SocialPage = {
  icon: IconName;
  variant?: IconVariant;
  color?: string;
  url: string;
  label: string;
};

/** The maker's pages, in the order their buttons stand. */
export const SOCIAL_PAGES: readonly SocialPage[] = [
  { icon: 'facebook', variant: 'solid', color: WHITE, url: FACEBOOK_PAGE_URL, label: 'Facebook' },
  { icon: 'instagram', variant: 'outlined', url: INSTAGRAM_PAGE_URL, label: 'Instagram' },
  { icon: 'tiktok', variant: 'solid', url: TIKTOK_PAGE_URL, label: 'TikTok' },
  { icon: 'linkedin', url: LINKEDIN_PAGE_URL, label: 'LinkedIn' },
];

/**
 * Passed as the button's textSize, although the buttons show an icon and no text.
 */
const ICON_SIZE = 24;

/** One row of icon buttons, each opening the maker's page on its network. */
export function SocialMediaButtons() {
  return (
    <View style={styles.row}>
      {SOCIAL_PAGES.map((page) => (
        <ZuviButton
          key={page.icon}
          variant="text"
          size="xsmall"
          iconBtn
          textSize={ICON_SIZE}
          leadingIcon={page.icon}
          leadingIconVariant={page.variant}
          textColor={page.color}
          accessibilityLabel={`A Zuvi ${page.label} oldala`}
          onPress={() => handleLinkClick(page.url)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
