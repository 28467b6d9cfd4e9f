import { useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { toUtcCalendarDate } from '../datePickerRules';
import type { ZuviDatePickerProps } from '../ZuviDatePicker.types';

export type DatePickerFormProps = Partial<ZuviDatePickerProps> & {
  /** The platform's picker under test. */
  picker: ComponentType<ZuviDatePickerProps>;
  /** Told each day the form stores. */
  onStored?: (day: string) => void;
};

/**
 * Owns the open flag and the day like a profile form: opens at once, starts from `value`, stores
 * the UTC day of each reported instant, and shows a "closed" mark once the picker has shut.
 */
export function DatePickerForm({ picker: Picker, value, onStored, ...props }: DatePickerFormProps) {
  const [show, setShow] = useState(true);
  const [day, setDay] = useState(value);
  return (
    <View>
      {show ? null : <View testID="closed" />}
      <Picker
        showDatePicker={show}
        setShowDatePicker={setShow}
        {...props}
        value={day}
        onChange={(event) => {
          const stored = toUtcCalendarDate(event.nativeEvent.timestamp);
          setDay(stored);
          onStored?.(stored);
        }}
      />
    </View>
  );
}
