/*
 * Drives the browser alert dialog through its two halves: showAlert queues a request from outside
 * React, and the rendered AlertHost draws it. The cases press buttons by role and name to move the
 * queue on, then check callbacks, the dismiss button and fonts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { AlertHost, showAlert } from './alert.web';
import { ZuviFontFamily } from './fonts';

describe('web alert dialog', () => {
  it('shows queued alerts one at a time and runs the pressed button', () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    render(<AlertHost />);
    // Both alerts are queued in one act, so the second has to wait behind the first; act also
    // applies the host's updates before the queries run.
    act(() => {
      showAlert('Fiók törlése', 'Biztosan?', [
        { text: 'Mégse', style: 'cancel', onPress: onCancel },
        { text: 'Törlés', style: 'destructive', onPress: onDelete },
      ]);
      showAlert('Hiba!', 'Kérjük, próbáld újra!');
    });

    // Named by its title.
    expect(screen.getByLabelText('Fiók törlése')).toHaveProp('role', 'alertdialog');
    expect(screen.getByRole('heading', { name: 'Fiók törlése' })).toBeTruthy();
    expect(screen.queryByText('Hiba!')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Törlés' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();

    // The next alert, without buttons, gets a single dismiss button.
    expect(screen.getByText('Kérjük, próbáld újra!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByLabelText('Hiba!')).toBeNull();
  });

  it('sets every text in the app fonts', () => {
    render(<AlertHost />);
    act(() =>
      showAlert('Hoppá!', 'Sikertelen jelentkezés!', [
        { text: 'Mégse', style: 'cancel' },
        { text: 'Rendben' },
      ]),
    );
    // The style prop may be a nested array, so it is flattened before the font is read.
    const fontOf = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;
    // Order matters: title, message, cancel button, then the button without a style, which is
    // semibold like the title.
    expect(['Hoppá!', 'Sikertelen jelentkezés!', 'Mégse', 'Rendben'].map(fontOf)).toEqual([
      ZuviFontFamily.PoppinsSemiBold,
      ZuviFontFamily.PoppinsRegular,
      ZuviFontFamily.PoppinsRegular,
      ZuviFontFamily.PoppinsSemiBold,
    ]);
    // Answers the alert, so this case leaves none open.
    fireEvent.press(screen.getByRole('button', { name: 'Rendben' }));
  });
});
