/*
 * Draws a labelled field that opens a sheet of options and reports the one chosen. The parent owns
 * the value: a choice goes out through `onSelect` and is shown once it comes back in `selected`.
 * Choosing stores the option in a ref and sets `open` to false; the effect that follows that
 * change calls `onSelect`, if a choice is stored, and then `onClose`. Cancelling takes the same
 * path with nothing stored.
 */
import { useEffect, useId, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { BLACK, GRAY_300 } from './colors';
import { FieldErrorLine } from './FieldErrorLine';
import { EMPTY_VALUE_TEXT, fieldErrorAria } from './fieldParts';
import { ZuviIcon } from './icons/ZuviIcon';
import type { OuterSpacing } from './spacing';
import { useThemeColors } from './useThemeColors';
import { ZuviSelectSheet } from './ZuviSelectSheet';
import { ZuviText } from './ZuviText';
import { keyActivation } from './webKeys';
import { textInputBorderColors } from './ZuviTextInputRules';
import { hasSelection, type ZuviSelectOption, type ZuviSelectValue } from './zuviSelectRules';

export type { ZuviSelectOption, ZuviSelectValue } from './zuviSelectRules';

/** What a form can do with the control: open its list (to chain fields). */
export type ZuviSelectHandle = { open: () => void };

export type ZuviSelectProps<Value extends ZuviSelectValue> = {
  ref?: Ref<ZuviSelectHandle>;
  options: readonly ZuviSelectOption<Value>[];
  /** Text at the top of the option list. */
  title?: string;
  /**
   * Matched to `options` by `value`, so it need not be the same object.
   */
  selected?: ZuviSelectOption<Value> | null;
  inputLabel?: string;
  error?: string;
  /** The field has been left (or a value picked) at least once; only then is the error shown. */
  touched?: boolean;
  outerSpacing?: OuterSpacing;
  onSelect?: (value: Value) => void;
  /** The list has closed, with a choice (after `onSelect`) or without: the field was visited. */
  onClose?: () => void;
};

/** A field that opens a list of fixed options; drawn in the frame of the text field. */
export function ZuviSelect<Value extends ZuviSelectValue>({
  ref,
  options,
  title,
  selected,
  inputLabel,
  error = '',
  touched = false,
  outerSpacing,
  onSelect,
  onClose,
}: ZuviSelectProps<Value>) {
  const colors = useThemeColors().input;
  const [open, setOpen] = useState(false);
  const fieldId = `zuvi-select-${useId()}`;
  const errorId = `${fieldId}-error`;
  const listId = `${fieldId}-list`;

  const openList = () => {
    Keyboard.dismiss();
    setOpen(true);
  };
  // The empty dependency list is enough because `openList` uses nothing from the render but
  // `setOpen`, which React keeps the same; if it came to read a prop, the handle would hold an old
  // one.
  useImperativeHandle(ref, () => ({ open: openList }), []);

  const close = () => setOpen(false);
  // The choice is reported once the list has closed, so that a form may open the next picker.
  const pendingChoice = useRef<{ value: Value } | null>(null);
  const choose = (option: ZuviSelectOption) => {
    // Wrapped in an object so that null can mean "no choice" while false stays a value to report.
    pendingChoice.current = { value: option.value as Value };
    close();
  };
  const onSelectRef = useRef(onSelect);
  const onCloseRef = useRef(onClose);
  // Without a dependency list this runs after each render. Effects run in the order they are
  // declared, so the refs hold this render's callbacks before the closing effect below reads them.
  useEffect(() => {
    onSelectRef.current = onSelect;
    onCloseRef.current = onClose;
  });
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      return;
    }
    // On mount the list is closed but has not been opened yet; without this check a form would
    // hear `onClose` for a field nobody visited.
    if (!wasOpen.current) return;
    wasOpen.current = false;
    const choice = pendingChoice.current;
    // Emptied so that a later cancel has nothing to report: otherwise choosing "Igen", reopening
    // and cancelling would report "Igen" a second time.
    pendingChoice.current = null;
    if (choice !== null) onSelectRef.current?.(choice.value);
    onCloseRef.current?.();
  }, [open]);

  // Goes by `hasSelection`, not truthiness, so a chosen false gets the frame and spacing of a
  // filled field.
  const chosen = hasSelection(selected);
  const errorShown = error !== '' && touched;
  const borderColors = textInputBorderColors({
    errorShown,
    focused: open,
    hasValue: chosen,
    colors,
  });
  // An error outranks focus: a touched field with an error keeps the error colour on its label
  // even while the list is open.
  const labelColor = errorShown ? colors.error : open ? colors.labelFocused : colors.label;
  const choiceColor = open ? colors.text : colors.textFilled;
  // -1 when nothing is selected or no option has that value; with true and false as the options, a
  // selected false gives 1.
  const selectedIndex = selected
    ? options.findIndex((option) => option.value === selected.value)
    : -1;
  const errorAria = fieldErrorAria(errorShown, errorId);

  return (
    <View style={outerSpacing}>
      <Pressable
        onPress={openList}
        role="combobox"
        aria-label={inputLabel}
        aria-expanded={open}
        {...{ 'aria-haspopup': 'listbox', 'aria-controls': open ? listId : undefined }}
        {...errorAria}
        {...keyActivation([' ', 'ArrowDown'], openList)}
      >
        <LinearGradient
          colors={borderColors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.frame}
        >
          <View style={styles.inner}>
            <View style={styles.column}>
              {inputLabel !== undefined ? (
                <ZuviText
                  variant="label"
                  lightColor={labelColor}
                  darkColor={labelColor}
                  innerSpacing={styles.labelSpacing}
                >
                  {inputLabel}
                </ZuviText>
              ) : null}
              <ZuviText
                lightColor={choiceColor}
                darkColor={choiceColor}
                innerSpacing={chosen ? styles.choiceFilled : styles.choiceEmpty}
              >
                {selected?.displayText || EMPTY_VALUE_TEXT}
              </ZuviText>
            </View>
            <View style={styles.endBox}>
              <ZuviIcon iconName="caretDown" variant="outlined" color={GRAY_300} />
            </View>
          </View>
        </LinearGradient>
      </Pressable>
      <FieldErrorLine message={errorShown ? error : undefined} nativeID={errorId} />
      <ZuviSelectSheet
        visible={open}
        listId={listId}
        title={title}
        options={options}
        selectedIndex={selectedIndex}
        onChoose={choose}
        onCancel={close}
      />
    </View>
  );
}

/**
 * The frame is a gradient with a padding of 1 around the black inner box, so only a thin line of
 * it shows as the border; the radii, 20.5 outside and 20 inside, must change together to keep that
 * line even at the corners.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 20.5, padding: 1 },
  inner: { flexDirection: 'row', backgroundColor: BLACK, borderRadius: 20 },
  column: { flex: 6 },
  endBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  labelSpacing: { paddingHorizontal: 20, paddingTop: 10 },
  choiceFilled: { paddingTop: 6, paddingHorizontal: 20, paddingBottom: 10 },
  choiceEmpty: { paddingTop: 14, paddingHorizontal: 20, paddingBottom: 10 },
});
