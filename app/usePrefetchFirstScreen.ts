/**
 * On the phones the fonts and pictures come from the app itself and the first screen follows at
 * once: there is nothing for an early fetch to overlap.
 */
export function usePrefetchFirstScreen(): void {}
