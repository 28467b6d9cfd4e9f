import type { RefreshButtonProps } from './RefreshButton.types';

export type { RefreshButtonProps } from './RefreshButton.types';

/** The phones refresh a list by pulling it; the button is the browser's. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
