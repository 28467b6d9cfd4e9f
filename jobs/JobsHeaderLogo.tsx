/*
 * Draws the logo picture at a fixed 64 by 64, announced to screen readers as an image named Zuvi.
 */
import { Image, StyleSheet } from 'react-native';

import { LOGO_PICTURE } from '../ui/pictures';

export function JobsHeaderLogo() {
  return (
    <Image
      source={LOGO_PICTURE}
      style={styles.logo}
      accessibilityRole="image"
      accessibilityLabel="Zuvi"
    />
  );
}

const styles = StyleSheet.create({ logo: { width: 64, height: 64 } });
