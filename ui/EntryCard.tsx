/*
 * Draws one entry of a list as either a summary row with edit and delete buttons or, while it is
 * edited, the form its caller supplies. The card keeps no state: the caller decides through
 * showForm which of the two appears and reacts to the button callbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GRAY_100 } from './colors';
import { ZuviButton } from './ZuviButton';
import { ZuviText } from './ZuviText';

export type EntryCardProps = {
  /** The entry's one-line summary. */
  text: string;
  /** The entry is being edited: its inline form takes the row's place. */
  showForm?: boolean;
  /**
   * Drawn only while showForm is true. With showForm set and no form given, the row disappears and
   * nothing takes its place.
   */
  form?: ReactNode;
  /**
   * Independent of showForm: the line stays under the row and under the form alike.
   */
  showSeparator?: boolean;
  onEdit?: () => void;
  /**
   * Runs straight from the press, with no confirmation in between; a caller that wants one has to
   * ask in this callback.
   */
  onDelete?: () => void;
  /** The delete button rests (while a deletion runs). */
  deleteDisabled?: boolean;
};

/** One saved entry of a list editor, with its edit and delete buttons. */
export function EntryCard({
  text,
  showForm = false,
  form,
  showSeparator = false,
  onEdit,
  onDelete,
  deleteDisabled = false,
}: EntryCardProps) {
  return (
    <View>
      {showForm ? (
        form
      ) : (
        <View style={styles.row}>
          <ZuviText variant="paragraph" lightColor={GRAY_100} darkColor={GRAY_100} maxWidth="75%">
            {text}
          </ZuviText>
          <View style={styles.buttons}>
            <ZuviButton
              variant="text"
              size="xsmall"
              iconBtn
              textColor={GRAY_100}
              leadingIcon="edit"
              leadingIconVariant="outlined"
              accessibilityLabel={`${text} szerkesztése`}
              onPress={onEdit}
            />
            <ZuviButton
              variant="text"
              size="xsmall"
              iconBtn
              textColor={GRAY_100}
              leadingIcon="thrash"
              leadingIconVariant="outlined"
              accessibilityLabel={`${text} törlése`}
              outerSpacing={styles.deleteGap}
              disabled={deleteDisabled}
              onPress={onDelete}
            />
          </View>
        </View>
      )}
      {showSeparator ? <View testID="entry-separator" style={styles.separator} /> : null}
    </View>
  );
}

/**
 * The text takes at most 75% of the row, and the automatic left margin pushes the buttons to the
 * right edge however short the text is.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    marginTop: 18,
    marginBottom: 6,
    overflow: 'hidden',
  },
  buttons: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  deleteGap: { marginLeft: 12 },
  separator: { height: 1, width: '100%', backgroundColor: GRAY_100, marginTop: 12 },
});
