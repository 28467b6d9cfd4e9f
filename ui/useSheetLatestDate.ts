import { useMemo } from 'react';

import { datePickerLatestDate } from './datePickerRules';

/** The latest day a sheet picker offers, kept stable while `maximumDate` stays the same instant. */
export function useSheetLatestDate(maximumDate: Date | undefined): Date | undefined {
  const maximumTime = maximumDate?.getTime();
  return useMemo(
    () =>
      datePickerLatestDate('sheet', maximumTime === undefined ? undefined : new Date(maximumTime)),
    [maximumTime],
  );
}
