import { useEffect } from 'react';

export const SERVICE_WORKER_URL = '/sw.js';

function registerServiceWorker() {
  // A browser without service workers, or one that refuses this one (a private window), simply
  // fetches every file at each visit.
  navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => undefined);
}

/**
 * The browser has no over-the-air update to look for: its update facility is the service worker
 * of the build (scripts/buildWeb.mjs), which keeps the build for returns and starts without a
 * network, and takes in a new build at the next visit. It is registered once the page has
 * loaded, so its downloads leave the first screen's alone.
 */
export function useUpdateCheck(): void {
  useEffect(() => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    if (document.readyState === 'complete') {
      registerServiceWorker();
      return;
    }
    window.addEventListener('load', registerServiceWorker, { once: true });
    return () => window.removeEventListener('load', registerServiceWorker);
  }, []);
}
