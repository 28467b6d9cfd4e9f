import type { ImageRequireSource } from 'react-native';

// The app's own pictures, drawn at three times their size for the phones' screens
// (scripts/make-pictures.ts makes them).
export const LOGO_PICTURE: ImageRequireSource = require('../assets/images/logo3x.png');
export const EMPLOYEES_PICTURE: ImageRequireSource = require('../assets/images/employees.png');
export const FOLLOW_US_PICTURE: ImageRequireSource = require('../assets/images/follow-us.png');
