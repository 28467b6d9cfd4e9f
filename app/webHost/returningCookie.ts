// The cookie the app sets in the browser once it has started there (app/navigation/
// returningVisit.web.ts): its name and value are all it holds.
export const RETURNING_COOKIE = 'zuvi-returning';

/** Whether a request's Cookie header carries the returning visitor's cookie. */
export function isReturningVisit(cookieHeader: string | undefined): boolean {
  if (!cookieHeader) return false;
  return cookieHeader.split(';').some((part) => part.trim() === `${RETURNING_COOKIE}=1`);
}
