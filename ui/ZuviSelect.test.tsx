/*
 * Drives the select as a user would: press the field, press an option or "Mégse", then look at the
 * callbacks, the text shown and the frame colours. `Answer` holds the value as a parent form does,
 * since the select shows what comes in through `selected` and keeps no value itself. Together the
 * tests fix the order of a closing: the list goes first, then `onSelect`, then `onClose`. The last
 * block checks `hasSelection` and `movedIndex` as plain functions.
 */
import { createRef, useState } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { GRAY_300 } from './colors';
import { ZuviIcon } from './icons/ZuviIcon';
import { ZuviSelect, type ZuviSelectHandle } from './ZuviSelect';
import { hasSelection, movedIndex, selectedOption, type ZuviSelectOption } from './zuviSelectRules';
import { ZUVI_TEXT_INPUT_FOCUS_GRADIENT } from './ZuviTextInputRules';

/**
 * `false` is a real answer here, so a truthiness test between the list and the form would lose
 * "Nem".
 */
const YES_NO: ZuviSelectOption<boolean>[] = [
  { value: true, displayText: 'Igen' },
  { value: false, displayText: 'Nem' },
];

/** Keeps the chosen value as a form does, and notes what was visible when onSelect ran. */
function Answer({ onSelect }: { onSelect?: (value: boolean, listOpen: boolean) => void }) {
  const [value, setValue] = useState<boolean | null>(null);
  return (
    <ZuviSelect
      inputLabel="Van elsősegély vizsgád?"
      title="Válassz!"
      options={YES_NO}
      selected={selectedOption(YES_NO, value)}
      onSelect={(chosen) => {
        // Looked up at the moment of the call: the title is drawn while the list is open, so null
        // means the list had gone before the report.
        onSelect?.(chosen, screen.queryByText('Válassz!') !== null);
        setValue(chosen);
      }}
    />
  );
}

const field = () => screen.getByRole('combobox', { name: 'Van elsősegély vizsgád?' });
/**
 * The field's frame comes before the option sheet in the tree, so index 0 is the frame even if an
 * open sheet draws gradients of its own.
 */
const frameColors = () => screen.UNSAFE_getAllByType(LinearGradient)[0].props.colors as string[];

describe('ZuviSelect', () => {
  it('closes its list before it reports the choice, then shows the choice', () => {
    const onSelect = jest.fn();
    render(<Answer onSelect={onSelect} />);
    expect(screen.queryByText('Válassz!')).toBeNull();

    fireEvent.press(field());
    expect(field()).toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: 'Igen' }));

    expect(onSelect).toHaveBeenCalledWith(true, false);
    expect(field()).toBeCollapsed();
    expect(within(field()).getByText('Igen')).toBeTruthy();
  });

  it('"Mégse" closes the list without a choice', () => {
    const onSelect = jest.fn();
    render(<Answer onSelect={onSelect} />);
    fireEvent.press(field());
    fireEvent.press(screen.getByRole('button', { name: 'Mégse' }));
    expect(screen.queryByText('Válassz!')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('shows a "Nem" answer (false) as chosen, as it does "Igen": the same frame and place', () => {
    render(<Answer />);
    // The top padding tells which style is in use: `choiceFilled` has 6, `choiceEmpty` 14.
    const choiceSpacing = (text: string) =>
      StyleSheet.flatten(within(field()).getByText(text).props.style).paddingTop;
    // The trailing 80 is the alpha channel, about half opaque: an empty field has a fainter frame
    // in the same colour as a filled one.
    expect(frameColors()).toEqual(['#94A2AB80', '#94A2AB80']);
    fireEvent.press(field());
    fireEvent.press(screen.getByRole('button', { name: 'Nem' }));
    expect(within(field()).getByText('Nem')).toBeTruthy();
    expect(frameColors()).toEqual(['#94A2AB', '#94A2AB']);
    const nemSpacing = choiceSpacing('Nem');
    expect(nemSpacing).toBe(6);

    fireEvent.press(field());
    fireEvent.press(screen.getByRole('button', { name: 'Igen' }));
    expect(frameColors()).toEqual(['#94A2AB', '#94A2AB']);
    expect(choiceSpacing('Igen')).toBe(nemSpacing);
  });

  it.each([
    ['a choice', 'Igen', 1],
    ['"Mégse"', 'Mégse', 0],
  ])('reports the closing of its list after %s', (_case, button, choices) => {
    const onSelect = jest.fn();
    // The expectation runs inside `onClose`, so it counts the calls made up to that moment: 1
    // after a choice, since `onSelect` comes first, and 0 after "Mégse".
    const onClose = jest.fn(() => expect(onSelect).toHaveBeenCalledTimes(choices));
    render(
      <ZuviSelect inputLabel="Szint*" options={YES_NO} onSelect={onSelect} onClose={onClose} />,
    );
    // The closing effect also runs on mount, with the list closed; `wasOpen` keeps that from being
    // reported as a closing.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('combobox', { name: 'Szint*' }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('marks the chosen option selected and draws the focus frame while open', () => {
    render(<Answer />);
    fireEvent.press(field());
    fireEvent.press(screen.getByRole('button', { name: 'Nem' }));
    fireEvent.press(field());
    expect(frameColors()).toEqual([...ZUVI_TEXT_INPUT_FOCUS_GRADIENT]);
    expect(screen.getByRole('button', { name: 'Nem' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Igen' })).not.toBeSelected();
  });

  it('opens from a form through open()', () => {
    const ref = createRef<ZuviSelectHandle>();
    render(<ZuviSelect ref={ref} inputLabel="Szint*" title="Válaszd ki a szintet!" options={[]} />);
    // `open()` sets state from outside a React event, so `act` is needed to have the list rendered
    // before the check.
    act(() => ref.current?.open());
    expect(screen.getByText('Válaszd ki a szintet!')).toBeTruthy();
  });

  it('shows its error only once touched, in red, and says so', () => {
    const { rerender } = render(
      <ZuviSelect inputLabel="Szint*" options={[]} error="Szint megadása kötelező!" />,
    );
    expect(screen.queryByText('Szint megadása kötelező!')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Szint*' })).toHaveProp('aria-invalid', false);

    // `touched` is the one prop that changes between the two renders, so the error text, the frame
    // colour and `aria-invalid` are all shown to depend on it.
    rerender(
      <ZuviSelect inputLabel="Szint*" options={[]} error="Szint megadása kötelező!" touched />,
    );
    expect(screen.getByText('Szint megadása kötelező!')).toBeTruthy();
    expect(frameColors()).toEqual(['#F5485C', '#F5485C']);
    expect(screen.getByRole('combobox', { name: 'Szint*' })).toHaveProp('aria-invalid', true);
  });

  it('draws the caret in grey', () => {
    render(<Answer />);
    const caret = screen.UNSAFE_getByType(ZuviIcon);
    expect(caret.props).toMatchObject({ iconName: 'caretDown', color: GRAY_300 });
  });
});

describe('select rules', () => {
  // A truthiness test would drop false, and a mere null check would accept zero and the empty
  // text; the rule lies between the two.
  it.each([
    ['nothing', undefined, false],
    ['false, a "Nem" answer', { value: false, displayText: 'Nem' }, true],
    ['zero', { value: 0, displayText: '0' }, false],
    ['an empty text', { value: '', displayText: '' }, false],
    ['true', { value: true, displayText: 'Igen' }, true],
    ['a key', { value: 'B', displayText: '"B" kategória' }, true],
  ])('a selection of %s counts as chosen: %s', (_case, selected, expected) => {
    expect(hasSelection(selected)).toBe(expected);
  });

  // With four options the indexes run from 0 to 3, so ArrowDown from 3 wraps to 0 and ArrowUp from
  // 0 wraps to 3. Null means the key is not one that moves.
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowDown', 3, 0],
    ['ArrowUp', 0, 3],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['a', 1, null],
  ])('%s from %i of four moves to %p', (key, from, to) => {
    expect(movedIndex(key, from, 4)).toBe(to);
  });
});
