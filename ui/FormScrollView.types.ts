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

/**
 * Room a form keeps below its focused field for the submit button under its last field: the
 * field's message line, the gap and the button itself stay above the keyboard.
 */
export const SUBMIT_BUTTON_ROOM = { android: 100, ios: 100 };
