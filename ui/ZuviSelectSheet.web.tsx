import { useEffect, useRef } from 'react';
import { StyleSheet, View, type View as ViewType } from 'react-native';

import { TRANSPARENT } from './colors';
import { ZuviModal } from './ZuviModal';
import { ZuviSelectPanel } from './ZuviSelectPanel';
import type { ZuviSelectSheetProps } from './ZuviSelectSheet.types';
import { movedIndex } from './zuviSelectRules';

type Focusable = ViewType & { focus?: () => void };

/**
 * The option list in a browser: the phone's sheet, as a listbox that the keyboard can work.
 * Arrow keys, Home and End move between the options, Enter or Space chooses one, Escape and
 * "Mégse" close the list.
 */
export function ZuviSelectSheet({
  visible,
  onCancel,
  onChoose,
  options,
  selectedIndex,
  title,
  listId,
}: ZuviSelectSheetProps) {
  const optionNodes = useRef<(Focusable | null)[]>([]);
  const focused = useRef(0);

  const focusOption = (index: number) => {
    focused.current = index;
    optionNodes.current[index]?.focus?.();
  };

  // Opening puts the focus on the chosen option (or the first), as a native select does.
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => focusOption(Math.max(selectedIndex, 0)), 0);
    return () => clearTimeout(timer);
  }, [visible, selectedIndex]);

  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    if (event.key === ' ' || event.key === 'Spacebar') {
      event.preventDefault();
      const option = options[focused.current];
      if (option) onChoose(option);
      return;
    }
    const next = movedIndex(event.key, focused.current, options.length);
    if (next === null) return;
    event.preventDefault();
    focusOption(next);
  };

  return (
    // The kit's modal layer: named after the list it holds, the page behind inert while it is open,
    // Escape as "Mégse", the focus back on the field when it closes.
    <ZuviModal visible={visible} animationType="none" label={title ?? ''} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <ZuviSelectPanel
          title={title}
          listId={listId}
          options={options}
          selectedIndex={selectedIndex}
          onChoose={onChoose}
          onCancel={onCancel}
          listbox={{
            optionRef: (index) => (node: Focusable | null) => {
              optionNodes.current[index] = node;
            },
            onOptionFocus: (index) => {
              focused.current = index;
            },
            onKeyDown,
          }}
        />
      </View>
    </ZuviModal>
  );
}

const styles = StyleSheet.create({
  // The browser window may change size, so the sheet follows it rather than the size at load.
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: TRANSPARENT },
});
