import {
  makeRedirectUri,
  Prompt,
  ResponseType,
  type AuthRequestConfig,
  type DiscoveryDocument,
} from 'expo-auth-session';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

import {
  DEEP_LINK_SCHEME,
  FACEBOOK_AUTHORIZATION_ENDPOINT,
  FACEBOOK_CLIENT_ID,
  FACEBOOK_NATIVE_REDIRECT_URI,
  GOOGLE_ANDROID_CLIENT_ID,
  GOOGLE_AUTHORIZATION_ENDPOINT,
  GOOGLE_DEV_CLIENT_ID,
  GOOGLE_IOS_CLIENT_ID,
  GOOGLE_TOKEN_ENDPOINT,
  GOOGLE_WEB_CLIENT_ID,
} from '../api/config';

/** Where the app runs; each kind has its own Google client. */
export type RunKind = 'web' | 'android' | 'ios' | 'development-client';

export function currentRunKind(): RunKind {
  if (Platform.OS === 'web') return 'web';
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) {
    return 'development-client';
  }
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

const GOOGLE_CLIENT_IDS: Record<RunKind, string> = {
  web: GOOGLE_WEB_CLIENT_ID,
  android: GOOGLE_ANDROID_CLIENT_ID,
  ios: GOOGLE_IOS_CLIENT_ID,
  'development-client': GOOGLE_DEV_CLIENT_ID,
};

export const GOOGLE_DISCOVERY: DiscoveryDocument = {
  authorizationEndpoint: GOOGLE_AUTHORIZATION_ENDPOINT,
  tokenEndpoint: GOOGLE_TOKEN_ENDPOINT,
};

export const FACEBOOK_DISCOVERY: DiscoveryDocument = {
  authorizationEndpoint: FACEBOOK_AUTHORIZATION_ENDPOINT,
};

/** The browser build comes back to its own origin; a phone build through its scheme. */
function redirectUri(kind: RunKind, nativeSetting: string): string {
  if (kind === 'web') return makeRedirectUri();
  if (nativeSetting && kind !== 'development-client') return nativeSetting;
  return makeRedirectUri({ scheme: DEEP_LINK_SCHEME, path: 'oauthredirect' });
}

/** The app's Android package, which a Google Android client sends its answer to. */
export const ANDROID_PACKAGE = 'hu.zuvi.app';

/** A Google iOS client's own scheme: its client id reversed (as the app config registers it). */
export function googleReversedClientId(clientId: string): string {
  const match = /^([\w-]+)\.apps\.googleusercontent\.com$/.exec(clientId.trim());
  return match ? `com.googleusercontent.apps.${match[1]}` : '';
}

/**
 * Where Google sends a phone's answer: its native clients accept only their own schemes, the
 * reversed client id on iOS and the package name on Android.
 */
export function googleNativeRedirectUri(kind: RunKind): string {
  if (kind === 'ios') {
    const scheme = googleReversedClientId(GOOGLE_IOS_CLIENT_ID);
    return scheme ? `${scheme}:/oauthredirect` : '';
  }
  if (kind === 'android' && GOOGLE_ANDROID_CLIENT_ID) return `${ANDROID_PACKAGE}:/oauthredirect`;
  return '';
}

/**
 * Google: a code with PKCE where the app can exchange it itself (installed apps); the browser
 * build takes the token directly, since Google's web clients need a secret for the exchange.
 * The provider shows its account chooser every time.
 */
export function googleAuthRequestConfig(kind: RunKind): AuthRequestConfig {
  const usesCode = kind !== 'web';
  return {
    clientId: GOOGLE_CLIENT_IDS[kind],
    redirectUri: redirectUri(kind, googleNativeRedirectUri(kind)),
    responseType: usesCode ? ResponseType.Code : ResponseType.Token,
    usePKCE: usesCode,
    scopes: ['openid', 'profile', 'email'],
    prompt: Prompt.SelectAccount,
  };
}

/** Facebook: the implicit grant; the state check guards the answer. */
export function facebookAuthRequestConfig(kind: RunKind): AuthRequestConfig {
  return {
    clientId: FACEBOOK_CLIENT_ID,
    redirectUri: redirectUri(kind, FACEBOOK_NATIVE_REDIRECT_URI),
    responseType: ResponseType.Token,
    usePKCE: false,
    scopes: ['public_profile', 'email'],
    extraParams: { display: 'popup' },
  };
}
