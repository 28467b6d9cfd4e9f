import { StyleSheet, View, type DimensionValue } from 'react-native';

import { EmployeesPicture } from './EmployeesPicture';

// The picture's own shape (scripts/make-pictures.ts draws it at 350 × 215 points).
const ASPECT_RATIO = 350 / 215;

export type EmployeesImageProps = {
  width?: DimensionValue;
  height?: number;
};

/**
 * The illustration of people at work, centred in its box. The picture itself takes its own
 * shape, so the browser never stretches it, and the box's fixed size keeps the screen still
 * while it loads.
 */
export function EmployeesImage({ width = '100%', height = 215 }: EmployeesImageProps) {
  return (
    <View style={[styles.box, { width, height }]}>
      <EmployeesPicture width={height * ASPECT_RATIO} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center' } });
