/*
 * Checks the text field from the outside, through its labels, roles, displayed text and the props
 * that reach the native input. Most cases render it inside a small stateful wrapper that feeds
 * typed text back as the value; cases that need a fixed value or a rerender use the field
 * directly. The return key rule is also tested as a plain function, and the frame by the colours
 * handed to its gradient. One group depends on the platform of the run, so an iOS run and an
 * Android run register different tests.
 */
import { createRef, useState } from 'react';
import { Platform, TextInput } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ZuviTextInput, type ZuviTextInputProps } from './ZuviTextInput';
import { resolveReturnKeyType, type ZuviTextInputHandle } from './ZuviTextInputRules';

// Groups of 8 digits joined by "-", like a bank account number.
const groupsOfEight = (v: string) => v.match(/.{1,8}/g)?.join('-') ?? '';

// Keeps the value like a form does.
function Field({ initial = '', ...props }: Partial<ZuviTextInputProps> & { initial?: string }) {
  // Read on the first render only; later text comes from onChangeText. The props are spread last,
  // so a `value` or `onChangeText` passed to the wrapper would take the place of this state.
  const [value, setValue] = useState(initial);
  return <ZuviTextInput label="Mező" value={value} onChangeText={setValue} {...props} />;
}

/**
 * Throws unless exactly one element carries the label, so tests that draw two fields must give
 * them different labels.
 */
const field = (name = 'Mező') => screen.getByLabelText(name);

describe('ZuviTextInput', () => {
  describe('formatter', () => {
    // The stored text stays raw throughout; only the display changes. After the edit the 18 digits
    // split into 8, 8 and 2, which gives the trailing "-00" once the field is blurred.
    it('shows the formatted text while not edited and the raw text while focused', () => {
      render(<Field label="Bankszámlaszám" initial="1177300512345678" formatter={groupsOfEight} />);
      expect(field('Bankszámlaszám')).toHaveDisplayValue('11773005-12345678');

      fireEvent(field('Bankszámlaszám'), 'focus');
      expect(field('Bankszámlaszám')).toHaveDisplayValue('1177300512345678');

      fireEvent.changeText(field('Bankszámlaszám'), '117730051234567800');
      fireEvent(field('Bankszámlaszám'), 'blur');
      expect(field('Bankszámlaszám')).toHaveDisplayValue('11773005-12345678-00');
    });

    it('never formats a hidden text', () => {
      // The formatter returns a fixed word, so a single call whose result reached the display
      // would show up here.
      render(<Field initial="12345678" secureTextEntry formatter={() => 'formázott'} />);
      expect(field()).toHaveDisplayValue('12345678');
    });
  });

  describe('clear button', () => {
    // Uses a query that gives null instead of throwing, so the same helper serves for both
    // presence and absence. It is a function because the tree must be searched again after each
    // event.
    const clear = () => screen.queryByRole('button', { name: 'Mező törlése' });

    it('appears only while focused with a value, and empties the field', () => {
      // Focus alone is not enough: the button needs a value too. Typing "a" brings it up, and
      // pressing it empties the wrapper's state, which takes the button away again while the field
      // is still focused.
      render(<Field />);
      expect(clear()).toBeNull();

      fireEvent(field(), 'focus');
      expect(clear()).toBeNull();

      fireEvent.changeText(field(), 'a');
      fireEvent.press(clear()!);
      expect(field()).toHaveDisplayValue('');
      expect(clear()).toBeNull();
    });

    it('hides when the field loses focus', () => {
      render(<Field initial="szöveg" />);
      fireEvent(field(), 'focus');
      expect(clear()).not.toBeNull();
      fireEvent(field(), 'blur');
      expect(clear()).toBeNull();
    });

    it('calls onChangeText with the empty text', () => {
      const onChangeText = jest.fn();
      // The value is fixed at "x" here, so the test sees only what the field reports, not a
      // changed display.
      render(<ZuviTextInput label="Mező" value="x" onChangeText={onChangeText} />);
      fireEvent(field(), 'focus');
      fireEvent.press(screen.getByRole('button', { name: 'Mező törlése' }));
      expect(onChangeText).toHaveBeenCalledWith('');
    });
  });

  describe('password field', () => {
    // `as const` keeps the two names as literal types, which the textContentType prop needs; plain
    // strings would not type-check.
    it.each(['password', 'newPassword'] as const)(
      '%s: starts hidden and the end button shows and hides the text',
      (textContentType) => {
        // A spy in place of state: it proves that showing and hiding the text never reports a
        // change of value.
        const onChangeText = jest.fn();
        render(
          <ZuviTextInput
            label="Jelszó"
            value="Titok123!"
            onChangeText={onChangeText}
            textContentType={textContentType}
            secureTextEntry
          />,
        );
        fireEvent(field('Jelszó'), 'focus');
        expect(field('Jelszó')).toHaveProp('secureTextEntry', true);

        // The button's name states what the next press will do, so it changes with each press and
        // has to be looked up again by its new name.
        fireEvent.press(screen.getByRole('button', { name: 'Jelszó megjelenítése' }));
        expect(field('Jelszó')).toHaveProp('secureTextEntry', false);

        fireEvent.press(screen.getByRole('button', { name: 'Jelszó elrejtése' }));
        expect(field('Jelszó')).toHaveProp('secureTextEntry', true);
        // The eye never clears the password.
        expect(onChangeText).not.toHaveBeenCalled();
        expect(screen.queryByRole('button', { name: 'Mező törlése' })).toBeNull();
      },
    );

    it('keeps the content type to itself', () => {
      // The prop steers the field's own behaviour and is not passed on to the native input.
      render(<Field textContentType="password" />);
      expect(field()).not.toHaveProp('textContentType');
    });
  });

  describe('error line', () => {
    // Columns: case name, message, touched, and whether the message is expected. The message is
    // the same in both rows, so only `touched` decides.
    it.each([
      ['given but not touched', 'Kötelező mező!', false, false],
      ['given and touched', 'Kötelező mező!', true, true],
    ])('an error %s: message shown %s', (_case, error, touched, shown) => {
      render(<Field error={error} touched={touched} />);
      expect(screen.queryByText(error) !== null).toBe(shown);
    });

    it('shows the message as soon as the field becomes touched', () => {
      const { rerender } = render(<ZuviTextInput label="Mező" error="Kötelező mező!" />);
      expect(screen.queryByText('Kötelező mező!')).toBeNull();
      // Rerendering keeps the same mounted field, so this covers the change from untouched to
      // touched and not just a fresh start in that state.
      rerender(<ZuviTextInput label="Mező" error="Kötelező mező!" touched />);
      expect(screen.getByText('Kötelező mező!')).toBeOnTheScreen();
      // Screen readers hear the message with the field.
      expect(field()).toHaveProp('accessibilityHint', 'Kötelező mező!');
    });

    it('marks the field invalid and points it at the shown message', () => {
      const { rerender } = render(<ZuviTextInput label="Mező" error="Kötelező mező!" />);
      expect(field()).toHaveProp('aria-invalid', false);
      // The reference must be missing while no message is drawn, as it would point at an element
      // that does not exist.
      expect(field()).not.toHaveProp('aria-describedby');
      rerender(<ZuviTextInput label="Mező" error="Kötelező mező!" touched />);
      expect(field()).toHaveProp('aria-invalid', true);
      // The id itself is not fixed by the test; what matters is that the field's reference and the
      // message's nativeID are the same string.
      const described = field().props['aria-describedby'] as string;
      expect(screen.getByText('Kötelező mező!')).toHaveProp('nativeID', described);
    });
  });

  describe('read-only and select modes', () => {
    // The value "2000-01-31" stays in its stored form, and the formatter turns it into
    // "2000/01/31" for both the visible text and the accessible name.
    it('shows the stored value in its display form and runs onPress from the value and the label', () => {
      const onPress = jest.fn();
      render(
        <ZuviTextInput
          label="Születési dátum*"
          value="2000-01-31"
          editable={false}
          selectInput
          formatter={(day) => day.replaceAll('-', '/')}
          onPress={onPress}
        />,
      );
      // Named by its label and the value it shows.
      const value = screen.getByRole('button', { name: 'Születési dátum*, 2000/01/31' });
      expect(value).toHaveTextContent('2000/01/31');
      fireEvent.press(value);
      fireEvent.press(screen.getByText('Születési dátum*'));
      // One press on the value and one on the label, each counted once: a press handled twice
      // would fail here as well.
      expect(onPress).toHaveBeenCalledTimes(2);
    });

    // Only the top inset depends on the value: 14.5 when empty, 6 when filled, while the bottom
    // stays 8 and the sides 20.
    it.each([
      ['', 14.5],
      ['2000-01-31', 6],
    ])('value %j keeps the field height with a top inset of %s', (value, paddingTop) => {
      render(<ZuviTextInput label="Dátum" value={value} editable={false} selectInput />);
      // The pattern matches the start of the name only, because a filled field adds its value
      // after the label.
      expect(screen.getByRole('button', { name: /^Dátum/ })).toHaveStyle({
        paddingTop,
        paddingBottom: 8,
        paddingHorizontal: 20,
      });
    });

    it('a select field never offers the clear button, even focused with a value', () => {
      // Without `editable={false}` this is still a text input that can take focus, so it meets
      // both conditions that bring up the clear button elsewhere; `selectInput` alone must hold it
      // back.
      render(<Field initial="Angol" selectInput />);
      fireEvent(field(), 'focus');
      expect(screen.queryByRole('button', { name: 'Mező törlése' })).toBeNull();
    });
  });

  describe('focus and blur', () => {
    it('runs the caller’s callbacks', () => {
      const onFocus = jest.fn();
      const onBlur = jest.fn();
      render(<Field onFocus={onFocus} onBlur={onBlur} />);
      fireEvent(field(), 'focus');
      fireEvent(field(), 'blur');
      expect(onFocus).toHaveBeenCalledTimes(1);
      expect(onBlur).toHaveBeenCalledTimes(1);
    });

    it('focus() through the ref focuses this field and no other', () => {
      // Spying on the prototype catches focus calls from every text input on the screen, so a call
      // on the wrong field is counted too.
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      // If the method is already mocked, spyOn hands back the existing mock with its earlier
      // calls, so the count has to start from zero here.
      focus.mockClear();
      const ref = createRef<ZuviTextInputHandle>();
      render(
        <>
          <ZuviTextInput label="Első" />
          <ZuviTextInput label="Második" ref={ref} />
        </>,
      );
      act(() => ref.current?.focus());
      expect(focus).toHaveBeenCalledTimes(1);
      // The context is the `this` of the first call, that is the input that was focused; its label
      // tells the two fields apart.
      const target = focus.mock.contexts[0] as TextInput & {
        props: { accessibilityLabel: string };
      };
      expect(target.props.accessibilityLabel).toBe('Második');
    });

    it('tapping the label focuses the field', () => {
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      focus.mockClear();
      render(<Field label="Keresés" />);
      fireEvent.press(screen.getByText('Keresés'));
      expect(focus).toHaveBeenCalledTimes(1);
    });
  });

  // The bar above the keyboard is iOS's own; on Android the return key only closes the keyboard.
  if (Platform.OS === 'ios') {
    // The platform is read while the tests are being collected, so a run registers either this
    // group or the Android one, never both.
    describe('next bar (iOS)', () => {
      it('offers "Következő" when asked for and runs its action', () => {
        const onNext = jest.fn();
        render(<Field showNextButton onNextButtonPress={onNext} />);
        fireEvent.press(screen.getByRole('button', { name: 'Következő' }));
        expect(onNext).toHaveBeenCalledTimes(1);
        // The field is bound to its own bar.
        expect(field().props.inputAccessoryViewID).toEqual(expect.any(String));
      });

      it('is absent otherwise', () => {
        render(<Field />);
        expect(screen.queryByRole('button', { name: 'Következő' })).toBeNull();
        expect(field()).not.toHaveProp('inputAccessoryViewID');
      });

      it('binds each field to a bar of its own', () => {
        // Both fields are mounted at once, since an input finds its bar by id: with a shared id,
        // one field could bring up the other's bar and its action.
        render(
          <>
            <Field label="A" showNextButton />
            <Field label="B" showNextButton />
          </>,
        );
        expect(field('A').props.inputAccessoryViewID).not.toBe(
          field('B').props.inputAccessoryViewID,
        );
      });

      it('turns a requested "next" return key into "done"', () => {
        // Shows that the field really applies the rule that resolveReturnKeyType is tested for on
        // its own below.
        render(<Field returnKeyType="next" />);
        expect(field()).toHaveProp('returnKeyType', 'done');
      });
    });
  } else {
    describe('return key (Android)', () => {
      it('draws no bar above the keyboard, even when asked for one', () => {
        // Both the flag and the action are given, so the bar's absence comes from the platform and
        // not from a missing prop.
        render(<Field showNextButton onNextButtonPress={jest.fn()} />);
        expect(screen.queryByRole('button', { name: 'Következő' })).toBeNull();
        expect(field()).not.toHaveProp('inputAccessoryViewID');
      });

      it('keeps a requested "next" return key', () => {
        render(<Field returnKeyType="next" />);
        expect(field()).toHaveProp('returnKeyType', 'next');
      });
    });
  }
});

// The platform is an argument here, so both sides of the rule are checked in any run. Only "next"
// on iOS is changed, to "done"; no request gives "done" on both, and other keys pass through
// untouched.
describe('resolveReturnKeyType', () => {
  it.each([
    ['next', true, 'done'],
    ['next', false, 'next'],
    [undefined, true, 'done'],
    [undefined, false, 'done'],
    ['search', true, 'search'],
    ['go', false, 'go'],
  ] as const)('%s on iOS=%s gives %s', (requested, ios, expected) => {
    expect(resolveReturnKeyType(requested, ios)).toBe(expected);
  });
});

describe('frame', () => {
  // A plain colour is given as two equal stops, because LinearGradient takes at least two colours.
  const RED = ['#F5485C', '#F5485C'];
  const GRADIENT = ['#5D19DE', '#F5485C', '#7B61FF', '#1EFFBC'];
  // Fails unless the tree holds exactly one LinearGradient, so each test draws a single field. It
  // reads the current props, so call it again after every event.
  const frameColors = () => screen.UNSAFE_getByType(LinearGradient).props.colors;

  // Together the rows fix the order of precedence: a touched error first, then the focus look,
  // then filled or empty. An untouched error leaves the filled colours alone. The empty frame is
  // the same grey with alpha 80 in hex, 128 of 255, or about half opaque.
  it.each<[string, Partial<ZuviTextInputProps>, string[]]>([
    ['empty', {}, ['#94A2AB80', '#94A2AB80']],
    ['filled', { value: 'x' }, ['#94A2AB', '#94A2AB']],
    ['an error not yet touched', { value: 'x', error: 'Hibás!' }, ['#94A2AB', '#94A2AB']],
    ['an error once touched', { value: 'x', error: 'Hibás!', touched: true }, RED],
    ['drawn as focused for an open picker', { focusedDisplay: true }, GRADIENT],
    [
      'an error beats the focus look',
      { focusedDisplay: true, error: 'Hibás!', touched: true },
      RED,
    ],
  ])('%s', (_case, props, expected) => {
    render(<ZuviTextInput label="Mező" {...props} />);
    expect(frameColors()).toEqual(expected);
  });

  // Here real focus drives the look, not `focusedDisplay`. The value "x" remains after the blur,
  // so the frame returns to the full grey and not to the fainter one of an empty field.
  it('takes the gradient while focused and drops it on blur', () => {
    render(<ZuviTextInput label="Mező" value="x" />);
    fireEvent(field(), 'focus');
    expect(frameColors()).toEqual(GRADIENT);
    fireEvent(field(), 'blur');
    expect(frameColors()).toEqual(['#94A2AB', '#94A2AB']);
  });
});
