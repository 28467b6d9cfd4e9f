import { Image } from 'react-native';

import { LOGO_PICTURE } from '../ui/pictures';

export type AppLogoProps = { size: number };

/** The square app logo of the sign-in headers and screens. */
export function AppLogo({ size }: AppLogoProps) {
  return (
    <Image
      source={LOGO_PICTURE}
      style={{ width: size, height: size }}
      accessibilityIgnoresInvertColors
      accessibilityRole="image"
      accessibilityLabel="Zuvi logó"
    />
  );
}
