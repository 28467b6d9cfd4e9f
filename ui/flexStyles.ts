/*
 * Shares a row layout that centres its children vertically.
 */
import { StyleSheet } from 'react-native';

export const flexStyles = StyleSheet.create({
  flexRow: { flexDirection: 'row', alignItems: 'center' },
});
