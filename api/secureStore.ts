import { keyValueStore } from './keyValueStore';

export const ACCESS_TOKEN = 'accessToken';
export const RETURNING = 'returning';
export const UPDATE_CHECK = 'updateCheck';

export type StoredValue =
  string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

/**
 * Reads and decodes a JSON value. Nothing stored, an empty text or text that is not JSON
 * all read as the empty text, so callers have one "nothing here" value to test for.
 */
export async function getSecureStoreAsync(key: string): Promise<StoredValue> {
  let raw: string | null;
  try {
    raw = await keyValueStore.getItem(key);
  } catch {
    return '';
  }
  return decodeStored(raw);
}

/** A stored text as its value: nothing, an empty text or text that is not JSON read as ''. */
export function decodeStored(raw: string | null | undefined): StoredValue {
  if (!raw) return '';
  try {
    return JSON.parse(raw) as StoredValue;
  } catch {
    return '';
  }
}

export async function setSecureStoreAsync(key: string, value: StoredValue): Promise<void> {
  await keyValueStore.setItem(key, JSON.stringify(value));
}

export async function deleteSecureStoreAsync(key: string): Promise<void> {
  await keyValueStore.deleteItem(key);
}
