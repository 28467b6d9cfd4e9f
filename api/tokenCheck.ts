import { jwtDecode } from 'jwt-decode';

/**
 * Whether a stored access token still counts as signed in at `nowMs`. Only the payload's
 * `exp` is read (no signature check: the service checks every request itself). A token
 * expiring at this very second is already expired; one without `exp` never expires.
 */
export function isTokenUnexpired(token: unknown, nowMs: number): boolean {
  if (typeof token !== 'string' || token === '') return false;
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    if (exp === undefined) return true;
    if (typeof exp !== 'number') return false;
    return exp > nowMs / 1000;
  } catch {
    return false;
  }
}
