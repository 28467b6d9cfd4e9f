import type { ImageRequireSource } from 'react-native';

// The browser gets WebP copies at twice the drawn size: a phone's screen density at a tenth of
// the bytes (scripts/make-pictures.ts). The page preloads the welcome screen's one.
export const LOGO_PICTURE: ImageRequireSource = require('../assets/images/web/logo.webp');
export const EMPLOYEES_PICTURE: ImageRequireSource = require('../assets/images/web/employees.webp');
export const FOLLOW_US_PICTURE: ImageRequireSource = require('../assets/images/web/follow-us.webp');
