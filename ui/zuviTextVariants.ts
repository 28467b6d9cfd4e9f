/*
 * Maps each text variant name to a ready React Native style, so that size, line height and font
 * family are chosen together. The styles are plain constants that hold no colour, which has to
 * come from elsewhere.
 */
import type { TextStyle } from 'react-native';

import { ZuviFontFamily } from './fonts';

/**
 * These names are the keys of the `Record` below, so a name added here without a matching entry
 * there fails type checking. Even a variant without styling needs an empty object, as `button`
 * has.
 */
export type ZuviTextVariant =
  | 'display'
  | 'heading-1'
  | 'heading-2'
  | 'heading-3'
  | 'paragraph'
  | 'paragraph-em'
  | 'pretitle'
  | 'label'
  | 'label-small'
  | 'button';

// Named text styles; `button` deliberately carries none, the button sets its own label style.
export const ZUVI_TEXT_VARIANTS: Record<ZuviTextVariant, TextStyle> = {
  display: {
    fontSize: 40,
    lineHeight: 48,
    letterSpacing: -0.3,
    fontFamily: ZuviFontFamily.ClashDisplaySemiBold,
  },
  'heading-1': {
    fontSize: 30,
    lineHeight: 32,
    letterSpacing: -0.2,
    fontFamily: ZuviFontFamily.ClashDisplaySemiBold,
  },
  'heading-2': {
    fontSize: 24,
    lineHeight: 26,
    letterSpacing: -0.3,
    fontFamily: ZuviFontFamily.ClashDisplaySemiBold,
  },
  'heading-3': {
    fontSize: 16,
    lineHeight: 20,
    letterSpacing: -0.2,
    fontFamily: ZuviFontFamily.ClashDisplaySemiBold,
  },
  paragraph: { fontSize: 16, lineHeight: 24, fontFamily: ZuviFontFamily.PoppinsRegular },
  'paragraph-em': { fontSize: 16, lineHeight: 24, fontFamily: ZuviFontFamily.PoppinsSemiBold },
  pretitle: {
    fontSize: 12,
    lineHeight: 14,
    letterSpacing: 0,
    fontFamily: ZuviFontFamily.ClashDisplayBold,
    textTransform: 'uppercase',
  },
  label: { fontSize: 12, lineHeight: 16, fontFamily: ZuviFontFamily.PoppinsRegular },
  'label-small': { fontSize: 10, lineHeight: 12, fontFamily: ZuviFontFamily.PoppinsRegular },
  button: {},
};
