/*
 * Covers the two faces of an entry card: the summary row with its two buttons, and the caller's
 * form that replaces the row during editing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EntryCard } from './EntryCard';

describe('EntryCard', () => {
  it('shows the summary with its edit and delete buttons', () => {
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    render(<EntryCard text="Egyetem - Informatika" onEdit={onEdit} onDelete={onDelete} />);
    // Each button's name is the summary plus its own suffix, which tells the buttons of several
    // entries apart.
    fireEvent.press(screen.getByRole('button', { name: 'Egyetem - Informatika szerkesztése' }));
    fireEvent.press(screen.getByRole('button', { name: 'Egyetem - Informatika törlése' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('shows only the form in its place while editing, with the separator still below', () => {
    render(
      <EntryCard text="Egyetem - Informatika" showForm form={<Text>űrlap</Text>} showSeparator />,
    );
    expect(screen.getByText('űrlap')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw before the check.
    expect(screen.queryByText('Egyetem - Informatika')).toBeNull();
    expect(screen.getByTestId('entry-separator')).toBeTruthy();
  });
});
