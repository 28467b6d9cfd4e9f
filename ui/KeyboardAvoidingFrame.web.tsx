import { View } from 'react-native';

import type { KeyboardAvoidingFrameProps } from './KeyboardAvoidingFrame.types';

/** The browser keeps the page above its own keyboard: a plain frame. */
export function KeyboardAvoidingFrame({ children, style }: KeyboardAvoidingFrameProps) {
  return <View style={style}>{children}</View>;
}
