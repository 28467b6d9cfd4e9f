import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  contentColumn,
  ZUVI_SCREEN_DEFAULT_HORIZONTAL_PADDING,
  ZUVI_WIDE_CONTENT_MAX_WIDTH,
} from './dimensions';

export type ScreenContainerProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  spacingTop?: number;
  /** A wide window gives the screen more room than the column of cards and forms (a grid). */
  wide?: boolean;
  testID?: string;
};

export function ScreenContainer({
  children,
  style,
  spacingTop = 40,
  wide = false,
  testID,
}: ScreenContainerProps) {
  return (
    // The screen margins come last so a caller's style cannot break the common layout. Each
    // screen's content is the page's main region; its header is the banner (ScreenHeader).
    <View
      testID={testID}
      role="main"
      style={[
        style,
        styles.container,
        wide ? styles.wideColumn : styles.column,
        { paddingTop: spacingTop },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    paddingLeft: ZUVI_SCREEN_DEFAULT_HORIZONTAL_PADDING,
    paddingRight: ZUVI_SCREEN_DEFAULT_HORIZONTAL_PADDING,
  },
  column: contentColumn(),
  wideColumn: contentColumn(ZUVI_WIDE_CONTENT_MAX_WIDTH),
});
