// What the text field and the select field share about their value line and its error.
import { Platform } from 'react-native';

// A browser gives an empty text no height; there an empty value keeps one line of room with a
// zero-width space and the filled field's spacing, so empty and filled fields match.
export const EMPTY_TEXT_HAS_NO_HEIGHT = Platform.OS === 'web';
export const EMPTY_VALUE_TEXT = EMPTY_TEXT_HAS_NO_HEIGHT ? '\u200B' : '';

/**
 * The field is invalid while its error shows, and then points at the error line. React Native's
 * types lack aria-describedby and aria-invalid, which react-native-web passes on to the element.
 */
export const fieldErrorAria = (errorShown: boolean, errorId: string): object =>
  errorShown ? { 'aria-invalid': true, 'aria-describedby': errorId } : { 'aria-invalid': false };
