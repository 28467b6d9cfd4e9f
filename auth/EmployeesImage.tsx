import { Image, type DimensionValue } from 'react-native';

import { EMPLOYEES_PICTURE } from '../ui/pictures';

export type EmployeesImageProps = {
  width?: DimensionValue;
  height?: number;
};

/** The illustration of people at work. */
export function EmployeesImage({ width = '100%', height = 215 }: EmployeesImageProps) {
  return (
    <Image
      source={EMPLOYEES_PICTURE}
      style={{ width, height }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      accessible={false}
    />
  );
}
