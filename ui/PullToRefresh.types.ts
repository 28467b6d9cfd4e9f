import type { ReactNode } from 'react';

export type PullToRefreshProps = {
  /** Fetches the list again; a spinner shows until it has settled. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
};
