import { useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isAndroid, isIOS } from '../../app/platform';

// Room kept under the focused field above the keyboard.
const KEYBOARD_CLEARANCE = isIOS ? 400 : 100;
// The tab bar's own height above the bottom inset (React Navigation's default bar).
const TAB_BAR_HEIGHT = 49;

export type EditorScrollViewProps = {
  children?: ReactNode;
  viewIsInsideTabBar?: boolean;
};

/**
 * The scrolling body of an editor: keeps the focused field above the keyboard, lets taps on the
 * form's controls through while the keyboard is open, and allows for the tab bar below.
 */
export function EditorScrollView({ children, viewIsInsideTabBar = false }: EditorScrollViewProps) {
  // Read without demanding a provider, so a form can also be drawn on its own.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const tabBar = viewIsInsideTabBar ? TAB_BAR_HEIGHT + bottomInset : 0;
  return (
    <KeyboardAvoidingView
      behavior={isIOS ? 'padding' : 'height'}
      keyboardVerticalOffset={tabBar}
      style={styles.fill}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        // Room to scroll the last fields above the keyboard (iOS insets, Android padding).
        contentInset={{ bottom: KEYBOARD_CLEARANCE }}
        contentContainerStyle={isAndroid ? styles.androidClearance : undefined}
        showsVerticalScrollIndicator={false}
        style={styles.fill}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  androidClearance: { paddingBottom: KEYBOARD_CLEARANCE },
});
