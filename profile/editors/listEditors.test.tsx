/*
 * Drives the education and work-experience list editors through what is on screen and checks what
 * reaches their callbacks. `EducationOwner` holds the marker in state, so a press really opens or
 * closes a form, while `renderEducation` returns the mocks that record the intents; the
 * work-experience helper pins the marker to the new entry instead. Validation ends asynchronously,
 * so a test flushes it with `settle` or an async `act` before it reads a message or presses
 * "Mentés". The deletion tests replace the system alert and answer it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert } from 'react-native';

import type { EducationEntry } from '../../api/documents/profile';
import type { AlertButton } from '../../ui/alertTypes';
import { ZuviDatePicker } from '../../ui/ZuviDatePicker';
import { toChangeEvent } from '../../ui/ZuviDatePicker.types';
import { EducationLevel } from '../options';
import { NEW_ENTRY, type EditingMarker } from './editorFormContract';
import { EducationListEditor, WorkExperienceListEditor } from './listEditors';
import { simulateTimeZone } from './testing/timeZone';

/**
 * The ids 7 and 9 differ from the list positions 0 and 1, so an editor that passed on an index
 * instead of an id would fail the edit and delete tests.
 */
const UNIVERSITY: EducationEntry = {
  id: 7,
  faculty: 'Informatika',
  level: EducationLevel.University,
  institution: 'Óbudai Egyetem',
  dateOfGraduation: '2024',
};
const SCHOOL: EducationEntry = {
  id: 9,
  faculty: 'Általános képzés',
  level: EducationLevel.ElementarySchool,
  institution: 'Budapesti 5. Sz. Általános Iskola',
  dateOfGraduation: '2014',
};

/** Owns the marker as the screens do and notes every intent. */
function EducationOwner({
  education,
  intents,
}: {
  education: EducationEntry[];
  intents: { add: jest.Mock; edit: jest.Mock; remove: jest.Mock };
}) {
  // Real state, not a fixed value: with a setter that does nothing, no press could open a form and
  // the marker tests would have nothing to follow.
  const [editing, setEditing] = useState<EditingMarker>(null);
  return (
    <EducationListEditor
      education={education}
      educationEditing={editing}
      setEducationEditing={setEditing}
      addEducation={intents.add}
      editEducation={intents.edit}
      deleteEducation={intents.remove}
    />
  );
}

/**
 * The mocks only record. Nothing here closes a form after a save; on the real screens that is the
 * success step of `useEntryListScreen`.
 */
function renderEducation(education: EducationEntry[] = [UNIVERSITY, SCHOOL]) {
  const intents = { add: jest.fn(), edit: jest.fn(), remove: jest.fn() };
  render(<EducationOwner education={education} intents={intents} />);
  return intents;
}

/**
 * Awaiting an async `act` lets the pending promise callbacks run, Formik's validation among them,
 * and renders their state updates. Without it an assertion could read the verdict from before the
 * last change.
 */
const settle = () => act(() => Promise.resolve());
/**
 * `getByRole` throws unless exactly one element matches, so `button('Mégse')` also proves that a
 * single "Mégse" is on screen.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Counts the forms by their "*Kötelező" note. The `queryAll` variant gives an empty array when
 * there is none, so zero can be asserted too.
 */
const openForms = () => screen.queryAllByText('*Kötelező');
const addButton = () => button('Új hozzáadása');

/** The new-entry form of the work-experience list, its two texts typed in and left. */
function renderNewWorkExperience() {
  // With the marker fixed at `NEW_ENTRY` and a setter that does nothing, the form is open from the
  // first render and stays open after "Mentés".
  const add = jest.fn();
  render(
    <WorkExperienceListEditor
      workExperiences={[]}
      workExperienceEditing={NEW_ENTRY}
      setWorkExperienceEditing={() => {}}
      addWorkExperience={add}
      editWorkExperience={() => {}}
      deleteWorkExperience={() => {}}
    />,
  );
  // Changing the text stores it without judging it; the blur marks the field as touched and runs
  // the rules. Both steps are needed to act as a user who typed and moved on.
  fireEvent.changeText(screen.getByLabelText('Munkahely/cég neve*'), 'Kávé Kft.');
  fireEvent(screen.getByLabelText('Munkahely/cég neve*'), 'blur');
  fireEvent.changeText(screen.getByLabelText('Munkakör*'), 'Pultos');
  fireEvent(screen.getByLabelText('Munkakör*'), 'blur');
  return add;
}

describe('list editors', () => {
  it('shows each entry as "level - faculty"', () => {
    renderEducation();
    expect(screen.getByText('Egyetem - Informatika')).toBeTruthy();
    expect(screen.getByText('Általános iskola - Általános képzés')).toBeTruthy();
  });

  // The count is not the length minus one: a single entry gives 0 but two give 2, because the last
  // card has a separator as well.
  it.each([
    ['one entry has no separator', [UNIVERSITY], 0],
    ['two entries have one under each card', [UNIVERSITY, SCHOOL], 2],
  ])('%s', (_case, education, separators) => {
    renderEducation(education);
    expect(screen.queryAllByTestId('entry-separator')).toHaveLength(separators);
  });

  describe('the editing marker', () => {
    // The marker goes from null to 7, to 9, to `NEW_ENTRY` and back to null. At each stop the
    // number of open forms shows that the earlier form closed without a "Mégse".
    it('opens one form at a time: an entry, another entry, the new one, then none', () => {
      renderEducation();
      expect(openForms()).toHaveLength(0);

      fireEvent.press(button('Egyetem - Informatika szerkesztése'));
      expect(openForms()).toHaveLength(1);
      expect(screen.getByLabelText('Képzés / szak neve*')).toHaveDisplayValue('Informatika');
      // An open form takes the place of its entry's card, so the title is gone until another form
      // opens and the card returns.
      expect(screen.queryByText('Egyetem - Informatika')).toBeNull();

      fireEvent.press(button('Általános iskola - Általános képzés szerkesztése'));
      expect(openForms()).toHaveLength(1);
      expect(screen.getByText('Egyetem - Informatika')).toBeTruthy();
      expect(screen.getByLabelText('Intézmény neve*')).toHaveDisplayValue(
        'Budapesti 5. Sz. Általános Iskola',
      );

      fireEvent.press(addButton());
      expect(openForms()).toHaveLength(1);
      expect(screen.getByText('Általános iskola - Általános képzés')).toBeTruthy();
      // The empty field shows that the new entry's form starts from its own blank record and not
      // from the values of entry 9, whose form was open just before.
      expect(screen.getByLabelText('Képzés / szak neve*')).toHaveDisplayValue('');
      // The add button rests only while its own form is open: it could still be pressed a moment
      // ago, with an entry's form open.
      expect(addButton()).toBeDisabled();

      fireEvent.press(button('Mégse'));
      expect(openForms()).toHaveLength(0);
      expect(addButton()).toBeEnabled();
    });

    // "Matematika" is typed but never saved. Reopening entry 7 reads the record again and shows
    // "Informatika", so switching forms neither saves nor carries over input.
    it('drops the input of a form that another form replaces', () => {
      renderEducation();
      fireEvent.press(button('Egyetem - Informatika szerkesztése'));
      fireEvent.changeText(screen.getByLabelText('Képzés / szak neve*'), 'Matematika');
      fireEvent.press(addButton());
      fireEvent.press(button('Mégse'));
      fireEvent.press(button('Egyetem - Informatika szerkesztése'));
      expect(screen.getByLabelText('Képzés / szak neve*')).toHaveDisplayValue('Informatika');
    });
  });

  it('says that the level is missing once its list has been closed without a choice', async () => {
    renderEducation([]);
    fireEvent.press(addButton());
    await settle();
    // The empty level is invalid from the start, but a message also needs a touched field, and
    // nothing has been visited yet.
    expect(screen.queryByText('Képzési szint megadása kötelező!')).toBeNull();
    fireEvent.press(screen.getByRole('combobox', { name: 'Képzési szint*' }));
    // The list's own "Mégse", drawn before the form's.
    const [listCancel, formCancel] = screen.getAllByRole('button', { name: 'Mégse' });
    expect(formCancel).toBeTruthy();
    // Closing the list counts as a visit even without a choice, so the error that was there all
    // along becomes visible.
    fireEvent.press(listCancel);
    await settle();
    // The list's "Mégse" closes the list alone; the entry's form must survive it.
    expect(openForms()).toHaveLength(1);
    expect(screen.getByText('Képzési szint megadása kötelező!')).toBeTruthy();
    expect(button('Mentés')).toBeDisabled();
  });

  describe('deleting an entry', () => {
    let alert: jest.SpyInstance;
    beforeEach(() => {
      // The replacement shows nothing and never answers, so the question stays open until the test
      // calls `answer`.
      alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    });
    afterEach(() => alert.mockRestore());
    // Plays the user's reply: takes the buttons, the third argument of the latest alert, and runs
    // the handler of the one with that text. A missing button or handler is passed over silently,
    // so the assertions that follow must catch it.
    const answer = (text: string) =>
      act(() =>
        (alert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined)
          ?.find((candidate) => candidate.text === text)
          ?.onPress?.(),
      );
    const deleteSchool = () =>
      fireEvent.press(button('Általános iskola - Általános képzés törlése'));

    // The second tap comes while the first question is still unanswered and must not stack another
    // alert.
    it('asks first, and "Törlés" deletes the entry by its id once, however quick the taps', () => {
      const { remove } = renderEducation();
      deleteSchool();
      deleteSchool();
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Biztosan törlöd?', undefined]);
      expect(alert.mock.calls[0][2]).toEqual([
        expect.objectContaining({ text: 'Mégse', style: 'cancel' }),
        expect.objectContaining({ text: 'Törlés', style: 'destructive' }),
      ]);
      expect(remove).not.toHaveBeenCalled();
      answer('Törlés');
      // Comparing the whole call list proves both the argument and that there was one call only.
      expect(remove.mock.calls).toEqual([[{ id: 9 }]]);
    });

    // "Mégse" has to release the guard against repeated taps as well. If only "Törlés" did, the
    // second tap would be swallowed and the count would stay at 1.
    it('"Mégse" deletes nothing, and the next tap asks again', () => {
      const { remove } = renderEducation();
      deleteSchool();
      answer('Mégse');
      deleteSchool();
      expect(alert).toHaveBeenCalledTimes(2);
      expect(remove).not.toHaveBeenCalled();
    });

    // Rendered directly because `EducationOwner` passes no `deleteLoading`. The flag names no
    // entry, so the buttons of both cards rest.
    it('rests the delete buttons while a deletion runs', () => {
      render(
        <EducationListEditor
          education={[UNIVERSITY, SCHOOL]}
          educationEditing={null}
          setEducationEditing={() => {}}
          addEducation={() => {}}
          editEducation={() => {}}
          deleteEducation={() => {}}
          deleteLoading
        />,
      );
      expect(button('Általános iskola - Általános képzés törlése')).toBeDisabled();
      expect(button('Egyetem - Informatika törlése')).toBeDisabled();
    });
  });

  // The stored entry is valid at once, so validity alone would enable the button; the missing
  // touched field is what holds it back.
  it('keeps "Mentés" of a valid entry disabled until a field is left, then edits it by id', async () => {
    const { edit } = renderEducation();
    fireEvent.press(button('Egyetem - Informatika szerkesztése'));
    await settle();
    expect(button('Mentés')).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Végzés éve*'), '2025');
    fireEvent(screen.getByLabelText('Végzés éve*'), 'blur');
    await settle();
    fireEvent.press(button('Mentés'));
    await settle();
    // The id travels beside the record and not inside it, and the fields left alone are sent along
    // with the changed year.
    expect(edit).toHaveBeenCalledWith({
      education: {
        faculty: 'Informatika',
        dateOfGraduation: '2025',
        institution: 'Óbudai Egyetem',
        level: EducationLevel.University,
      },
      id: 7,
    });
  });

  it('adds an entry whose level was picked in the list', async () => {
    const { add } = renderEducation([]);
    fireEvent.press(addButton());
    fireEvent.press(screen.getByRole('combobox', { name: 'Képzési szint*' }));
    expect(screen.getByText('Válassz képzési szintet!')).toBeTruthy();
    fireEvent.press(button('Tréning / Tanfolyam'));
    await settle();
    // Only the picked field counts as touched: the empty ones show no message yet.
    expect(screen.queryByText('Képzés / szak neve megadása kötelező!')).toBeNull();
    expect(button('Mentés')).toBeDisabled();

    // The ampersand, parentheses and full stop in the institution's name must pass the rules and
    // arrive unchanged.
    for (const [label, text] of [
      ['Képzés / szak neve*', 'Targoncavezető'],
      ['Intézmény neve*', 'Kovács & Társa (Bt.)'],
      ['Végzés éve*', '2022'],
    ]) {
      fireEvent.changeText(screen.getByLabelText(label), text);
      fireEvent(screen.getByLabelText(label), 'blur');
    }
    await settle();
    fireEvent.press(button('Mentés'));
    await settle();
    expect(add).toHaveBeenCalledWith({
      education: {
        faculty: 'Targoncavezető',
        level: EducationLevel.TrainingCourse,
        institution: 'Kovács & Társa (Bt.)',
        dateOfGraduation: '2022',
      },
    });
  });

  it('writes the UTC calendar date of a picked work-experience day', async () => {
    const restore = simulateTimeZone(-10);
    try {
      const add = renderNewWorkExperience();
      // The pickers are found by component, start before end, so that `onChange` can be called
      // with an exact instant without operating a calendar.
      const [start, end] = screen.UNSAFE_getAllByType(ZuviDatePicker);
      // Evening of the 31st in Hawaii: already the 1st in UTC.
      await act(async () => start.props.onChange(toChangeEvent(Date.parse('2023-06-01T07:00Z'))));
      await act(async () => end.props.onChange(toChangeEvent(Date.parse('2023-08-31T12:00Z'))));
      fireEvent.press(button('Mentés'));
      await settle();
      // 07:00 UTC on 1 June is 21:00 on 31 May at ten hours west, so local getters would give
      // "2023-05-31". The end, noon UTC, is 02:00 on the same day there and reads alike both ways.
      expect(add).toHaveBeenCalledWith({
        workExperience: {
          companyName: 'Kávé Kft.',
          title: 'Pultos',
          startDate: '2023-06-01',
          endDate: '2023-08-31',
        },
      });
    } finally {
      // In `finally`, so that a failed assertion cannot leave the `Date` getters shifted for the
      // tests after this one.
      restore();
    }
  });

  it('refuses an end date before the start once its picker has closed', async () => {
    const add = renderNewWorkExperience();
    // A function and not a stored array: each use looks the pickers up again and so calls the
    // handlers of the current render.
    const pickers = () => screen.UNSAFE_getAllByType(ZuviDatePicker);
    await act(async () =>
      pickers()[0].props.onChange(toChangeEvent(Date.parse('2023-08-31T12:00Z'))),
    );
    await act(async () => pickers()[0].props.setShowDatePicker(false));
    fireEvent.press(button('Befejezés dátuma*'));
    await act(async () =>
      pickers()[1].props.onChange(toChangeEvent(Date.parse('2023-06-15T12:00Z'))),
    );
    await act(async () => pickers()[1].props.setShowDatePicker(false));

    expect(
      screen.getByText('A befejezés dátuma nem lehet korábbi a kezdés dátumánál!'),
    ).toBeTruthy();
    expect(button('Mentés')).toBeDisabled();
    // The same day is a valid end.
    await act(async () =>
      pickers()[1].props.onChange(toChangeEvent(Date.parse('2023-08-31T12:00Z'))),
    );
    // The message goes with the pick itself, before the picker closes, because a picked value is
    // judged at once.
    expect(
      screen.queryByText('A befejezés dátuma nem lehet korábbi a kezdés dátumánál!'),
    ).toBeNull();
    fireEvent.press(button('Mentés'));
    await settle();
    // The lower bound is inclusive: start and end may both be "2023-08-31". Only the dates matter
    // here, hence the partial match.
    expect(add).toHaveBeenCalledWith({
      workExperience: expect.objectContaining({ startDate: '2023-08-31', endDate: '2023-08-31' }),
    });
  });
});
