// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built;
// every setting has a default so a plain checkout runs against the local service.
import { DEFAULT_HTTP_TIMEOUT_MS, resolveHttpTimeout } from './httpTimeout';
import {
  resolveServiceEndpoints,
  ServiceConfigError,
  type ServiceEndpoints,
} from './serviceEndpoints';

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const SERVICE_URL = setting(process.env.EXPO_PUBLIC_SERVICE_URL, 'http://127.0.0.1:8080');

type ServiceSettings = ServiceEndpoints & { httpTimeoutMs: number };

const settingsOrError: ServiceSettings | ServiceConfigError = (() => {
  try {
    const endpoints = resolveServiceEndpoints({
      serviceUrl: SERVICE_URL,
      allowPlainPrivateNetwork: process.env.EXPO_PUBLIC_ALLOW_PLAIN_PRIVATE_NETWORK === '1',
      isDevelopmentBuild: typeof __DEV__ !== 'undefined' && __DEV__,
    });
    return {
      ...endpoints,
      httpTimeoutMs: resolveHttpTimeout(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS),
    };
  } catch (error) {
    return error instanceof ServiceConfigError ? error : new ServiceConfigError(String(error));
  }
})();

/** Set when the service settings may not be used; the app root then refuses to start. */
export const SERVICE_CONFIG_ERROR =
  settingsOrError instanceof ServiceConfigError ? settingsOrError : null;

const settings: ServiceSettings =
  settingsOrError instanceof ServiceConfigError
    ? { graphqlUrl: '', wsUrl: '', httpTimeoutMs: DEFAULT_HTTP_TIMEOUT_MS }
    : settingsOrError;

export const GRAPHQL_URL = settings.graphqlUrl;
export const WS_BASE_URL = settings.wsUrl;

/** Milliseconds before a service request that has not answered is given up. */
export const HTTP_TIMEOUT_MS = settings.httpTimeoutMs;

export const GOOGLE_ANDROID_CLIENT_ID = setting(
  process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
  '',
);
export const GOOGLE_IOS_CLIENT_ID = setting(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, '');
export const GOOGLE_DEV_CLIENT_ID = setting(process.env.EXPO_PUBLIC_GOOGLE_DEV_CLIENT_ID, '');
export const FACEBOOK_CLIENT_ID = setting(process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_ID, '');
/** Google OAuth client of the browser build (a "Web application" client). */
export const GOOGLE_WEB_CLIENT_ID = setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, '');

// The providers' sign-in addresses. The defaults are the real providers; `npm start` and the
// browser journeys point them at the local service's development providers.
export const GOOGLE_AUTHORIZATION_ENDPOINT = setting(
  process.env.EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT,
  'https://accounts.google.com/o/oauth2/v2/auth',
);
export const GOOGLE_TOKEN_ENDPOINT = setting(
  process.env.EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT,
  'https://oauth2.googleapis.com/token',
);
export const FACEBOOK_AUTHORIZATION_ENDPOINT = setting(
  process.env.EXPO_PUBLIC_FACEBOOK_AUTHORIZATION_ENDPOINT,
  'https://www.facebook.com/v21.0/dialog/oauth',
);
/**
 * Where a phone build is sent back after Facebook's page; empty: the app's own scheme
 * ("zuviapp://oauthredirect"), or Facebook's "fb<app id>://authorize". Google's comes from its
 * client ids, one per phone.
 */
export const FACEBOOK_NATIVE_REDIRECT_URI = setting(
  process.env.EXPO_PUBLIC_FACEBOOK_NATIVE_REDIRECT_URI,
  '',
);

export const PRIVACY_POLICY_URL = setting(
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  'https://zuvi.hu/adatvedelmi-nyilatkozat',
);
export const TERMS_CONDITIONS_URL = setting(
  process.env.EXPO_PUBLIC_TERMS_CONDITIONS_URL,
  'https://zuvi.hu/altalanos-szerzodesi-feltetelek.pdf',
);
export const FOLLOW_US_URL = setting(
  process.env.EXPO_PUBLIC_FOLLOW_US_URL,
  'https://zuvi.hu/linkek',
);

export const FACEBOOK_PAGE_URL = setting(
  process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL,
  'https://www.facebook.com/zuvi.hu',
);
export const INSTAGRAM_PAGE_URL = setting(
  process.env.EXPO_PUBLIC_INSTAGRAM_PAGE_URL,
  'https://www.instagram.com/zuvi.hu',
);
export const TIKTOK_PAGE_URL = setting(
  process.env.EXPO_PUBLIC_TIKTOK_PAGE_URL,
  'https://www.tiktok.com/@zuvi.hu',
);
export const LINKEDIN_PAGE_URL = setting(
  process.env.EXPO_PUBLIC_LINKEDIN_PAGE_URL,
  'https://www.linkedin.com/company/zuvi-hu',
);

/** The EAS project id (a UUID) that Expo's push service issues tokens for; empty: no push. */
export const PUSH_PROJECT_ID = setting(process.env.EXPO_PUBLIC_EAS_PROJECT_ID, '');
export const DEEP_LINK_SCHEME = 'zuviapp';

/** The web host whose shared job links ("https://<host>/zuvik/12") the installed app opens. */
export const APP_LINK_HOST = setting(process.env.EXPO_PUBLIC_APP_LINK_HOST, '')
  .toLowerCase()
  .replace(/\.$/, '');

/**
 * Where the browser build is served: a shared job's address is this host's `/zuvik/<id>`. By
 * default the app-link host, whose links the installed app opens, else the address `npm start`
 * serves the build at.
 */
export const WEB_APP_URL = setting(
  process.env.EXPO_PUBLIC_WEB_APP_URL,
  APP_LINK_HOST ? `https://${APP_LINK_HOST}` : 'http://127.0.0.1:8081',
);

/** Favourite (like / dislike) buttons on job cards are not offered yet. */
export const isFavouritesAvailable = false;
