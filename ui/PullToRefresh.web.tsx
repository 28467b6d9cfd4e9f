import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WHITE } from './colors';
import type { PullToRefreshProps } from './PullToRefresh.types';

export type { PullToRefreshProps } from './PullToRefresh.types';

/** How far a finger pulls a list already at its top before letting go refreshes it (px). */
export const PULL_DISTANCE = 64;

/** Whether every scrolled box from the touched element up to the wrapper stands at its top. */
function atTop(target: EventTarget | null, wrapper: HTMLElement): boolean {
  for (
    let node = target as HTMLElement | null;
    node && node !== wrapper;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * The browser's pull to refresh on a touch screen, which react-native-web's refresh control does
 * not give: a list pulled down from its top by a finger and let go is fetched again, with the white
 * spinner over its top while it is.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const ref = useRef<View>(null);
  const [pulled, setPulled] = useState(false);
  const [busy, setBusy] = useState(false);
  // Read by the touch handlers, which are set up once.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const wrapper = ref.current as unknown as HTMLElement | null;
    if (!wrapper) return undefined;
    let startY: number | null = null;
    let far = false;
    const onStart = (event: TouchEvent) => {
      startY =
        event.touches.length === 1 && atTop(event.target, wrapper)
          ? event.touches[0].clientY
          : null;
      far = false;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const distance = event.touches[0].clientY - startY;
      if (distance < 0) startY = null;
      const nowFar = distance >= PULL_DISTANCE;
      if (nowFar !== far) {
        far = nowFar;
        setPulled(nowFar);
      }
    };
    const onEnd = () => {
      const release = startY !== null && far;
      startY = null;
      far = false;
      setPulled(false);
      if (!release) return;
      setBusy(true);
      refresh
        .current()
        .catch(() => undefined)
        .finally(() => setBusy(false));
    };
    wrapper.addEventListener('touchstart', onStart, { passive: true });
    wrapper.addEventListener('touchmove', onMove, { passive: true });
    wrapper.addEventListener('touchend', onEnd);
    wrapper.addEventListener('touchcancel', onEnd);
    return () => {
      wrapper.removeEventListener('touchstart', onStart);
      wrapper.removeEventListener('touchmove', onMove);
      wrapper.removeEventListener('touchend', onEnd);
      wrapper.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <View ref={ref} style={styles.wrapper}>
      {children}
      {pulled || busy ? (
        <View style={styles.indicator} pointerEvents="none">
          <ActivityIndicator color={WHITE} accessibilityLabel="Frissítés" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  indicator: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
});
