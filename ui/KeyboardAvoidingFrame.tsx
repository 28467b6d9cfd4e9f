import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

import type { KeyboardAvoidingFrameProps } from './KeyboardAvoidingFrame.types';

/**
 * A frame that rises by the keyboard's height on both phones; it follows the keyboard itself,
 * so it works with Android's edge-to-edge windows too.
 */
export function KeyboardAvoidingFrame({ children, style }: KeyboardAvoidingFrameProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
