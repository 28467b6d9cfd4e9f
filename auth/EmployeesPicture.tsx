import { Image, StyleSheet } from 'react-native';

import { EMPLOYEES_PICTURE } from '../ui/pictures';

export type EmployeesPictureProps = { width: number };

/** The picture at `width`, as high as its box, never stretched. */
export function EmployeesPicture({ width }: EmployeesPictureProps) {
  return (
    <Image
      source={EMPLOYEES_PICTURE}
      style={[styles.picture, { width }]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({ picture: { height: '100%', maxWidth: '100%' } });
