// A short notice that confirms what just happened ("Mentve."), shown for a few seconds over the
// screen and told to screen readers: announced on the phones, and read from a status region in
// the browser.
import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { BLACK, GRAY_600, WHITE } from './colors';
import { ZuviText } from './ZuviText';

/** How long a notice stays on the screen. */
export const NOTICE_DURATION_MS = 3000;
/** Over the tab bar, so a notice never hides the bar's labels. */
const NOTICE_BOTTOM_OFFSET = 88;

type Notice = { id: number; text: string };

type NoticeState = {
  notice: Notice | null;
  show: (text: string) => void;
  dismiss: (id: number) => void;
};

let nextId = 1;

export const useNoticeStore = create<NoticeState>()((set) => ({
  notice: null,
  show: (text) => set({ notice: { id: nextId++, text } }),
  // A later notice is not dismissed by the timer of the one it replaced.
  dismiss: (id) => set((state) => (state.notice?.id === id ? { notice: null } : state)),
}));

/** Shows `text` as the current notice, in place of any earlier one, and has it read out. */
export function showNotice(text: string): void {
  useNoticeStore.getState().show(text);
  // The browser reads the status region of NoticeHost itself; the phones are told here.
  if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
}

/** Draws the current notice; mount once near the root. */
export function NoticeHost() {
  const notice = useNoticeStore((state) => state.notice);
  const dismiss = useNoticeStore((state) => state.dismiss);
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    if (!notice) return undefined;
    const timer = setTimeout(() => dismiss(notice.id), NOTICE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [notice, dismiss]);

  // The status region stays in the page while empty: a browser reads a region's changes, not a
  // region that appears with its text.
  return (
    <View
      role="status"
      aria-live="polite"
      testID="notice-region"
      style={[styles.frame, { bottom: bottom + NOTICE_BOTTOM_OFFSET }]}
    >
      {notice ? (
        <View style={styles.pill}>
          <ZuviText variant="paragraph-em" lightColor={WHITE} darkColor={WHITE}>
            {notice.text}
          </ZuviText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Presses go through to what is below: a notice never stands in the way.
  frame: { position: 'absolute', left: 20, right: 20, alignItems: 'center', pointerEvents: 'none' },
  pill: {
    backgroundColor: BLACK,
    borderColor: GRAY_600,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
});
