/*
 * Passes hand-made key events to the capture handler of enterSubmits and checks three results
 * apart: whether the form is sent, whether the browser's default is held back, and whether the
 * event is kept from its target. The platform is switched to 'web' before the handler is
 * requested, because on other platforms there is none, and is restored after each case.
 */
import { Platform } from 'react-native';

import { enterSubmits } from './webKeys';

type FieldKeyDown = (event: {
  key: string;
  target: object;
  preventDefault: () => void;
  stopPropagation: () => void;
  nativeEvent: { isComposing: boolean };
}) => void;

/**
 * Stands in for a DOM node with just what the handler asks of a target: its tag name and its role.
 * Without a role it answers null, as the DOM does for an absent attribute.
 */
const element = (tagName: string, role: string | null = null) => ({
  tagName,
  getAttribute: (name: string) => (name === 'role' ? role : null),
});

const TEXT_FIELD = element('INPUT');
const CHECK_BOX = element('DIV', 'checkbox');
/**
 * Neither an INPUT nor a check box, so the handler returns before it touches the event and the
 * field's own Enter goes on working.
 */
const SELECT_FIELD = element('DIV', 'combobox');
const BUTTON = element('DIV', 'button');

describe('Enter in a form', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  it('adds nothing on the phones', () => {
    expect(enterSubmits(jest.fn(), true)).toEqual({});
  });

  it.each<[string, string, object, boolean, boolean, number, boolean, boolean]>([
    // case, key, target, composing, enabled, sends, default held back, kept from the target
    ['a text field sends', 'Enter', TEXT_FIELD, false, true, 1, true, false],
    [
      'a text field of a busy form sends nothing',
      'Enter',
      TEXT_FIELD,
      false,
      false,
      0,
      true,
      false,
    ],
    ['a check box sends instead of toggling', 'Enter', CHECK_BOX, false, true, 1, true, true],
    [
      'a check box of a busy form neither sends nor toggles',
      'Enter',
      CHECK_BOX,
      false,
      false,
      0,
      true,
      true,
    ],
    ['a select field keeps its own Enter', 'Enter', SELECT_FIELD, false, true, 0, false, false],
    ['a button keeps its own Enter', 'Enter', BUTTON, false, true, 0, false, false],
    ['a word being composed is left alone', 'Enter', TEXT_FIELD, true, true, 0, false, false],
    ['Space on a check box is its toggle', ' ', CHECK_BOX, false, true, 0, false, false],
  ])('in the browser: %s', (_case, key, target, isComposing, enabled, sends, held, kept) => {
    Platform.OS = 'web';
    const submit = jest.fn();
    const { onKeyDownCapture } = enterSubmits(submit, enabled) as {
      onKeyDownCapture: FieldKeyDown;
    };
    const preventDefault = jest.fn();
    const stopPropagation = jest.fn();
    onKeyDownCapture({
      key,
      target,
      preventDefault,
      stopPropagation,
      nativeEvent: { isComposing },
    });
    expect(submit).toHaveBeenCalledTimes(sends);
    // A busy form still expects one call here with zero sends: the key is held back before
    // `enabled` is looked at.
    expect(preventDefault).toHaveBeenCalledTimes(held ? 1 : 0);
    expect(stopPropagation).toHaveBeenCalledTimes(kept ? 1 : 0);
  });
});
