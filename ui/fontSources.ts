import type { FontSource } from 'expo-font';

import { ZuviFontFamily } from './fonts';

// The font file behind each load name, handed to expo-font's loadAsync by the app root.
// The display face is Outfit (SIL OFL 1.1, licence in assets/fonts/Outfit-OFL.txt), shipped under the
// display load names so that no style has to change if the face is swapped later.
export const FONT_SOURCES: Record<ZuviFontFamily, FontSource> = {
  [ZuviFontFamily.PoppinsRegular]: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  [ZuviFontFamily.PoppinsSemiBold]: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  [ZuviFontFamily.ClashDisplayRegular]: require('../assets/fonts/Outfit-Regular.ttf'),
  [ZuviFontFamily.ClashDisplaySemiBold]: require('../assets/fonts/Outfit-SemiBold.ttf'),
  [ZuviFontFamily.ClashDisplayBold]: require('../assets/fonts/Outfit-Bold.ttf'),
  [ZuviFontFamily.RobotoMedium]: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
};
