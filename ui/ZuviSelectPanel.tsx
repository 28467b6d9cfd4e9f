/*
 * Draws the bottom panel shared by the phone and browser option sheets: a rounded box with the
 * optional title and the rows, and a cancel button in a box below. It holds no state: the
 * selection comes in through props and a press goes out through onChoose or onCancel, so closing
 * is up to the caller. Without `listbox` the rows are plain buttons; with it they hand their
 * nodes, focus and key presses to the browser sheet, which moves the focus.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type View as ViewType } from 'react-native';

import { BLACK, GRAY_300, GRAY_300_40, TURQUOISE, VIOLET_LIGHT } from './colors';
import { contentColumn } from './dimensions';
import { ZuviButton } from './ZuviButton';
import { ZuviText } from './ZuviText';
import type { ZuviSelectOption } from './zuviSelectRules';
import { useBottomInset } from './useBottomInset';

export const ZUVI_SELECT_LIST_BACKGROUND = '#1E162A';
export const ZUVI_SELECT_CANCEL_BACKGROUND = '#2A2730';

export type ZuviSelectPanelProps = {
  title?: string;
  listId?: string;
  /**
   * Each value, turned into text, is its row's React key, so values must differ as text: 1 and '1'
   * would collide.
   */
  options: readonly ZuviSelectOption[];
  /**
   * Compared with each row's index; a number outside the list, such as -1, marks no row as
   * selected.
   */
  selectedIndex: number;
  onChoose: (option: ZuviSelectOption) => void;
  onCancel: () => void;
  /** Browser only: the list and its rows take the listbox roles and keyboard handling. */
  listbox?: {
    /**
     * Called for each row on every render; the ref it returns is what lets the caller focus that
     * row later.
     */
    optionRef: (index: number) => Ref<ViewType>;
    onOptionFocus: (index: number) => void;
    /**
     * Sits on the list, so it hears keys bubbling up from the rows but not from the cancel button
     * outside it.
     */
    onKeyDown: (event: { key: string; preventDefault: () => void }) => void;
  };
};

/** The bottom panel of the option list: the title, one row per option, and "Mégse". */
export function ZuviSelectPanel({
  title,
  listId,
  options,
  selectedIndex,
  onChoose,
  onCancel,
  listbox,
}: ZuviSelectPanelProps) {
  // React Native's types know neither the listbox role nor key events; react-native-web passes both on.
  const listboxProps: object = listbox ? { role: 'listbox', onKeyDown: listbox.onKeyDown } : {};
  const bottomSpace = useBottomInset(PANEL_BOTTOM_SPACING);
  return (
    <View style={styles.panel}>
      <View style={styles.list} aria-label={title} {...listboxProps}>
        {title !== undefined ? (
          <ZuviText
            variant="label"
            lightColor={GRAY_300}
            darkColor={GRAY_300}
            textAlign="center"
            innerSpacing={styles.titleSpacing}
          >
            {title}
          </ZuviText>
        ) : null}
        {options.map((option, index) => (
          <Pressable
            key={String(option.value)}
            ref={listbox?.optionRef(index)}
            role={listbox ? 'option' : 'button'}
            aria-label={option.displayText}
            aria-selected={index === selectedIndex}
            onFocus={listbox ? () => listbox.onOptionFocus(index) : undefined}
            onPress={() => onChoose(option)}
            style={styles.option}
          >
            <ZuviText lightColor={TURQUOISE} darkColor={TURQUOISE} textAlign="center">
              {option.displayText}
            </ZuviText>
          </Pressable>
        ))}
      </View>
      <View style={[styles.cancelBox, { marginBottom: bottomSpace }]}>
        <ZuviButton text="Mégse" variant="text" textColor={VIOLET_LIGHT} onPress={onCancel} />
      </View>
    </View>
  );
}

const PANEL_BOTTOM_SPACING = 36;

/**
 * The list clips its children, so the square rows and their top borders stay within the rounded
 * corners.
 */
const styles = StyleSheet.create({
  panel: { ...contentColumn(), backgroundColor: BLACK, paddingHorizontal: 8 },
  list: { backgroundColor: ZUVI_SELECT_LIST_BACKGROUND, borderRadius: 20, overflow: 'hidden' },
  titleSpacing: { paddingVertical: 12 },
  option: {
    borderTopWidth: 1,
    borderTopColor: GRAY_300_40,
    paddingVertical: 16,
  },
  cancelBox: {
    backgroundColor: ZUVI_SELECT_CANCEL_BACKGROUND,
    borderRadius: 20,
    marginTop: 8,
  },
});
