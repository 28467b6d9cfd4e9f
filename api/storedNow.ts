import type { StoredValue } from './secureStore';

/**
 * A stored value when the platform's store can give it at once, before anything is drawn;
 * undefined when it answers only asynchronously (the phones' secure store), so the caller reads
 * it with `getSecureStoreAsync` as before.
 */
export function readStoredNow(_key: string): StoredValue | undefined {
  return undefined;
}
