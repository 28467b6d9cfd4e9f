/**
 * On the phones the fonts come from the app itself and the first screen follows at once: there
 * is nothing for the job list's first search to overlap.
 */
export function useFirstSearch(): void {}
