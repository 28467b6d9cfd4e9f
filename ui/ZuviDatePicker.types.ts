import type { DatePickerValue } from './datePickerRules';

/** A confirmed choice: the picked instant in milliseconds, the shape of the system picker's event. */
export type ZuviDatePickerChangeEvent = {
  type: 'set';
  nativeEvent: { timestamp: number; utcOffset: number };
};

export type ZuviDatePickerProps = {
  /** Owned by the form: the picker is open. */
  showDatePicker: boolean;
  /** The form's setter; the picker calls it with false when it closes. */
  setShowDatePicker: (show: boolean) => void;
  /** The field's day ("YYYY-MM-DD" or milliseconds); absent: today. */
  value?: DatePickerValue;
  /** Latest selectable date of the sheet (the Android dialog always stops at today). */
  maximumDate?: Date;
  onChange?: (event: ZuviDatePickerChangeEvent) => void;
  /** Label of the sheet's closing button. */
  buttonLabel?: string;
  /** Run shortly after the sheet starts closing (forms move on to the next field). */
  onButtonClick?: () => void;
  /** The sheet's name for screen readers: the label of the field it fills. */
  accessibilityLabel?: string;
};

export const ZUVI_DATE_PICKER_BUTTON_LABEL = 'Kész';
// Lets the sheet start sliding away before the next field takes focus.
export const ZUVI_DATE_PICKER_NEXT_DELAY_MS = 50;
export const ZUVI_DATE_PICKER_SHEET_BACKGROUND = '#2A2A2D';
export const ZUVI_DATE_PICKER_BUTTON_COLOR = '#0570E5';
export const ZUVI_DATE_PICKER_SHEET_LABEL = 'Dátum választása';

export function toChangeEvent(timestamp: number, utcOffset = 0): ZuviDatePickerChangeEvent {
  return { type: 'set', nativeEvent: { timestamp, utcOffset } };
}
