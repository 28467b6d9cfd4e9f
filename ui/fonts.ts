import { withFallback } from './fontFallback';

// Load names of the shipped fonts; text styles refer to fonts only through these. In the
// browser each is a font list, the face first (ui/fontFallback.web.ts).
export const ZuviFontFamily = {
  PoppinsRegular: withFallback('poppins-regular'),
  PoppinsSemiBold: withFallback('poppins-semibold'),
  ClashDisplayRegular: withFallback('clash-display-regular'),
  ClashDisplaySemiBold: withFallback('clash-display-semibold'),
  ClashDisplayBold: withFallback('clash-display-bold'),
  RobotoMedium: withFallback('roboto-medium'),
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of its values, as an enum's
export type ZuviFontFamily = (typeof ZuviFontFamily)[keyof typeof ZuviFontFamily];
