/*
 * Drives the interests form through its rendered cards and save button, and checks the toggle
 * function beneath it on its own. Presses change the form's state, and the argument of `onSubmit`
 * then shows which ids are chosen and in what order. The draft test also reads and writes the
 * draft storage directly, and mounts the form three times under one key, so its steps depend on
 * their order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Category } from '../../api/documents/profile';
import { readFormDraft, writeFormDraft } from './formDraftStorage';
import { InterestsForm } from './InterestsForm';
import { toggleInterest } from './interestSelection';

const category = (id: number, title: string): Category => ({ id, title, imageUrl: '' });
/**
 * Id 3 is left out on purpose: the first test preselects it as an interest that has no card.
 */
const OFFERED = [category(1, 'Vendéglátás'), category(2, 'Raktár'), category(4, 'Hostess')];

const card = (title: string) => screen.getByRole('checkbox', { name: title });

describe('InterestsForm', () => {
  it('sends the ids in the order chosen, keeping an interest no longer offered', () => {
    const onSubmit = jest.fn();
    render(
      <InterestsForm
        interestOptions={OFFERED}
        defaultSelectedInterests={[
          { id: 3, title: 'Megszűnt kategória' },
          { id: 1, title: 'Vendéglátás' },
        ]}
        onSubmit={onSubmit}
      />,
    );
    expect(screen.queryByText('Megszűnt kategória')).toBeNull();
    expect(card('Vendéglátás')).toBeChecked();

    // From [3, 1] the four presses give [3, 1, 4], [3, 4], [3, 4, 2] and [3, 4, 2, 1]: an interest
    // taken off and chosen again goes to the end, not back to its old place.
    fireEvent.press(card('Hostess'));
    fireEvent.press(card('Vendéglátás'));
    fireEvent.press(card('Raktár'));
    fireEvent.press(card('Vendéglátás'));
    expect(card('Vendéglátás')).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(onSubmit).toHaveBeenCalledWith([3, 4, 2, 1]);
  });

  it('keeps a changed choice as a draft while open, restores it, and drops it when left', () => {
    const KEY = 'test.interests';
    const first = render(
      <InterestsForm interestOptions={OFFERED} onSubmit={jest.fn()} draftKey={KEY} />,
    );
    fireEvent.press(card('Raktár'));
    // Can be read at once, because `fireEvent` runs inside `act` and so the effect that writes the
    // draft has finished.
    expect(readFormDraft(KEY)).toEqual([2]);
    fireEvent.press(card('Raktár'));
    // Back at the start: nothing unsaved to keep.
    expect(readFormDraft(KEY)).toBeUndefined();
    first.unmount();

    // Has to be written before mounting, since the form reads its draft only while setting up its
    // first state.
    writeFormDraft(KEY, [4, 1]);
    const onSubmit = jest.fn();
    const second = render(
      <InterestsForm interestOptions={OFFERED} onSubmit={onSubmit} draftKey={KEY} />,
    );
    expect(card('Hostess')).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(onSubmit).toHaveBeenCalledWith([4, 1]);
    second.unmount();
    // Sending left the draft in place; the cleanup that runs on unmounting is what removes it.
    expect(readFormDraft(KEY)).toBeUndefined();

    // What is not a choice of ids is not taken for one.
    writeFormDraft(KEY, ['1', null]);
    // Neither the string '1' nor null is an integer, so the form falls back to its start, which is
    // empty here.
    render(<InterestsForm interestOptions={OFFERED} onSubmit={jest.fn()} draftKey={KEY} />);
    expect(card('Vendéglátás')).not.toBeChecked();
  });

  it('sends an empty choice, and rests only while saving', () => {
    const onSubmit = jest.fn();
    const { rerender } = render(<InterestsForm interestOptions={OFFERED} onSubmit={onSubmit} />);
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(onSubmit).toHaveBeenCalledWith([]);

    rerender(<InterestsForm interestOptions={OFFERED} onSubmit={onSubmit} loading />);
    expect(screen.getByRole('button', { name: 'Mentés' })).toBeDisabled();
  });

  it.each([
    ['appends a new choice', [1], 2, false, [1, 2]],
    ['removes a chosen one', [1, 2, 4], 2, true, [1, 4]],
    ['removes the last one', [1], 1, true, []],
  ])('%s', (_case, chosen, id, wasChosen, expected) => {
    expect(toggleInterest(chosen, id, wasChosen)).toEqual(expected);
  });
});
