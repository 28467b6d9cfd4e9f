import { ScrollView } from 'react-native';

import type { FormScrollViewProps } from './FormScrollView.types';

export { SUBMIT_BUTTON_ROOM, type FormScrollViewProps } from './FormScrollView.types';

/**
 * A form's scrolling body in the browser, where no on-screen keyboard covers the page: the
 * browser itself scrolls a focused field into view.
 */
export function FormScrollView({ children, contentContainerStyle, style }: FormScrollViewProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      style={style}
    >
      {children}
    </ScrollView>
  );
}
