import { Linking } from 'react-native';

/** Opens an outside address in the system's handler; an address it cannot open is ignored. */
export function handleLinkClick(url: string): void {
  Linking.canOpenURL(url)
    .then((canOpen) => (canOpen ? Linking.openURL(url) : undefined))
    .catch(() => undefined);
}
