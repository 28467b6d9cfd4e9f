import { Dimensions } from 'react-native';

import { ZUVI_CONTENT_MAX_WIDTH } from './dimensions';

// Narrower windows than this get the compact layouts.
const SMALL_DEVICE_MAX_WIDTH = 375;

export const getWindowWidth = (): number => Dimensions.get('window').width;

export const getWindowHeight = (): number => Dimensions.get('window').height;

/** The width a screen's content may take: the window's, up to the column of a wide window. */
export const getContentWidth = (): number => Math.min(getWindowWidth(), ZUVI_CONTENT_MAX_WIDTH);

export const isSmallDevice = (): boolean => getWindowWidth() < SMALL_DEVICE_MAX_WIDTH;

// Taken once at load; use the getters where the window may have changed since.
export const dimensions = {
  width: getWindowWidth(),
  height: getWindowHeight(),
  isSmallDevice: isSmallDevice(),
};
