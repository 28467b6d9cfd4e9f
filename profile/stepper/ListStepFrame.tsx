import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZUVI_SCREEN_DEFAULT_HORIZONTAL_PADDING } from '../../ui/dimensions';
import { ZuviButton } from '../../ui/ZuviButton';
import { NO_ENTRY, type EditingMarker } from '../editors/editorFormContract';

/**
 * The editing marker of a list step, and its store operations wrapped so that each closes the
 * form it came from.
 */
export function useListStep() {
  const [editing, setEditing] = useState<EditingMarker>(NO_ENTRY);
  const thenClose =
    <Record,>(operation: (record: Record) => void) =>
    (record: Record) => {
      operation(record);
      setEditing(NO_ENTRY);
    };
  return { editing, setEditing, thenClose };
}

export type ListStepFrameProps = {
  editing: EditingMarker;
  nextText: string;
  onNext: () => void;
  children: ReactNode;
};

/** A list editor with the step's "next" button below it, hidden while an entry form is open. */
export function ListStepFrame({ editing, nextText, onNext, children }: ListStepFrameProps) {
  return (
    <View style={styles.fill}>
      {children}
      {editing === NO_ENTRY ? (
        <View style={styles.next}>
          <ZuviButton text={nextText} onPress={onNext} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  next: { paddingHorizontal: ZUVI_SCREEN_DEFAULT_HORIZONTAL_PADDING, paddingVertical: 12 },
});
