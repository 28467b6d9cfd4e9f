// The control that last had the focus in the browser, watched from the start (the app's root
// imports this module for that): a button that turned busy (disabled) while its request ran has
// lost the focus by the time the answer opens a modal layer, and gets it back when that closes.
// Nothing to watch on the phones.
let lastFocused: HTMLElement | null = null;

if (typeof document !== 'undefined' && typeof HTMLElement !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

/** The element that last took the focus, if any did. */
export function lastFocusedElement(): HTMLElement | null {
  return lastFocused;
}
