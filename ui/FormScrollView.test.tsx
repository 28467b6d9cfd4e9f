/*
 * Checks the props that the form body passes to its scroll view on the platform the tests run as.
 * Expected values are picked by Platform.OS, so the same file holds for Android and iOS.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, ScrollView, Text } from 'react-native';

import { FormScrollView } from './FormScrollView';

/**
 * Looked up anew on each call, so it reads the current render.
 */
const scrollView = () => screen.UNSAFE_getByType(ScrollView);

describe(`FormScrollView on ${Platform.OS}`, () => {
  // The room each phone keeps between the focused field and the keyboard.
  const room = Platform.OS === 'android' ? 50 : 400;

  it('keeps the room of this phone above the keyboard and lets taps through', () => {
    render(
      <FormScrollView keyboardRoom={{ android: 50, ios: 400 }}>
        <Text>Mező</Text>
      </FormScrollView>,
    );
    expect(screen.getByText('Mező')).toBeTruthy();
    // The two rooms differ, so a mix-up of the platforms would show here.
    expect(scrollView().props).toMatchObject({
      bottomOffset: room,
      keyboardShouldPersistTaps: 'handled',
      showsVerticalScrollIndicator: false,
    });
  });

  it('takes what lies under the view, such as the tab bar, off the keyboard space', () => {
    render(<FormScrollView keyboardRoom={{ android: 100, ios: 300 }} coveredBelow={83} />);
    // The height is passed on negated: with 83 covered below, a keyboard 300 high takes 217 from
    // the view.
    expect(scrollView().props.extraKeyboardSpace).toBe(-83);
    expect(scrollView().props.bottomOffset).toBe(Platform.OS === 'android' ? 100 : 300);
  });
});
