import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

describe('web alert dialog', () => {
  it('shows queued alerts one at a time and runs the pressed button', () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert('Fiók törlése', 'Biztosan?', [
        { text: 'Mégse', style: 'cancel', onPress: onCancel },
        { text: 'Törlés', style: 'destructive', onPress: onDelete },
      ]);
      showAlert('Hiba!', 'Kérjük próbáld újra!');
    });

    // Named by its title.
    expect(screen.getByLabelText('Fiók törlése')).toHaveProp('role', 'alertdialog');
    expect(screen.getByRole('heading', { name: 'Fiók törlése' })).toBeTruthy();
    expect(screen.queryByText('Hiba!')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Törlés' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();

    // The next alert, without buttons, gets a single dismiss button.
    expect(screen.getByText('Kérjük próbáld újra!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByLabelText('Hiba!')).toBeNull();
  });
});
