import Svg, { Path } from 'react-native-svg';

import { WHITE } from '../colors';
import type { OuterSpacing } from '../spacing';
import { icons, type IconName } from './icons';
import type { IconPath, IconVariant } from './iconTypes';

export type { IconName } from './icons';
export type { IconVariant } from './iconTypes';

export type ZuviIconProps = {
  iconName: IconName;
  color?: string;
  variant?: IconVariant;
  width?: number;
  height?: number;
  outerSpacing?: OuterSpacing;
  testID?: string;
};

// The drawing of an icon in a variant; undefined when the icon lacks it.
export const getIconPaths = (
  iconName: string,
  variant: IconVariant,
): readonly IconPath[] | undefined =>
  Object.prototype.hasOwnProperty.call(icons, iconName)
    ? icons[iconName as IconName][variant]
    : undefined;

export function ZuviIcon({
  iconName,
  color = WHITE,
  variant = 'solid',
  width = 24,
  height = 24,
  outerSpacing,
  testID,
}: ZuviIconProps) {
  const paths = getIconPaths(iconName, variant);
  if (!paths) return null;

  return (
    <Svg
      testID={testID}
      width={width}
      height={height}
      viewBox="0 0 24 24"
      fill="none"
      style={outerSpacing}
      // Purely decorative: the control around the icon carries the label. aria-hidden is
      // understood on every platform and, unlike the native-only props, reaches the web <svg>.
      aria-hidden
    >
      {paths.map((path, index) => (
        <Path
          key={index}
          d={path.d}
          fill={path.fill ?? color}
          fillRule={path.fillRule}
          clipRule={path.clipRule}
          stroke={path.strokeWidth !== undefined ? color : undefined}
          strokeWidth={path.strokeWidth}
          strokeLinecap={path.strokeLinecap}
        />
      ))}
    </Svg>
  );
}
