/*
 * Drives the Android branch of the picker with the system dialog replaced by mocks. The component
 * renders nothing, so the tests read the arguments of the latest open call and invoke the handlers
 * found there, as the dialog would. The clock is frozen, which makes today a fixed day.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { render, screen } from '@testing-library/react-native';

import { toUtcCalendarDate } from './datePickerRules';
import { ZuviDatePicker } from './ZuviDatePicker';

// Jest hoists this call above the imports, so the picker already gets the mocks when it loads.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // The picker's module also imports the default export for iOS, so the mock supplies an empty
  // component.
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(() => Promise.resolve(true)) },
}));

const open = jest.mocked(DateTimePickerAndroid.open);
const dismiss = jest.mocked(DateTimePickerAndroid.dismiss);
type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
/**
 * Throws when open has not been called yet, so use it only after a render that opens the dialog.
 */
const lastOpened = (): OpenArgs => open.mock.calls[open.mock.calls.length - 1][0];

/**
 * Months count from zero, so this is 15 June 2024 in local time.
 */
const TODAY = new Date(2024, 5, 15, 9, 30);

describe('ZuviDatePicker (Android dialog)', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: TODAY });
    // The mocks live for the whole module; without clearing, the call counts would carry over
    // between tests.
    open.mockClear();
    dismiss.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('opens the system dialog only while asked to, and draws nothing itself', () => {
    const { rerender } = render(
      <ZuviDatePicker showDatePicker={false} setShowDatePicker={jest.fn()} />,
    );
    expect(open).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();

    rerender(<ZuviDatePicker showDatePicker setShowDatePicker={jest.fn()} value="2001-09-11" />);
    expect(open).toHaveBeenCalledTimes(1);
    expect(lastOpened()).toMatchObject({
      mode: 'date',
      is24Hour: true,
      display: 'default',
      positiveButton: { label: 'Kész' },
      negativeButton: { label: 'Mégse' },
    });
    expect(toUtcCalendarDate(lastOpened().value)).toBe('2001-09-11');
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['a later maximum', new Date(2030, 0, 1)],
    ['no maximum', undefined],
  ])('never offers a day after today, with %s', (_case, maximumDate) => {
    render(
      <ZuviDatePicker
        showDatePicker
        setShowDatePicker={jest.fn()}
        value="2031-01-01"
        maximumDate={maximumDate}
      />,
    );
    // The Android branch does not use the caller's maximumDate, so both cases end at today.
    expect(toUtcCalendarDate(lastOpened().maximumDate as Date)).toBe('2024-06-15');
    // A stored day after today starts the dialog on today.
    expect(toUtcCalendarDate(lastOpened().value)).toBe('2024-06-15');
  });

  it('passes a confirmed day on and closes', () => {
    const setShow = jest.fn();
    const onChange = jest.fn();
    render(<ZuviDatePicker showDatePicker setShowDatePicker={setShow} onChange={onChange} />);
    // Month 1 is February: noon UTC on the leap day, 29 February 2000.
    const timestamp = Date.UTC(2000, 1, 29, 12);
    lastOpened().onValueChange?.(
      { nativeEvent: { timestamp, utcOffset: 60 } },
      new Date(timestamp),
    );

    expect(setShow).toHaveBeenCalledWith(false);
    expect(dismiss).toHaveBeenCalledWith('date');
    // The picker builds this event itself from the timestamp and offset; the dialog's own event
    // carries no type here.
    expect(onChange).toHaveBeenCalledWith({
      type: 'set',
      nativeEvent: { timestamp, utcOffset: 60 },
    });
  });

  it('"Mégse" closes without a change', () => {
    const setShow = jest.fn();
    const onChange = jest.fn();
    render(<ZuviDatePicker showDatePicker setShowDatePicker={setShow} onChange={onChange} />);
    // The dialog is handed the same close function for dismissal, the neutral button and errors,
    // and it never touches onChange.
    lastOpened().onDismiss?.();
    expect(setShow).toHaveBeenCalledWith(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('opens again when the value changes while open, not for fresh callbacks', () => {
    const { rerender } = render(
      <ZuviDatePicker showDatePicker setShowDatePicker={jest.fn()} value="2001-01-01" />,
    );
    // New mock callbacks but the same value: the opening effect depends only on showDatePicker and
    // value, so it does not run again.
    rerender(<ZuviDatePicker showDatePicker setShowDatePicker={jest.fn()} value="2001-01-01" />);
    expect(open).toHaveBeenCalledTimes(1);

    rerender(<ZuviDatePicker showDatePicker setShowDatePicker={jest.fn()} value="2002-02-02" />);
    expect(open).toHaveBeenCalledTimes(2);
    expect(toUtcCalendarDate(lastOpened().value)).toBe('2002-02-02');
  });

  it('reports to the latest owner callbacks', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(
      <ZuviDatePicker showDatePicker setShowDatePicker={jest.fn()} onChange={first} />,
    );
    rerender(<ZuviDatePicker showDatePicker setShowDatePicker={jest.fn()} onChange={second} />);
    // The dialog was opened once, under the first callback. Its handler still reaches the second
    // because it reads a ref refreshed after each render.
    lastOpened().onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(0));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
