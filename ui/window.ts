import { Dimensions } from 'react-native';

// Narrower windows than this get the compact layouts.
const SMALL_DEVICE_MAX_WIDTH = 375;

export const getWindowWidth = (): number => Dimensions.get('window').width;

export const getWindowHeight = (): number => Dimensions.get('window').height;

export const isSmallDevice = (): boolean => getWindowWidth() < SMALL_DEVICE_MAX_WIDTH;

// Taken once at load; use the getters where the window may have changed since.
export const dimensions = {
  width: getWindowWidth(),
  height: getWindowHeight(),
  isSmallDevice: isSmallDevice(),
};
