/*
 * Renders the back and skip buttons and presses them through their accessible names, with
 * navigation replaced by a mock so that no navigator is needed. Both suites share the one goBack
 * mock: the first expects a call on it, the second expects none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SVG_VIEW } from '../testing/svgView';
import { BackButton } from './BackButton';
import { SkipButton } from './SkipButton';

// Host nodes of the test renderer, as far as these tests read them.
type DrawnNode = { type: unknown };

/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables whose names
 * start with "mock", so the prefix has to stay. The value is read during render, when it is
 * already set.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: mockGoBack }),
}));

// Without this the press in the first suite would still count in the second, and its "not called"
// check would fail.
beforeEach(() => mockGoBack.mockClear());

describe('BackButton', () => {
  it('goes back one screen when tapped', () => {
    render(<BackButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('SkipButton', () => {
  it("runs the caller's action and does not navigate", () => {
    const onPress = jest.fn();
    render(<SkipButton onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Átugrás' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it('shows its label with the arrow after it', () => {
    render(<SkipButton />);
    const button = screen.getByRole('button', { name: 'Átugrás' });
    // findAll visits a parent before its children and siblings in order, so the list follows the
    // layout. Keeping host types alone leaves one entry for the label and one for the arrow.
    const order = button
      .findAll((n: DrawnNode) => n.type === 'Text' || n.type === SVG_VIEW)
      .map((n: DrawnNode) => n.type);
    expect(order).toEqual(['Text', SVG_VIEW]);
  });
});
