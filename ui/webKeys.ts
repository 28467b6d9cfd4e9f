import { Platform } from 'react-native';

type KeyEvent = { key: string; preventDefault: () => void };

/**
 * Browser only: runs `action` for the given keys, over what a pressable already does on Enter
 * (a check box toggles on Space, a select field opens on Space and the down arrow). React
 * Native's types know no key events; react-native-web passes them on to the element.
 */
export function keyActivation(keys: readonly string[], action: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (!keys.includes(event.key)) return;
      event.preventDefault();
      action();
    },
  };
}
