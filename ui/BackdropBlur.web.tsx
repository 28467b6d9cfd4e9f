import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

/** The browser blurs what lies behind by itself (a backdrop filter): no target is needed. */
export function BlurTargetFrame({ children }: { children: ReactNode }) {
  return children;
}

/** A sheet's blurred backdrop over the whole window. */
export function BackdropBlur({ intensity = 40 }: { intensity?: number }) {
  return <BlurView intensity={intensity} style={StyleSheet.absoluteFill} />;
}
