import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

/**
 * The browser skips laying out and drawing a cell that is far from the screen, and keeps its
 * known height in the meantime, so a scrolled list paints only what is near the view.
 */
export function JobCell({ height, children }: { height: number; children: ReactNode }) {
  const style = {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${height}px`,
  } as unknown as ViewStyle;
  return <View style={style}>{children}</View>;
}
