/*
 * Drives the iOS branch of the picker, a spinner inside a modal sheet, with the native spinner
 * replaced by a plain view. Some tests render the picker inside a small form and follow the days
 * it stores; others render it alone with mock callbacks. Together they cover when a day is
 * reported, what closing does and which day the wheels start on.
 */
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { toUtcCalendarDate } from './datePickerRules';
import { DatePickerForm, type DatePickerFormProps } from './testing/DatePickerForm';
import { ZuviDatePicker, type ZuviDatePickerProps } from './ZuviDatePicker';

// The system spinner is native; a stand-in exposes what it was given and lets a test turn the wheels.
jest.mock('@react-native-community/datetimepicker', () => {
  // Loaded inside the factory because Jest hoists the mock above the imports, where the outer
  // bindings are not ready.
  const { View: MockView } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Spreading the props onto the view lets the tests read value and maximumDate, and lets
    // fireEvent find onValueChange.
    default: (props: object) => <MockView testID="spinner" {...props} />,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

const spinner = () => screen.getByTestId('spinner');
/**
 * The event name valueChange resolves to the onValueChange prop. The picker takes the day from the
 * timestamp in milliseconds.
 */
const turnWheelsTo = (iso: string) =>
  fireEvent(spinner(), 'valueChange', {
    nativeEvent: { timestamp: new Date(iso).getTime(), utcOffset: 120 },
  });

/**
 * Fixes the picker once, so each test passes only the props it cares about.
 */
const Form = (props: Omit<DatePickerFormProps, 'picker'>) => (
  <DatePickerForm picker={ZuviDatePicker} {...props} />
);

describe('ZuviDatePicker (iOS sheet)', () => {
  // The delayed onButtonClick runs on a timer, which the tests step by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing while closed', () => {
    render(<ZuviDatePicker showDatePicker={false} setShowDatePicker={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Kész' })).toBeNull();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('hands every turn of the wheels to the form at once; "Kész" confirms the day shown', () => {
    const onStored = jest.fn();
    render(<Form onStored={onStored} />);
    expect(spinner()).toHaveProp('mode', 'date');
    expect(spinner()).toHaveProp('display', 'spinner');
    expect(spinner()).toHaveProp('locale', 'hu');

    turnWheelsTo('1998-04-01T12:00:00Z');
    turnWheelsTo('1998-04-02T12:00:00Z');
    // Both days arrive before any button is pressed.
    expect(onStored.mock.calls).toEqual([['1998-04-01'], ['1998-04-02']]);
    // The spinner now starts from the stored day.
    expect(toUtcCalendarDate(spinner().props.value)).toBe('1998-04-02');

    fireEvent.press(screen.getByRole('button', { name: 'Kész' }));
    expect(screen.getByTestId('closed')).toBeOnTheScreen();
    // The last day appears twice: once from the wheel and once from the button, which reports the
    // day shown whether or not it was already reported.
    expect(onStored.mock.calls).toEqual([['1998-04-01'], ['1998-04-02'], ['1998-04-02']]);
  });

  it('"Kész" without a turn of the wheels chooses the day it opened on: today for an empty field', () => {
    jest.setSystemTime(new Date(2024, 5, 15, 9, 0));
    const onStored = jest.fn();
    render(<Form onStored={onStored} maximumDate={new Date(2024, 5, 15, 9, 0)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Kész' }));
    // No wheel event has fired, so the reported day is the starting day held in the picker's ref.
    expect(onStored.mock.calls).toEqual([['2024-06-15']]);
  });

  it('a close request (the swipe, the back button) chooses nothing', () => {
    const onStored = jest.fn();
    render(<Form onStored={onStored} />);
    // A swipe or back press has no element to tap, so the request is fired on the Modal itself.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByTestId('closed')).toBeOnTheScreen();
    expect(onStored).not.toHaveBeenCalled();
  });

  it('runs onButtonClick 50 ms after the sheet starts closing', () => {
    const setShow = jest.fn();
    const onButtonClick = jest.fn();
    render(
      <ZuviDatePicker
        showDatePicker
        setShowDatePicker={setShow}
        buttonLabel="Következő"
        onButtonClick={onButtonClick}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Következő' }));
    // The close request goes out at once; only the follow-up callback waits.
    expect(setShow).toHaveBeenCalledWith(false);
    // Stepping 49 ms and then 1 ms pins the delay to exactly 50.
    act(() => jest.advanceTimersByTime(49));
    expect(onButtonClick).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onButtonClick).toHaveBeenCalledTimes(1);
  });

  it('forgets a pending onButtonClick when the picker goes away', () => {
    const onButtonClick = jest.fn();
    const { unmount } = render(
      <ZuviDatePicker showDatePicker setShowDatePicker={jest.fn()} onButtonClick={onButtonClick} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Kész' }));
    // Unmounting comes before the 50 ms have passed, so running all timers would expose one left
    // behind.
    unmount();
    act(() => jest.runAllTimers());
    expect(onButtonClick).not.toHaveBeenCalled();
  });

  describe('starting day and latest day', () => {
    const max = new Date(2024, 5, 15, 9, 0);

    // Each row holds the case name, the stored value and the day the wheels should start on.
    it.each<[string, ZuviDatePickerProps['value'], string]>([
      ['the stored day', '2001-09-11', '2001-09-11'],
      ['the last day offered for a day after it', '2030-01-01', '2024-06-15'],
      ['today for an unreadable value', 'nem dátum', '2024-06-15'],
    ])('starts on %s', (_case, value, expected) => {
      // The unreadable value falls back to the current day, so the clock has to be fixed for that
      // row.
      jest.setSystemTime(new Date(2024, 5, 15, 9, 0));
      render(
        <ZuviDatePicker
          showDatePicker
          setShowDatePicker={jest.fn()}
          value={value}
          maximumDate={max}
        />,
      );
      expect(toUtcCalendarDate(spinner().props.value)).toBe(expected);
      expect(toUtcCalendarDate(spinner().props.maximumDate)).toBe('2024-06-15');
    });

    it('starts on the current day without a value', () => {
      // At 23:45 local time a conversion to UTC can land on another date; the expected day is the
      // local one.
      jest.setSystemTime(new Date(2023, 1, 3, 23, 45));
      render(<ZuviDatePicker showDatePicker setShowDatePicker={jest.fn()} />);
      expect(toUtcCalendarDate(spinner().props.value)).toBe('2023-02-03');
      // Without a maximumDate the sheet sets no limit, unlike the Android dialog, which stops at
      // today.
      expect(spinner().props.maximumDate).toBeUndefined();
    });
  });
});
