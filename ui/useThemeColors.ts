import { useColorScheme } from 'react-native';

import { getThemeColors, type ThemeColors } from './themeColors';

// The theme half for the current system colour scheme; follows scheme changes.
export const useThemeColors = (): ThemeColors => getThemeColors(useColorScheme());
