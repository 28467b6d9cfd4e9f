/*
 * Types the props of a frame: required children, optional view style.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type KeyboardAvoidingFrameProps = { children: ReactNode; style?: StyleProp<ViewStyle> };
