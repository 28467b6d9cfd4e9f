import { readItemNow } from './keyValueStore.web';
import { decodeStored, type StoredValue } from './secureStore';

/**
 * The browser's storage answers synchronously: the value is known before the first drawing, so
 * the app draws its first screen at once, and the same as a page drawn ahead of it (the web
 * host's job page, the built welcome page).
 */
export function readStoredNow(key: string): StoredValue | undefined {
  return decodeStored(readItemNow(key));
}
