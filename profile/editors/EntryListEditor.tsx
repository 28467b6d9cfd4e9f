import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { showAlert } from '../../ui/alert';
import { EntryCard } from '../../ui/EntryCard';
import { FormScreenLayout } from '../../ui/FormScreenLayout';
import { ZuviButton } from '../../ui/ZuviButton';
import { NEW_ENTRY, NO_ENTRY, type EditingMarker, type EntryFormProps } from './editorFormContract';
import { EditorScrollView } from './EditorScrollView';
import { readFormDraft, writeFormDraft } from './formDraftStorage';

export const DELETE_QUESTION = 'Biztosan törlöd?';

/**
 * Keeps which form of the list is open under `key`: read back once when the list is first shown
 * (a form of an entry that is no longer there stays closed), dropped when the list closes.
 */
function useKeptOpenForm(
  key: string | undefined,
  editing: EditingMarker,
  setEditing: (marker: EditingMarker) => void,
  entries: readonly { id: number }[],
) {
  const openKey = key === undefined ? undefined : `${key}.open`;
  const [kept] = useState(() => {
    const marker = openKey === undefined ? undefined : readFormDraft(openKey);
    const open =
      typeof marker === 'number' &&
      (marker === NEW_ENTRY || entries.some((entry) => entry.id === marker));
    return open ? marker : undefined;
  });
  useEffect(() => {
    if (kept !== undefined) setEditing(kept);
    // Once, with the list as it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const restored = useRef(kept === undefined);
  useEffect(() => {
    if (openKey === undefined) return;
    // The kept marker stays until the list has opened its form again.
    if (!restored.current && editing !== kept) return;
    restored.current = true;
    writeFormDraft(openKey, editing === NO_ENTRY ? null : editing);
  }, [openKey, editing, kept]);
  useEffect(
    () => () => {
      if (openKey !== undefined) writeFormDraft(openKey, null);
    },
    [openKey],
  );
}

/** The inputs every list editor shares; the named editors add the list and its intents. */
export type ListEditorCommonProps = {
  isLoading?: boolean;
  step?: number;
  steps?: number;
  /** Disables the forms of saved entries. */
  editLoading?: boolean;
  /** Disables the new entry's form. */
  addLoading?: boolean;
  /** A deletion runs: the delete buttons rest, so one entry is not deleted twice. */
  deleteLoading?: boolean;
  viewIsInsideTabBar?: boolean;
  /**
   * Where the open form and its unsaved values are kept while the list is shown, so a reload
   * opens the same form with what was typed; none: nothing is kept.
   */
  draftKey?: string;
};

type EntryListEditorProps<Values, Entry extends { id: number }> = ListEditorCommonProps & {
  heading: string;
  entries: readonly Entry[];
  cardText: (entry: Entry) => string;
  /** An entry's form starts from these values. */
  startValues: (entry: Entry) => Values;
  EntryForm: ComponentType<EntryFormProps<Values>>;
  editing: EditingMarker;
  setEditing: (marker: EditingMarker) => void;
  onEdit: (values: Values, id: number) => void;
  onAdd: (values: Values) => void;
  onDelete: (id: number) => void;
};

/**
 * Saved entries as cards, one inline form at a time (an entry's, or the new entry's below the
 * list), and "Új hozzáadása". The owner holds the marker and carries out the intents.
 */
export function EntryListEditor<Values, Entry extends { id: number }>({
  heading,
  entries,
  cardText,
  startValues,
  EntryForm,
  editing,
  setEditing,
  onEdit,
  onAdd,
  onDelete,
  isLoading = false,
  step,
  steps,
  editLoading = false,
  addLoading = false,
  deleteLoading = false,
  viewIsInsideTabBar = false,
  draftKey,
}: EntryListEditorProps<Values, Entry>) {
  const close = () => setEditing(NO_ENTRY);
  useKeptOpenForm(draftKey, editing, setEditing, entries);
  const formDraft = (marker: number) =>
    draftKey === undefined ? undefined : `${draftKey}.${marker}`;
  // One question at a time: a second tap while it is open asks nothing more.
  const asking = useRef(false);
  const askToDelete = (id: number) => {
    if (asking.current) return;
    asking.current = true;
    const answered = () => {
      asking.current = false;
    };
    showAlert(DELETE_QUESTION, undefined, [
      { text: 'Mégse', style: 'cancel', onPress: answered },
      {
        text: 'Törlés',
        style: 'destructive',
        onPress: () => {
          answered();
          onDelete(id);
        },
      },
    ]);
  };
  // One entry needs no line; from two on, every card has one, the last included.
  const withSeparators = entries.length > 1;

  return (
    <FormScreenLayout formHeadingText={heading} loading={isLoading} step={step} steps={steps}>
      <EditorScrollView viewIsInsideTabBar={viewIsInsideTabBar}>
        {entries.map((entry) => (
          <EntryCard
            key={entry.id}
            text={cardText(entry)}
            showForm={editing === entry.id}
            form={
              <EntryForm
                formInitValues={startValues(entry)}
                disabled={editLoading}
                draftKey={formDraft(entry.id)}
                onSubmit={(values) => onEdit(values, entry.id)}
                onCancelClick={close}
              />
            }
            showSeparator={withSeparators}
            onEdit={() => setEditing(entry.id)}
            deleteDisabled={deleteLoading}
            onDelete={() => askToDelete(entry.id)}
          />
        ))}
        {editing === NEW_ENTRY ? (
          <EntryForm
            disabled={addLoading}
            draftKey={formDraft(NEW_ENTRY)}
            onSubmit={onAdd}
            onCancelClick={close}
          />
        ) : null}
        <ZuviButton
          text="Új hozzáadása"
          variant="text"
          trailingIcon="plus"
          trailingIconVariant="outlined"
          disabled={editing === NEW_ENTRY}
          noHorizontalPadding
          outerSpacing={styles.addButton}
          onPress={() => setEditing(NEW_ENTRY)}
        />
      </EditorScrollView>
    </FormScreenLayout>
  );
}

const styles = StyleSheet.create({ addButton: { marginTop: 12, alignSelf: 'flex-start' } });
