/*
 * Wraps a form's fields with the required-fields note above and a cancel and save pair below.
 * Saving has two ways in, the save button and the key handling that enterSubmits spreads onto the
 * outer view, and saveDisabled governs both.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RequiredFieldsNote } from './FormScreenLayout';
import { enterSubmits } from './webKeys';
import { ZuviButton } from './ZuviButton';

export type FormActionsProps = {
  children?: ReactNode;
  onCancel?: () => void;
  onSave?: () => void;
  /**
   * Separate from saveDisabled, so a form that cannot be saved yet can still be left.
   */
  cancelDisabled?: boolean;
  saveDisabled?: boolean;
};

/** An inline form between the required-fields note and its "Mégse" / "Mentés" pair. */
export function FormActions({
  children,
  onCancel,
  onSave,
  cancelDisabled = false,
  saveDisabled = false,
}: FormActionsProps) {
  // Calls onSave without arguments and does nothing when the caller gave none, so enterSubmits
  // always gets a function.
  const save = () => onSave?.();
  return (
    <View {...enterSubmits(save, !saveDisabled)}>
      <RequiredFieldsNote />
      {children}
      <View style={styles.row}>
        <View style={styles.startHalf}>
          <ZuviButton
            text="Mégse"
            variant="outlined"
            disabled={cancelDisabled}
            onPress={onCancel}
          />
        </View>
        <View style={styles.endHalf}>
          <ZuviButton
            text="Mentés"
            variant="filled"
            leadingIcon="save"
            leadingIconVariant="outlined"
            disabled={saveDisabled}
            onPress={onSave}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Equal flex makes the halves equally wide, and their inner margins of 6 add up to a gap of 12.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 24, marginBottom: 12 },
  startHalf: { flex: 1, marginRight: 6 },
  endHalf: { flex: 1, marginLeft: 6 },
});
