import type { ZuviDatePickerChangeEvent } from '../../ui/ZuviDatePicker';
import { toUtcCalendarDate } from '../../ui/datePickerRules';

/**
 * The day a form stores for a picked instant: its UTC calendar date, "YYYY-MM-DD" (the first ten
 * characters of its ISO 8601 form), whatever the phone's time zone.
 */
export const pickedDay = (event: ZuviDatePickerChangeEvent): string =>
  toUtcCalendarDate(event.nativeEvent.timestamp);
