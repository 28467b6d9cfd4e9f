import { RETURNING, setSecureStoreAsync } from '../../api/secureStore';
import { RETURNING_COOKIE } from '../webHost/returningCookie';

// A year: a visitor who comes back within it is expected to come back again.
const COOKIE_MAX_AGE_S = 365 * 24 * 60 * 60;

/**
 * Every later visit of this browser opens on the tabs. The web host is told by a cookie that
 * holds nothing but that (no one's data), so it serves a returning visitor's "/" without the
 * welcome screen drawn into the page (app/webHost/webHostPage.ts).
 */
export function rememberReturning(): Promise<void> {
  try {
    const secure = window.location.protocol === 'https:' ? '; Secure' : '';
    document.cookie = `${RETURNING_COOKIE}=1; Path=/; Max-Age=${COOKIE_MAX_AGE_S}; SameSite=Lax${secure}`;
  } catch {
    // A browser that refuses cookies is served the welcome page, which the app then replaces.
  }
  return setSecureStoreAsync(RETURNING, true);
}
