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

type FieldKeyEvent = KeyEvent & {
  target?: unknown;
  stopPropagation?: () => void;
  nativeEvent?: { isComposing?: boolean };
};

type Element = { tagName?: unknown; getAttribute?: (name: string) => unknown };

const isTextField = (target: Element | null) => target?.tagName === 'INPUT';

const isCheckBox = (target: Element | null) => target?.getAttribute?.('role') === 'checkbox';

/**
 * Browser only, for the element around a form: Enter in any of its text fields or check boxes
 * sends the form when `enabled` (its button's own rule, so nothing is sent while a request of the
 * form runs). A check box keeps Space for its own toggle, as in a browser's own forms; buttons,
 * links and select fields keep their own Enter; a word still being composed is left alone.
 */
export function enterSubmits(submit: () => void, enabled: boolean): object {
  if (Platform.OS !== 'web') return {};
  return {
    // Caught on its way down: a text field stops its key events from going up.
    onKeyDownCapture: (event: FieldKeyEvent) => {
      if (event.key !== 'Enter' || event.nativeEvent?.isComposing) return;
      const target = (event.target ?? null) as Element | null;
      const checkBox = isCheckBox(target);
      if (!isTextField(target) && !checkBox) return;
      event.preventDefault();
      // Kept from the check box, whose press would otherwise toggle it on this Enter.
      if (checkBox) event.stopPropagation?.();
      if (enabled) submit();
    },
  };
}
