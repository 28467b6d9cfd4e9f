import type { AfterNextPaint, AfterPressPainted } from './afterPaint.types';

// The phones run a press's work at once: their press feedback and screen changes are drawn by
// the native views, and the navigators animate the new screen in themselves.

export const afterNextPaint: AfterNextPaint = (work) => {
  work();
  return () => undefined;
};

export const afterPressPainted: AfterPressPainted = (work) => {
  work();
};
