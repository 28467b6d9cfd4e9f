import type { OuterSpacing } from './spacing';

export type RefreshButtonProps = {
  /** Fetches the list again; the button spins until it has settled. */
  onRefresh: () => Promise<unknown>;
  outerSpacing?: OuterSpacing;
};
