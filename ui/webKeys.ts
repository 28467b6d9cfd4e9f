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

type FieldKeyEvent = KeyEvent & { target?: unknown; nativeEvent?: { isComposing?: boolean } };

const isTextField = (target: unknown) =>
  (target as { tagName?: unknown } | null)?.tagName === 'INPUT';

/**
 * Browser only, for the element around a form: Enter in any of its text fields sends the form
 * when `enabled` (its button's own rule, so nothing is sent while a request of the form runs).
 * Buttons and links keep their own Enter; a word still being composed is left alone.
 */
export function enterSubmits(submit: () => void, enabled: boolean): object {
  if (Platform.OS !== 'web') return {};
  return {
    // Caught on its way down: a text field stops its key events from going up.
    onKeyDownCapture: (event: FieldKeyEvent) => {
      if (event.key !== 'Enter' || event.nativeEvent?.isComposing) return;
      if (!isTextField(event.target)) return;
      event.preventDefault();
      if (enabled) submit();
    },
  };
}
