import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ZUVI_SCREEN_DEFAULT_HORIZONTAL_PADDING } from './dimensions';

export type ScreenContainerProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  spacingTop?: number;
  testID?: string;
};

export function ScreenContainer({
  children,
  style,
  spacingTop = 40,
  testID,
}: ScreenContainerProps) {
  return (
    // The screen margins come last so a caller's style cannot break the common layout. Each
    // screen's content is the page's main region; its header is the banner (ScreenHeader).
    <View testID={testID} role="main" style={[style, styles.container, { paddingTop: spacingTop }]}>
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
});
