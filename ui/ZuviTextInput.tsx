import { useId, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  InputAccessoryView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { isIOS } from '../app/platform';
import { BLACK, GRAY_300 } from './colors';
import { FieldErrorLine } from './FieldErrorLine';
import { EMPTY_TEXT_HAS_NO_HEIGHT, EMPTY_VALUE_TEXT, fieldErrorAria } from './fieldParts';
import { ZuviFontFamily } from './fonts';
import { ZuviIcon } from './icons/ZuviIcon';
import type { OuterSpacing } from './spacing';
import { useThemeColors } from './useThemeColors';
import { ZuviButton } from './ZuviButton';
import { ZuviText } from './ZuviText';
import {
  resolveReturnKeyType,
  shownText,
  textInputBorderColors,
  ZUVI_TEXT_INPUT_NEXT_BAR_COLOR,
  ZUVI_TEXT_INPUT_NEXT_BUTTON_COLOR,
  ZUVI_TEXT_INPUT_NEXT_LABEL,
  type ZuviTextInputHandle,
} from './ZuviTextInputRules';

export type { ZuviTextInputHandle } from './ZuviTextInputRules';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export type ZuviTextInputProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'secureTextEntry' | 'editable' | 'onPress' | 'textContentType'
> & {
  ref?: Ref<ZuviTextInputHandle>;
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /** "password" and "newPassword" make a password field with a show/hide button. */
  textContentType?: TextInputProps['textContentType'];
  /** The initial hidden state of the text. */
  secureTextEntry?: boolean;
  error?: string;
  /** The user has left the field at least once; only then is the error shown. */
  touched?: boolean;
  editable?: boolean;
  /** The field stands for a picker: a caret replaces the clear button. */
  selectInput?: boolean;
  /** Draw the focus frame without focus (while the field's picker is open). */
  focusedDisplay?: boolean;
  /** iOS: a "Következő" bar above the keyboard. */
  showNextButton?: boolean;
  onNextButtonPress?: () => void;
  /** Display form of the stored text while the field is not being edited. */
  formatter?: (value: string) => string;
  /** Run when the label or the read-only value is tapped. */
  onPress?: () => void;
  outerSpacing?: OuterSpacing;
};

export function ZuviTextInput({
  ref,
  label,
  value,
  onChangeText,
  placeholder,
  textContentType,
  secureTextEntry = false,
  error = '',
  touched = false,
  editable = true,
  selectInput = false,
  focusedDisplay = false,
  showNextButton = false,
  onNextButtonPress,
  formatter,
  onPress,
  outerSpacing,
  onFocus,
  onBlur,
  returnKeyType,
  accessibilityLabel,
  ...platformProps
}: ZuviTextInputProps) {
  const colors = useThemeColors().input;
  const inputRef = useRef<TextInput>(null);
  const endBoxRef = useRef<View>(null);
  const readOnlyRef = useRef<View>(null);
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(secureTextEntry);
  // One accessory bar per field, bound to it by this identifier.
  const accessoryId = `zuvi-text-input-${useId()}`;
  const errorId = `${accessoryId}-error`;

  // A read-only field is reached through the value it shows, which takes the focus instead.
  useImperativeHandle(
    ref,
    () => ({
      focus: () => (editable ? inputRef.current?.focus() : readOnlyRef.current?.focus?.()),
    }),
    [editable],
  );

  const hasValue = value !== undefined && value.length > 0;
  // A read-only value is never being edited, so it always shows in its display form.
  const readOnlyText = hasValue && formatter ? formatter(value) : value;
  const errorShown = error !== '' && touched;
  const passwordField = textContentType === 'password' || textContentType === 'newPassword';
  const showEndButton = focused && hasValue && !selectInput;
  const withEndBox = showEndButton || selectInput;
  const nextBar = isIOS && showNextButton;
  const typedColor = focused ? colors.text : colors.textFilled;
  const fieldName = accessibilityLabel ?? label ?? placeholder;

  const handleFocus = (event: FocusEvent) => {
    onFocus?.(event);
    setFocused(true);
  };
  const handleBlur = (event: BlurEvent) => {
    onBlur?.(event);
    // Tab from the field onto its end button keeps the button (it shows only while focused).
    if (!movesInto(endBoxRef, event)) setFocused(false);
  };
  const handleEndBoxBlur = (event: BlurEvent) => {
    if (!movesInto(endBoxRef, event) && !movesInto(inputRef, event)) setFocused(false);
  };
  const handleLabelPress = () => {
    inputRef.current?.focus();
    onPress?.();
  };
  const handleEndButton = () => {
    if (passwordField) {
      setHidden((h) => !h);
    } else {
      onChangeText?.('');
      // The emptied field drops its button: the focus goes back to the field to type anew.
      inputRef.current?.focus();
    }
  };

  const labelColor = errorShown ? colors.error : focused ? colors.labelFocused : colors.label;
  const borderColors = textInputBorderColors({
    errorShown,
    focused: focused || focusedDisplay,
    hasValue,
    colors,
  });

  return (
    <View style={outerSpacing}>
      <LinearGradient
        colors={borderColors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.frame}
      >
        <View style={styles.inner}>
          <View style={withEndBox ? styles.columnWithBox : styles.column}>
            {label !== undefined ? (
              // Not a control of its own for screen readers: the field (or the read-only value) carries
              // the label and does the same on a tap. Nor a Tab stop of its own before the field.
              <Pressable onPress={handleLabelPress} accessible={false} tabIndex={-1}>
                <ZuviText
                  variant="label"
                  lightColor={labelColor}
                  darkColor={labelColor}
                  innerSpacing={styles.labelSpacing}
                >
                  {label}
                </ZuviText>
              </Pressable>
            ) : null}
            <TextInput
              {...platformProps}
              ref={inputRef}
              value={shownText({ value, formatter, hidden, focused })}
              onChangeText={onChangeText}
              placeholder={placeholder}
              placeholderTextColor={colors.placeholderText}
              secureTextEntry={hidden}
              editable={editable}
              onFocus={handleFocus}
              onBlur={handleBlur}
              returnKeyType={resolveReturnKeyType(returnKeyType, isIOS)}
              keyboardAppearance="dark"
              cursorColor={colors.cursor}
              selectionColor={colors.cursor}
              inputAccessoryViewID={nextBar ? accessoryId : undefined}
              accessibilityLabel={fieldName}
              // Phones read the hint; browsers the invalid state and the message it points at.
              accessibilityHint={errorShown ? error : platformProps.accessibilityHint}
              {...fieldErrorAria(errorShown, errorId)}
              // Read-only fields are reached through the value below instead.
              aria-hidden={!editable}
              style={[
                styles.input,
                NO_BROWSER_FOCUS_BOX,
                { color: typedColor },
                !editable && styles.collapsed,
              ]}
            />
            {!editable ? (
              <Pressable
                ref={readOnlyRef}
                onPress={onPress}
                accessibilityRole="button"
                // The name holds the value it shows, so a person can say what they see.
                accessibilityLabel={
                  hasValue
                    ? `${fieldName ?? 'Kiválasztás'}, ${readOnlyText}`
                    : (fieldName ?? 'Kiválasztás')
                }
                style={
                  hasValue || EMPTY_TEXT_HAS_NO_HEIGHT
                    ? styles.readOnlyFilled
                    : styles.readOnlyEmpty
                }
              >
                <ZuviText variant="paragraph" lightColor={typedColor} darkColor={typedColor}>
                  {hasValue ? readOnlyText : EMPTY_VALUE_TEXT}
                </ZuviText>
              </Pressable>
            ) : null}
          </View>
          {withEndBox ? (
            <View
              ref={endBoxRef}
              style={styles.endBox}
              {...KEEP_FIELD_FOCUS}
              // Views hear focus leaving them only in the browser.
              {...(Platform.OS === 'web' ? { onBlur: handleEndBoxBlur } : {})}
            >
              {selectInput ? (
                <ZuviIcon iconName="caretDown" variant="outlined" color={GRAY_300} />
              ) : (
                <ZuviButton
                  variant="text"
                  size="small"
                  iconBtn
                  textColor={GRAY_300}
                  leadingIcon={passwordField ? (hidden ? 'eye' : 'eye-closed') : 'cancel'}
                  leadingIconVariant="outlined"
                  accessibilityLabel={
                    passwordField
                      ? hidden
                        ? 'Jelszó megjelenítése'
                        : 'Jelszó elrejtése'
                      : 'Mező törlése'
                  }
                  onPress={handleEndButton}
                />
              )}
            </View>
          ) : null}
        </View>
      </LinearGradient>
      <FieldErrorLine message={errorShown ? error : undefined} nativeID={errorId} />
      {nextBar ? (
        <InputAccessoryView nativeID={accessoryId}>
          <View style={styles.nextBar}>
            <ZuviButton
              text={ZUVI_TEXT_INPUT_NEXT_LABEL}
              variant="text"
              size="small"
              textColor={ZUVI_TEXT_INPUT_NEXT_BUTTON_COLOR}
              accessibilityLabel={ZUVI_TEXT_INPUT_NEXT_LABEL}
              onPress={onNextButtonPress}
            />
          </View>
        </InputAccessoryView>
      ) : null}
    </View>
  );
}

// A zero outline width leaves Chromium's focus box in place; no outline style removes it. React
// Native's types know only the drawn styles.
const NO_BROWSER_FOCUS_BOX =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

// In a browser a mouse press on the end button would take the focus off the field, and so remove the
// button, before the click lands; the press keeps the focus where it is. (Phones do not move focus.)
/** Whether a browser blur moves the focus into the element of the ref (never on the phones). */
function movesInto(target: { current: unknown }, event: BlurEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const next = (event.nativeEvent as unknown as { relatedTarget?: unknown }).relatedTarget;
  const element = target.current as { contains?: (node: unknown) => boolean } | null;
  return Boolean(next && element?.contains?.(next));
}

const KEEP_FIELD_FOCUS: object =
  Platform.OS === 'web'
    ? { onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() }
    : {};

const styles = StyleSheet.create({
  frame: { borderRadius: 20.5, padding: 1 },
  inner: { flexDirection: 'row', backgroundColor: BLACK, borderRadius: 20 },
  column: { flex: 1 },
  columnWithBox: { flex: 6 },
  endBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  labelSpacing: { paddingHorizontal: 20, paddingTop: 10 },
  input: {
    fontSize: 16,
    lineHeight: 24,
    fontFamily: ZuviFontFamily.PoppinsRegular,
    paddingTop: 2,
    paddingHorizontal: 20,
    paddingBottom: 10,
    // The gradient frame shows focus; the browser's own focus box would draw a second one.
    outlineWidth: 0,
  },
  // The platform field stays mounted (it still takes focus) but takes no room.
  collapsed: {
    height: 0,
    width: 0,
    padding: 0,
    paddingTop: 0,
    paddingBottom: 0,
    paddingHorizontal: 0,
  },
  readOnlyFilled: { paddingTop: 6, paddingHorizontal: 20, paddingBottom: 8 },
  readOnlyEmpty: { paddingTop: 14.5, paddingHorizontal: 20, paddingBottom: 8 },
  nextBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    // iOS system grey 5 of the dark keyboard the field asks for, so the bar reads as part of it.
    backgroundColor: ZUVI_TEXT_INPUT_NEXT_BAR_COLOR,
    paddingHorizontal: 8,
  },
});
