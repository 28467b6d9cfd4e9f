import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FormScrollViewProps = {
  children?: ReactNode;
  /** Room kept between the focused field and the keyboard, per phone. */
  keyboardRoom: { android: number; ios: number };
  /** Height of what lies under the view and under the keyboard too, such as the tab bar. */
  coveredBelow?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};
