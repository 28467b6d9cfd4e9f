import { Platform, type PressableProps } from 'react-native';

type KeyDown = { key: string; repeat?: boolean; preventDefault: () => void };

/**
 * Lets Space press a switch or a check box in the browser, as it presses a button: the web layer
 * passes only Enter through for those roles. Nothing changes on the phones.
 */
export function spaceToPress(onPress: (() => void) | undefined, disabled = false): PressableProps {
  if (Platform.OS !== 'web') return {};
  const onKeyDown = (event: KeyDown) => {
    if (event.key !== ' ') return;
    // The page would scroll otherwise.
    event.preventDefault();
    if (!disabled && !event.repeat) onPress?.();
  };
  return { onKeyDown } as unknown as PressableProps;
}
