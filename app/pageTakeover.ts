/** The phones draw their first screen themselves: nothing to take over. */
export function usePageTakenOver(): void {}
