import type { FontSource } from 'expo-font';

import { ZuviFontFamily } from './fonts';

// The browser gets the same faces as WOFF2 (made from the phones' TrueType files by
// scripts/webFonts.mjs); the page preloads those the first screens draw alongside its script
// (scripts/buildWeb.mjs), all but the ones in laterWebFonts.json.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro's asset modules, as in fontSources.ts */
export const FONT_SOURCES: Record<ZuviFontFamily, FontSource> = {
  [ZuviFontFamily.PoppinsRegular]: require('../assets/fonts/web/Poppins-Regular.woff2'),
  [ZuviFontFamily.PoppinsSemiBold]: require('../assets/fonts/web/Poppins-SemiBold.woff2'),
  [ZuviFontFamily.ClashDisplayRegular]: require('../assets/fonts/web/Outfit-Regular.woff2'),
  [ZuviFontFamily.ClashDisplaySemiBold]: require('../assets/fonts/web/Outfit-SemiBold.woff2'),
  [ZuviFontFamily.ClashDisplayBold]: require('../assets/fonts/web/Outfit-Bold.woff2'),
  [ZuviFontFamily.RobotoMedium]: require('../assets/fonts/web/Roboto-Medium.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
