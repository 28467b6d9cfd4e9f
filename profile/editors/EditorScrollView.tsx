import { useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FormScrollView } from '../../ui/FormScrollView';

// Room kept under the focused field above the keyboard.
const KEYBOARD_ROOM = { android: 100, ios: 400 };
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
    <FormScrollView keyboardRoom={KEYBOARD_ROOM} coveredBelow={tabBar} style={styles.fill}>
      {children}
    </FormScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
