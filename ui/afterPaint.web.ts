import { flushSync } from 'react-dom';

import type { AfterNextPaint, AfterPressPainted } from './afterPaint.types';

// A page in the background draws no frames: its work runs after this long all the same.
const NO_FRAME_LIMIT_MS = 100;

/**
 * Runs `work` in the first task after the browser has painted its next frame, so what the event
 * itself changed is shown first and the heavier drawing does not hold that frame back.
 */
export const afterNextPaint: AfterNextPaint = (work) => {
  let done = false;
  let task: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    clearTimeout(task);
    cancelAnimationFrame(frame);
    work();
  };
  const fallback = setTimeout(run, NO_FRAME_LIMIT_MS);
  // Frame callbacks run before the paint; a task queued there runs after it.
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  return () => {
    done = true;
    clearTimeout(fallback);
    clearTimeout(task);
    cancelAnimationFrame(frame);
  };
};

let pressWaiting = false;

/**
 * Runs a press's work (opening a screen or a sheet) after the press's frame is painted. While one
 * press's work waits, another press is dropped: a double tap opens one screen, and a second card
 * tapped meanwhile would have been covered by the first one's screen. The work's redraw is done
 * in its own task, at once, so no later press reaches the screen it leaves.
 */
export const afterPressPainted: AfterPressPainted = (work) => {
  if (pressWaiting) return;
  pressWaiting = true;
  afterNextPaint(() => {
    try {
      flushSync(work);
    } finally {
      pressWaiting = false;
    }
  });
};
