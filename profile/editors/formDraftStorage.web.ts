// In the browser a form's draft outlives a reload of the tab: it is kept in the tab's session
// storage (never shared with other tabs, gone with the tab) until it is saved, left or dropped at
// a sign-in or sign-out.
const PREFIX = 'zuvi.draft.';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

/** The draft kept under the key, or undefined when there is none or it cannot be read. */
export function readFormDraft(key: string): unknown {
  try {
    const text = storage()?.getItem(PREFIX + key);
    return text === null || text === undefined ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

/** Keeps a draft under the key; null drops it. A full or blocked storage keeps nothing. */
export function writeFormDraft(key: string, draft: unknown): void {
  try {
    if (draft === null) storage()?.removeItem(PREFIX + key);
    else storage()?.setItem(PREFIX + key, JSON.stringify(draft));
  } catch {
    // Without storage the draft is not kept; what is on screen stays.
  }
}

/** Drops every draft of the tab (at a sign-in or sign-out). */
export function forgetFormDrafts(): void {
  const store = storage();
  if (!store) return;
  try {
    const keys: string[] = [];
    for (let index = 0; index < store.length; index += 1) {
      const key = store.key(index);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    for (const key of keys) store.removeItem(key);
  } catch {
    // Nothing readable is left to drop.
  }
}
