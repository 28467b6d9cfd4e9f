/*
 * Checks the switch from the outside, by role, label and style. One test puts it under an owner
 * with real state, since the switch holds none and shows only the checked value it is handed; the
 * others pass fixed props to look at callback arguments, disabling and drawing.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ZuviToggle } from './ZuviToggle';

// The owner keeps the value, as the filter sheet does.
function Owner({ disabled = false }: { disabled?: boolean }) {
  const [on, setOn] = useState(false);
  return (
    <ZuviToggle
      checked={on}
      disabled={disabled}
      onChange={() => setOn((v) => !v)}
      accessibilityLabel="Diákmunkák elrejtése"
    />
  );
}

describe('ZuviToggle', () => {
  it('reports its state to screen readers and follows the owner on each tap', () => {
    render(<Owner />);
    const toggle = screen.getByRole('switch', { name: 'Diákmunkák elrejtése' });
    expect(toggle).not.toBeChecked();

    fireEvent.press(toggle);
    expect(toggle).toBeChecked();

    // The owner's updater negates the current value, so the two taps run false, true, false.
    fireEvent.press(toggle);
    expect(toggle).not.toBeChecked();
  });

  it('calls onChange with no argument', () => {
    const onChange = jest.fn();
    render(<ZuviToggle checked onChange={onChange} accessibilityLabel="Kapcsoló" />);
    fireEvent.press(screen.getByRole('switch', { name: 'Kapcsoló' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    // An empty argument list is matched exactly: handing onChange straight to onPress would pass
    // the press event along and fail here.
    expect(onChange).toHaveBeenCalledWith();
  });

  it('ignores taps while disabled and says so', () => {
    const onChange = jest.fn();
    render(<ZuviToggle disabled onChange={onChange} accessibilityLabel="Kapcsoló" />);
    const toggle = screen.getByRole('switch', { name: 'Kapcsoló' });
    fireEvent.press(toggle);
    expect(onChange).not.toHaveBeenCalled();
    expect(toggle).toBeDisabled();
    // The checked prop was left out, so its default of false shows.
    expect(toggle).not.toBeChecked();
  });

  it.each([
    [true, '#1EFFBC', 'flex-end'],
    [false, '#94A2AB', 'flex-start'],
  ] as const)('checked=%s draws the track %s with the thumb at %s', (checked, color, edge) => {
    render(<ZuviToggle checked={checked} accessibilityLabel="Kapcsoló" />);
    expect(screen.getByRole('switch')).toHaveStyle({
      backgroundColor: color,
      justifyContent: edge,
    });
  });
});
