/**
 * The browser fetches the newest build at each visit: there is no over-the-air update to look
 * for, so the web build neither listens for foreground changes nor loads the update library.
 */
export function useUpdateCheck(): void {}
