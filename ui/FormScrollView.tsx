import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { isAndroid } from '../app/platform';
import type { FormScrollViewProps } from './FormScrollView.types';

export { SUBMIT_BUTTON_ROOM, type FormScrollViewProps } from './FormScrollView.types';

/**
 * A form's scrolling body: keeps the focused field above the keyboard with the given room, and
 * lets taps reach the controls while the keyboard is open. It follows the keyboard itself, so it
 * works with Android's edge-to-edge windows, where the window no longer shrinks for it.
 */
export function FormScrollView({
  children,
  keyboardRoom,
  coveredBelow = 0,
  contentContainerStyle,
  style,
}: FormScrollViewProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={isAndroid ? keyboardRoom.android : keyboardRoom.ios}
      // The keyboard covers only its height less what already lay under the view.
      extraKeyboardSpace={-coveredBelow}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      style={style}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
