import { useMemo, useState, type ChangeEvent, type CSSProperties } from 'react';

import { GRAY_300, LIGHT_BLUE, WHITE } from './colors';
import {
  clampToLatest,
  datePickerStartDate,
  dayTextToTimestamp,
  isAfterLatestDay,
  toUtcCalendarDate,
} from './datePickerRules';
import { ZuviFontFamily } from './fonts';
import { ZuviDatePickerSheet } from './ZuviDatePickerSheet';
import { useSheetLatestDate } from './useSheetLatestDate';
import { toChangeEvent, type ZuviDatePickerProps } from './ZuviDatePicker.types';

// The phone's system blue reads too faintly on the sheet in a browser (3:1); this one reads 6:1.
const WEB_BUTTON_COLOR = LIGHT_BLUE;

export type { ZuviDatePickerChangeEvent, ZuviDatePickerProps } from './ZuviDatePicker.types';

/** Picks a calendar day in the browser: the sheet of the phone, holding the browser's own date input. */
export function ZuviDatePicker({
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
  const startDay = useMemo(
    () => toUtcCalendarDate(clampToLatest(datePickerStartDate(value), latest)),
    [value, latest],
  );

  // The input keeps its own text so that a half-typed day is not overwritten; a new day from the form
  // (another field's value, a reset) replaces it.
  const [text, setText] = useState(startDay);
  const [textFor, setTextFor] = useState(startDay);
  if (textFor !== startDay) {
    setTextFor(startDay);
    setText(startDay);
  }

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    const timestamp = dayTextToTimestamp(typed);
    if (timestamp === null) {
      // Cleared or not yet a whole day: nothing to report, the form keeps its day.
      setText(typed);
      return;
    }
    // A typed day past the limit becomes the latest day, as the wheels of the phone stop there.
    const picked = latest && isAfterLatestDay(timestamp, latest) ? latest.getTime() : timestamp;
    setText(toUtcCalendarDate(picked));
    onChange?.(toChangeEvent(picked));
  };

  // The closing button takes the day shown, so the day the sheet opened on (today, for an
  // empty field) can be chosen without a detour through another.
  const confirmShownDay = () => {
    const timestamp = dayTextToTimestamp(text);
    if (timestamp !== null) onChange?.(toChangeEvent(timestamp));
  };

  return (
    <ZuviDatePickerSheet
      visible={showDatePicker}
      setShowDatePicker={setShowDatePicker}
      buttonLabel={buttonLabel}
      onButtonClick={onButtonClick}
      onConfirm={confirmShownDay}
      label={accessibilityLabel}
      buttonColor={WEB_BUTTON_COLOR}
    >
      <input
        type="date"
        aria-label="Dátum"
        value={text}
        max={latest ? toUtcCalendarDate(latest) : undefined}
        onChange={handleChange}
        style={inputStyle}
      />
    </ZuviDatePickerSheet>
  );
}

const inputStyle: CSSProperties = {
  // Dark calendar popup and dark field, matching the sheet.
  colorScheme: 'dark',
  margin: '0 16px 32px',
  padding: '12px 16px',
  fontSize: 16,
  lineHeight: '24px',
  fontFamily: ZuviFontFamily.PoppinsRegular,
  color: WHITE,
  backgroundColor: 'transparent',
  border: `1px solid ${GRAY_300}`,
  borderRadius: 20,
  outline: 'none',
};
