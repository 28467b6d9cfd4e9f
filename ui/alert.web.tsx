/*
 * Shows alerts in the browser one after another as an in-app modal. showAlert works outside
 * components, as it writes to a module-level store without a hook; AlertHost subscribes to the
 * front of that store and renders it. Pressing a button, or asking the modal to close, removes the
 * front alert and so brings up the next. Alerts pushed while no host is mounted stay queued until
 * one is.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';

import type { AlertButton } from './alertTypes';
import { BLACK, BLACK_99, ERROR, GRAY_100, GRAY_600, VIOLET, WHITE } from './colors';
import { ZuviFontFamily } from './fonts';
import { ZuviModal } from './ZuviModal';

export type { AlertButton, AlertButtonStyle } from './alertTypes';

// Alert.alert does nothing in a browser, so alerts are queued here and drawn by AlertHost.
type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

type AlertQueue = {
  alerts: QueuedAlert[];
  push: (alert: QueuedAlert) => void;
  drop: (id: number) => void;
};

const useAlertQueue = create<AlertQueue>()((set) => ({
  alerts: [],
  push: (alert) => set((state) => ({ alerts: [...state.alerts, alert] })),
  // Removes by id, not by position, so a second press on an alert already dropped removes nothing
  // and the next one stays.
  drop: (id) => set((state) => ({ alerts: state.alerts.filter((a) => a.id !== id) })),
}));

/**
 * Grows with each alert and is not reset, so two alerts with equal texts still have separate ids.
 */
let nextId = 1;

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  useAlertQueue.getState().push({
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
  });
}

// A black surface: the violet and red button texts stay readable on it (4.5:1 and more).
const DIALOG = {
  surface: BLACK,
  border: GRAY_600,
  text: WHITE,
  secondary: GRAY_100,
  accent: VIOLET,
  destructive: ERROR,
  backdrop: BLACK_99,
};

/** Draws the oldest queued alert as an in-app dialog; mount once near the root. */
export function AlertHost() {
  // Undefined on an empty queue. Pushing behind the front alert keeps the same object here, so the
  // open dialog is not redrawn for it.
  const current = useAlertQueue((state) => state.alerts[0]);
  const drop = useAlertQueue((state) => state.drop);
  if (!current) return null;

  const press = (button: AlertButton) => {
    // The drop comes first: the dialog goes away even if onPress throws, and an alert raised
    // inside onPress joins a queue this one has already left.
    drop(current.id);
    button.onPress?.();
  };

  return (
    <ZuviModal
      visible
      role="alertdialog"
      label={current.title}
      animationType="fade"
      onRequestClose={() => press(cancelOf(current))}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text role="heading" style={styles.title}>
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </ZuviModal>
  );
}

/**
 * Picks what a close request presses: the first cancel button, else one without onPress, so the
 * alert is dropped and no handler runs. With only the default OK button the latter applies.
 */
function cancelOf(alert: QueuedAlert): AlertButton {
  return alert.buttons.find((b) => b.style === 'cancel') ?? { text: '' };
}

/**
 * The dialog fills the room inside the backdrop's padding up to its maximum: a 340-wide window
 * leaves 340 - 48 = 292, while a 400-wide one leaves 352 and the dialog stops at 320.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: DIALOG.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: DIALOG.surface,
    borderColor: DIALOG.border,
    borderWidth: 1,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 320,
  },
  // The app's own fonts, each weight its own family (no weight the browser would fake).
  title: {
    color: DIALOG.text,
    fontFamily: ZuviFontFamily.PoppinsSemiBold,
    fontSize: 17,
    lineHeight: 24,
    textAlign: 'center',
  },
  message: {
    color: DIALOG.secondary,
    fontFamily: ZuviFontFamily.PoppinsRegular,
    fontSize: 14,
    lineHeight: 20,
    marginTop: 8,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  buttonText: { color: DIALOG.accent, fontFamily: ZuviFontFamily.PoppinsSemiBold, fontSize: 15 },
  cancelText: { fontFamily: ZuviFontFamily.PoppinsRegular },
  destructiveText: { color: DIALOG.destructive },
});
