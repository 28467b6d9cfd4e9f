import { useEffect, useMemo, useRef } from 'react';
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerChangeEvent,
} from '@react-native-community/datetimepicker';

import { isAndroid } from '../app/platform';
import { WHITE } from './colors';
import { clampToLatest, datePickerLatestDate, datePickerStartDate } from './datePickerRules';
import { ZuviDatePickerSheet } from './ZuviDatePickerSheet';
import { useSheetLatestDate } from './useSheetLatestDate';
import { toChangeEvent, type ZuviDatePickerProps } from './ZuviDatePicker.types';

export type { ZuviDatePickerChangeEvent, ZuviDatePickerProps } from './ZuviDatePicker.types';

/** Picks a calendar day: the system dialog on Android, a spinner sheet on iOS. */
export function ZuviDatePicker(props: ZuviDatePickerProps) {
  return isAndroid ? <AndroidDatePicker {...props} /> : <IOSDatePicker {...props} />;
}

// The Android dialog is opened imperatively and draws nothing in the tree.
function AndroidDatePicker({
  showDatePicker,
  setShowDatePicker,
  value,
  onChange,
}: ZuviDatePickerProps) {
  // Kept in refs so that a parent's fresh callbacks do not reopen the dialog.
  const setShowRef = useRef(setShowDatePicker);
  const onChangeRef = useRef(onChange);
  // Declared before the opening effect, so the refs are current when it runs.
  useEffect(() => {
    setShowRef.current = setShowDatePicker;
    onChangeRef.current = onChange;
  });

  useEffect(() => {
    if (!showDatePicker) {
      return;
    }
    const latest = datePickerLatestDate('android', undefined);
    const close = () => {
      setShowRef.current(false);
      // Nothing is left to close when the dialog has already gone.
      Promise.resolve(DateTimePickerAndroid.dismiss('date')).catch(() => undefined);
    };
    DateTimePickerAndroid.open({
      value: clampToLatest(datePickerStartDate(value), latest),
      mode: 'date',
      is24Hour: true,
      display: 'default',
      maximumDate: latest,
      positiveButton: { label: 'Kész' },
      negativeButton: { label: 'Mégse' },
      onValueChange: (event: DateTimePickerChangeEvent) => {
        close();
        onChangeRef.current?.(
          toChangeEvent(event.nativeEvent.timestamp, event.nativeEvent.utcOffset),
        );
      },
      onDismiss: close,
      onNeutralButtonPress: close,
      onError: close,
    });
  }, [showDatePicker, value]);

  return null;
}

function IOSDatePicker({
  showDatePicker,
  setShowDatePicker,
  value,
  maximumDate,
  onChange,
  buttonLabel,
  onButtonClick,
  accessibilityLabel,
}: ZuviDatePickerProps) {
  const latest = useSheetLatestDate(maximumDate);
  // Worked out again only when the value changes, so an absent value does not jump around.
  const start = useMemo(() => clampToLatest(datePickerStartDate(value), latest), [value, latest]);
  // The day the wheels show: the start until they are turned.
  const shown = useRef(start);
  useEffect(() => {
    shown.current = start;
  }, [start]);

  return (
    <ZuviDatePickerSheet
      visible={showDatePicker}
      setShowDatePicker={setShowDatePicker}
      buttonLabel={buttonLabel}
      onButtonClick={onButtonClick}
      // The closing button takes the day shown, so the starting day (today, for an empty field)
      // can be chosen without turning a wheel.
      onConfirm={() => onChange?.(toChangeEvent(shown.current.getTime()))}
      label={accessibilityLabel}
    >
      <DateTimePicker
        value={start}
        mode="date"
        display="spinner"
        maximumDate={latest}
        locale="hu"
        textColor={WHITE}
        themeVariant="dark"
        // Every turn of a wheel reaches the form at once, before the sheet closes.
        onValueChange={(event: DateTimePickerChangeEvent) => {
          shown.current = new Date(event.nativeEvent.timestamp);
          onChange?.(toChangeEvent(event.nativeEvent.timestamp, event.nativeEvent.utcOffset));
        }}
      />
    </ZuviDatePickerSheet>
  );
}
