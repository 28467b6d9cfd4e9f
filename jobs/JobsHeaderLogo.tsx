import { Image, StyleSheet } from 'react-native';

export function JobsHeaderLogo() {
  return (
    <Image
      source={require('../assets/images/logo3x.png')}
      style={styles.logo}
      accessibilityRole="image"
      accessibilityLabel="Zuvi"
    />
  );
}

const styles = StyleSheet.create({ logo: { width: 64, height: 64 } });
