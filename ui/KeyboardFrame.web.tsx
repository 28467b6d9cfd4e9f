import type { ReactNode } from 'react';

/** A browser has no on-screen keyboard to follow. */
export function KeyboardFrame({ children }: { children: ReactNode }) {
  return children;
}
