/**
 * Holds "main", the name Expo's registerRootComponent registers an app under.
 */
export const APP_KEY = 'main';
