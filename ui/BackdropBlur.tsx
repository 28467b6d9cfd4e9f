import { BlurTargetView, BlurView } from 'expo-blur';
import { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';

// Android blurs only what lies in a blur target: the app's screens are one.
const BlurTargetContext = createContext<RefObject<View | null> | null>(null);

/** Holds the screens that a sheet's backdrop blurs on Android. */
export function BlurTargetFrame({ children }: { children: ReactNode }) {
  const target = useRef<View>(null);
  return (
    <BlurTargetContext.Provider value={target}>
      <BlurTargetView ref={target} style={styles.fill}>
        {children}
      </BlurTargetView>
    </BlurTargetContext.Provider>
  );
}

/** A sheet's blurred backdrop over the whole window, on both phones. */
export function BackdropBlur({ intensity = 40 }: { intensity?: number }) {
  const target = useContext(BlurTargetContext);
  return (
    <BlurView
      intensity={intensity}
      // Android's real blur, which needs the target; below Android 12 it would be slow, and the
      // dimming layer over it suffices.
      blurMethod={target ? 'dimezisBlurViewSdk31Plus' : 'none'}
      blurTarget={target ?? undefined}
      style={StyleSheet.absoluteFill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
