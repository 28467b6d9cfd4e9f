import { Image } from 'react-native';

export type AppLogoProps = { size: number };

/** The square app logo of the sign-in headers and screens. */
export function AppLogo({ size }: AppLogoProps) {
  return (
    <Image
      source={require('../assets/images/logo3x.png')}
      style={{ width: size, height: size }}
      accessibilityIgnoresInvertColors
      accessibilityRole="image"
      accessibilityLabel="Zuvi logó"
    />
  );
}
