// Browser key-value store. expo-secure-store has no web module; the browser's local storage
// stands in for it, which is not hardware-backed (see the README).
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

function required(): Storage {
  const store = storage();
  if (!store) throw new Error('Browser storage is not available');
  return store;
}

/** The stored text at once: the browser's storage answers synchronously; null when unreadable. */
export function readItemNow(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export const keyValueStore = {
  getItem: async (key: string): Promise<string | null> => storage()?.getItem(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => required().setItem(key, value),
  deleteItem: async (key: string): Promise<void> => required().removeItem(key),
};
