/*
 * Calls the key handler of spaceToPress directly with hand-made events; no component is rendered.
 * The platform is read when spaceToPress is called, so each browser case sets it to 'web' first,
 * and afterEach puts the original back for the next case.
 */
import { Platform } from 'react-native';

import { spaceToPress } from './spaceToPress';

type KeyHandler = (event: { key: string; repeat?: boolean; preventDefault: () => void }) => void;

function pressKey(onKeyDown: KeyHandler, key: string, repeat = false) {
  const preventDefault = jest.fn();
  onKeyDown({ key, repeat, preventDefault });
  return preventDefault;
}

describe('Space on a switch or check box', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  it('adds nothing on the phones', () => {
    expect(spaceToPress(jest.fn())).toEqual({});
  });

  it.each<[string, string, boolean, boolean, number, boolean]>([
    // case, key, repeat, disabled, presses, page scroll held back
    ['Space presses', ' ', false, false, 1, true],
    ['a held Space presses once', ' ', true, false, 0, true],
    ['Space on a disabled one does nothing', ' ', false, true, 0, true],
    ['Enter is left to the press handling', 'Enter', false, false, 0, false],
    ['a letter does nothing', 'a', false, false, 0, false],
  ])('in the browser: %s', (_case, key, repeat, disabled, presses, held) => {
    Platform.OS = 'web';
    const onPress = jest.fn();
    // PressableProps has no onKeyDown in its type, so the handler is reached through a double
    // cast.
    const { onKeyDown } = spaceToPress(onPress, disabled) as unknown as { onKeyDown: KeyHandler };
    const preventDefault = pressKey(onKeyDown, key, repeat);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Checked apart from the press: a held or disabled Space must still stop the page from
    // scrolling, though it presses nothing.
    expect(preventDefault).toHaveBeenCalledTimes(held ? 1 : 0);
  });
});
