import { useCallback, useRef, useState } from 'react';

export type SingleFlight = {
  /**
   * Starts the request unless one started here is still running; a start made meanwhile (a
   * double click, a press that lands before the screen has redrawn) is dropped.
   */
  run: (start: () => Promise<unknown>) => void;
  /** A request started here is running. */
  busy: boolean;
};

/**
 * At most one request at a time for the screen that holds it. The gate shuts in the same
 * turn as the start, before anything is drawn again, and opens once the request has ended,
 * success and failure steps included. Failures are left to the request's own failure step.
 */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback((start: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const open = () => {
      running.current = false;
      setBusy(false);
    };
    let request: Promise<unknown>;
    try {
      request = start();
    } catch {
      open();
      return;
    }
    request.then(open, open);
  }, []);

  return { run, busy };
}
