import type { ReactNode } from 'react';

/** The phones draw only what is on screen already; the cell adds nothing there. */
export function JobCell({ children }: { height: number; children: ReactNode }) {
  return <>{children}</>;
}
