import { Image, type DimensionValue } from 'react-native';

export type EmployeesImageProps = {
  width?: DimensionValue;
  height?: number;
};

/** The illustration of people at work. */
export function EmployeesImage({ width = '100%', height = 215 }: EmployeesImageProps) {
  return (
    <Image
      source={require('../assets/images/employees.png')}
      style={{ width, height }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      accessible={false}
    />
  );
}
