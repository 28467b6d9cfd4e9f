// In the browser the onboarding's answers outlive a reload of the tab: they are kept in the
// tab's session storage (never on the address, never shared with other tabs) until the stepper
// ends or somebody signs in or out.
const KEY = 'zuvi.onboarding';

/** The record kept for this tab, or undefined when there is none or it cannot be read. */
export function readStepperSession(): unknown {
  try {
    const text = window.sessionStorage.getItem(KEY);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

/** Keeps the record for this tab; null removes it. A full or blocked storage keeps nothing. */
export function writeStepperSession(record: unknown): void {
  try {
    if (record === null) window.sessionStorage.removeItem(KEY);
    else window.sessionStorage.setItem(KEY, JSON.stringify(record));
  } catch {
    // Without storage the answers live in memory alone, as on the phones.
  }
}
