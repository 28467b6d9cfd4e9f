/*
 * Renders the browser variants nested as frame, avoiding frame and form, and checks that the
 * content comes through and the scroll view stays plain. The imports name the .web files outright,
 * so the test does not depend on which platform Jest resolves.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { FormScrollView } from './FormScrollView.web';
import { KeyboardAvoidingFrame } from './KeyboardAvoidingFrame.web';
import { KeyboardFrame } from './KeyboardFrame.web';

// The browser build's variants: the browser scrolls a focused field into view by itself.
describe('keyboard handling in the browser', () => {
  it('draws the form in a plain scroll view that lets taps through', () => {
    render(
      <KeyboardFrame>
        <KeyboardAvoidingFrame>
          <FormScrollView keyboardRoom={{ android: 50, ios: 400 }} coveredBelow={83}>
            <Text>Mező</Text>
          </FormScrollView>
        </KeyboardAvoidingFrame>
      </KeyboardFrame>,
    );
    expect(screen.getByText('Mező')).toBeTruthy();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props).toMatchObject({ keyboardShouldPersistTaps: 'handled' });
    // The caller still passes keyboardRoom and coveredBelow, since both variants share one props
    // type; here they must be dropped and not forwarded.
    expect(scroll.props).not.toHaveProperty('bottomOffset');
    expect(scroll.props).not.toHaveProperty('extraKeyboardSpace');
  });
});
