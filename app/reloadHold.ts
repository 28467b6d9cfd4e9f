import { useEffect } from 'react';

// What must not be lost to a reload of the app: the onboarding's answers kept in memory, a form
// with unsaved changes. Each holds the reload while it lasts.
const holds = new Set<symbol>();
const waiting = new Set<() => void>();

/** Holds the app's reload until the returned release is called. */
export function holdReload(): () => void {
  const hold = Symbol('reload hold');
  holds.add(hold);
  return () => {
    if (!holds.delete(hold) || holds.size > 0) return;
    const ready = [...waiting];
    waiting.clear();
    for (const run of ready) run();
  };
}

export function isReloadHeld(): boolean {
  return holds.size > 0;
}

/** Runs `run` at once when nothing holds the reload, otherwise once the last hold is released. */
export function whenReloadFree(run: () => void): () => void {
  if (holds.size === 0) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => waiting.delete(run);
}

/** Holds the app's reload while `active` is true and the caller is mounted. */
export function useHoldReload(active = true): void {
  useEffect(() => (active ? holdReload() : undefined), [active]);
}
