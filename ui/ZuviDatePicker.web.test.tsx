/*
 * Checks the browser date picker from its input and closing button through to what a form
 * receives. `Form` joins the picker to a form that passes each stored day to `onStored`; some
 * tests render the picker alone to set its props directly. The clock is fixed, so today, the
 * latest day and the delay before `onButtonClick` are exact. A day is reported in two ways: at
 * once when the input changes, and by the closing button, which takes the day shown.
 */
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerForm, type DatePickerFormProps } from './testing/DatePickerForm';
import { ZuviDatePicker } from './ZuviDatePicker.web';

/**
 * Months count from zero, so 5 is June: 2024-06-15 at 09:30 local time, which the tests expect
 * both as today and as the limit.
 */
const TODAY = new Date(2024, 5, 15, 9, 30);
const dateInput = () => screen.getByLabelText('Dátum');
const typeDay = (text: string) => fireEvent(dateInput(), 'change', { target: { value: text } });

/**
 * The limit is built at render time, after the clock is faked; a constant at module level would
 * hold the real date. Props come last, so a test may replace it.
 */
const Form = (props: Omit<DatePickerFormProps, 'picker'>) => (
  <DatePickerForm picker={ZuviDatePicker} maximumDate={new Date()} {...props} />
);

describe('ZuviDatePicker (web sheet)', () => {
  beforeEach(() => jest.useFakeTimers({ now: TODAY }));
  afterEach(() => jest.useRealTimers());

  it('draws nothing while closed', () => {
    render(<ZuviDatePicker showDatePicker={false} setShowDatePicker={jest.fn()} />);
    expect(screen.queryByLabelText('Dátum')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kész' })).toBeNull();
  });

  it.each<[string, string | undefined, string]>([
    ['the stored day', '1999-12-31', '1999-12-31'],
    ['today without a value', undefined, '2024-06-15'],
    ['the latest day for a stored day after it', '2030-01-01', '2024-06-15'],
  ])('starts on %s and offers no day after today', (_case, value, shown) => {
    render(<Form value={value} />);
    expect(dateInput()).toHaveProp('value', shown);
    expect(dateInput()).toHaveProp('max', '2024-06-15');
  });

  it('passes each chosen day on at once, as its UTC calendar date', () => {
    const onStored = jest.fn();
    render(<Form onStored={onStored} />);
    typeDay('2001-02-03');
    expect(onStored).toHaveBeenLastCalledWith('2001-02-03');
    expect(dateInput()).toHaveProp('value', '2001-02-03');
  });

  // In the first case `latest` takes the place of the typed timestamp; in the other two
  // `dayTextToTimestamp` gives null, so `handleChange` returns before `onChange`.
  it.each<[string, string, string | null]>([
    ['a day after the latest becomes the latest day', '2025-01-01', '2024-06-15'],
    ['a cleared input changes nothing', '', null],
    ['a day that does not exist changes nothing', '2023-02-30', null],
  ])('%s', (_case, typed, stored) => {
    const onStored = jest.fn();
    render(<Form value="2010-10-10" onStored={onStored} />);
    typeDay(typed);
    if (stored === null) {
      expect(onStored).not.toHaveBeenCalled();
    } else {
      expect(onStored).toHaveBeenCalledWith(stored);
      expect(dateInput()).toHaveProp('value', stored);
    }
  });

  it.each<[string, string | undefined, string]>([
    ['today, for an empty field', undefined, '2024-06-15'],
    ['the stored day', '2010-10-10', '2010-10-10'],
  ])('"Kész" chooses the day shown, %s', (_case, value, stored) => {
    const onStored = jest.fn();
    render(<Form value={value} onStored={onStored} />);
    fireEvent.press(screen.getByRole('button', { name: 'Kész' }));
    // Comparing the whole call list also proves that one press reports once, with no change event
    // before it.
    expect(onStored.mock.calls).toEqual([[stored]]);
  });

  it('"Kész" closes the sheet and runs onButtonClick 50 ms later', () => {
    const onButtonClick = jest.fn();
    render(<Form onButtonClick={onButtonClick} />);
    typeDay('2020-05-05');
    fireEvent.press(screen.getByRole('button', { name: 'Kész' }));
    expect(screen.getByTestId('closed')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Dátum')).toBeNull();
    expect(onButtonClick).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    expect(onButtonClick).toHaveBeenCalledTimes(1);
  });

  it('takes a new day from the form while open', () => {
    const { rerender } = render(
      <ZuviDatePicker showDatePicker setShowDatePicker={jest.fn()} value="2000-01-01" />,
    );
    // `startDay` now differs from `textFor`, so the picker replaces its own text during this
    // render; without that the input would go on showing 2000-01-01.
    rerender(<ZuviDatePicker showDatePicker setShowDatePicker={jest.fn()} value="2011-11-11" />);
    expect(dateInput()).toHaveProp('value', '2011-11-11');
  });

  it('uses the given closing label', () => {
    render(<ZuviDatePicker showDatePicker setShowDatePicker={jest.fn()} buttonLabel="Következő" />);
    expect(screen.getByRole('button', { name: 'Következő' })).toBeOnTheScreen();
  });

  it.each<[string, string | undefined, string]>([
    ['the field it fills', 'Születési dátum', 'Születési dátum'],
    ['a general name without one', undefined, 'Dátum választása'],
  ])('is a dialog named by %s', (_case, label, name) => {
    render(<Form accessibilityLabel={label} />);
    expect(screen.getByLabelText(name)).toHaveProp('role', 'dialog');
  });

  it('a close request (Escape, the back button) closes it without moving on or choosing', () => {
    const onButtonClick = jest.fn();
    const onStored = jest.fn();
    render(<Form onButtonClick={onButtonClick} onStored={onStored} />);
    // `Modal` comes from ui/ZuviModal.tsx, which hands this event to `onRequestClose`. The sheet
    // answers it with `setShowDatePicker(false)` alone, bypassing `close`, which would confirm the
    // day and start the timer.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByTestId('closed')).toBeOnTheScreen();
    expect(onStored).not.toHaveBeenCalled();
    // Ten times the 50 ms delay, so a timer started by this path would have run by now.
    act(() => jest.advanceTimersByTime(500));
    expect(onButtonClick).not.toHaveBeenCalled();
  });
});
