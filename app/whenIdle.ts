/** Runs `run` once the browser is idle, after the frame it is drawing; soon, where it cannot tell. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 0);
}

// After the page's load event the first screen may still be asking for its data and then its
// pictures; what waits for it waits this long more, so that it takes none of their bandwidth.
export const FIRST_SCREEN_HEAD_START_MS = 1000;

/**
 * Runs `run` once the page has loaded, the first screen has had its head start and the browser
 * is idle: for fetches that no first screen needs.
 */
export function afterFirstScreen(run: () => void): void {
  const afterHeadStart = () => setTimeout(() => whenIdle(run), FIRST_SCREEN_HEAD_START_MS);
  if (document.readyState === 'complete') afterHeadStart();
  else window.addEventListener('load', afterHeadStart, { once: true });
}
