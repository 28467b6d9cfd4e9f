// The phones keep a form's draft in memory: there is no reload there to outlive.
const drafts = new Map<string, string>();

/** The draft kept under the key, or undefined. */
export function readFormDraft(key: string): unknown {
  const text = drafts.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
}

/** Keeps a draft under the key; null drops it. */
export function writeFormDraft(key: string, draft: unknown): void {
  if (draft === null) drafts.delete(key);
  else drafts.set(key, JSON.stringify(draft));
}

/** Drops every draft (at a sign-in or sign-out). */
export function forgetFormDrafts(): void {
  drafts.clear();
}
