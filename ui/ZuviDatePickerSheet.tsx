import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TRANSPARENT } from './colors';
import { contentColumn } from './dimensions';
import { ZuviButton } from './ZuviButton';
import { ZuviModal } from './ZuviModal';
import {
  ZUVI_DATE_PICKER_BUTTON_COLOR,
  ZUVI_DATE_PICKER_BUTTON_LABEL,
  ZUVI_DATE_PICKER_NEXT_DELAY_MS,
  ZUVI_DATE_PICKER_SHEET_BACKGROUND,
  ZUVI_DATE_PICKER_SHEET_LABEL,
} from './ZuviDatePicker.types';
import { useBottomInset } from './useBottomInset';

type ZuviDatePickerSheetProps = {
  visible: boolean;
  setShowDatePicker: (show: boolean) => void;
  buttonLabel?: string;
  onButtonClick?: () => void;
  /** Run by the closing button before the sheet closes: the picker reports the day it shows. */
  onConfirm?: () => void;
  /** The closing button's colour. */
  buttonColor?: string;
  /** The sheet's name for screen readers. */
  label?: string;
  children: ReactNode;
};

/** The bottom sheet of the iOS and web pickers: a closing button above the picker itself. */
export function ZuviDatePickerSheet({
  visible,
  setShowDatePicker,
  buttonLabel = ZUVI_DATE_PICKER_BUTTON_LABEL,
  onButtonClick,
  onConfirm,
  buttonColor = ZUVI_DATE_PICKER_BUTTON_COLOR,
  label = ZUVI_DATE_PICKER_SHEET_LABEL,
  children,
}: ZuviDatePickerSheetProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The sheet stays mounted while closed (so it can slide away); the timer only dies with the picker.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const bottomSpace = useBottomInset();
  const close = () => {
    onConfirm?.();
    setShowDatePicker(false);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      onButtonClick?.();
    }, ZUVI_DATE_PICKER_NEXT_DELAY_MS);
  };

  return (
    <ZuviModal
      visible={visible}
      label={label}
      animationType="slide"
      onRequestClose={() => setShowDatePicker(false)}
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { paddingBottom: bottomSpace }]}>
          <View style={styles.buttonRow}>
            <ZuviButton
              text={buttonLabel}
              variant="text"
              size="xsmall"
              textColor={buttonColor}
              accessibilityLabel={buttonLabel}
              onPress={close}
            />
          </View>
          {children}
        </View>
      </View>
    </ZuviModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: TRANSPARENT },
  sheet: {
    ...contentColumn(),
    backgroundColor: ZUVI_DATE_PICKER_SHEET_BACKGROUND,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginVertical: 12,
    paddingHorizontal: 16,
  },
});
