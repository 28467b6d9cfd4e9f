// Same extension as alert.web.tsx on purpose: the bundler tries extensions in turn, so a .ts
// file here would be found before the .web.tsx variant and the browser would get no dialog.
import { Alert } from 'react-native';

import type { AlertButton } from './alertTypes';

export type { AlertButton, AlertButtonStyle } from './alertTypes';

/** Shows a platform alert dialog. Without buttons the platform adds its own dismiss button. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Native alerts need no host view. */
export function AlertHost(): null {
  return null;
}
