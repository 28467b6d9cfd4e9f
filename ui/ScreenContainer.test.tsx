/*
 * Renders the container and reads back the flattened style of its root view, to pin down which
 * spacing wins when defaults, props and a caller's style compete.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ScreenContainer } from './ScreenContainer';

const containerStyle = () => StyleSheet.flatten(screen.getByTestId('body').props.style);

describe('ScreenContainer', () => {
  it('has 40 points above and 20 at the sides by default', () => {
    render(
      <ScreenContainer testID="body">
        <Text>Tartalom</Text>
      </ScreenContainer>,
    );
    expect(containerStyle()).toMatchObject({
      flex: 1,
      paddingTop: 40,
      paddingLeft: 20,
      paddingRight: 20,
    });
    expect(screen.getByText('Tartalom')).toBeTruthy();
  });

  it('allows no top spacing at all', () => {
    // Zero has to survive as a real value: the default of 40 steps in only when spacingTop is
    // undefined.
    render(<ScreenContainer testID="body" spacingTop={0} />);
    expect(containerStyle().paddingTop).toBe(0);
  });

  it("keeps its margins over the caller's style and takes the rest of it", () => {
    render(
      <ScreenContainer
        testID="body"
        spacingTop={12}
        style={{ paddingLeft: 0, paddingTop: 99, flex: 0, justifyContent: 'center' }}
      />,
    );
    // The caller's paddingTop of 99 loses to spacingTop, while justifyContent passes through
    // because the container sets none.
    expect(containerStyle()).toMatchObject({
      paddingLeft: 20,
      paddingTop: 12,
      flex: 1,
      justifyContent: 'center',
    });
  });
});
