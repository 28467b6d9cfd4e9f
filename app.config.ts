import type { ExpoConfig } from 'expo/config';

// The settings below are worked out here: Expo's config loader reads no other TypeScript file.

/** Where a Google iOS client sends its answer: its client id reversed. */
export function googleReversedClientId(clientId: string): string | undefined {
  const match = /^([\w-]+)\.apps\.googleusercontent\.com$/.exec(clientId.trim());
  return match ? `com.googleusercontent.apps.${match[1]}` : undefined;
}

/** Where Facebook sends its answer to an app: "fb" and the app id, a decimal number. */
export function facebookScheme(appId: string): string | undefined {
  const id = appId.trim();
  return /^\d+$/.test(id) ? `fb${id}` : undefined;
}

export type ProviderClientIds = {
  googleIosClientId?: string;
  googleAndroidClientId?: string;
  facebookAppId?: string;
};

/**
 * The link schemes of the app: its own, then those its sign-in providers return to (a Google
 * Android client returns to the package name).
 */
export function appSchemes(
  scheme: string,
  androidPackage: string,
  ids: ProviderClientIds,
): string[] {
  const schemes = [
    scheme,
    googleReversedClientId(ids.googleIosClientId ?? ''),
    ids.googleAndroidClientId?.trim() ? androidPackage : undefined,
    facebookScheme(ids.facebookAppId ?? ''),
  ];
  return schemes.filter((entry): entry is string => entry !== undefined);
}

// Loopback names; the config loader cannot read the app's own modules, which know them too.
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * Why a store build may not use this service address, or undefined when it may. A phone has no
 * local service of its own, and a store build never talks plain text.
 */
export function storeBuildServiceProblem(serviceUrl: string | undefined): string | undefined {
  const address = serviceUrl?.trim() ?? '';
  if (address === '') {
    return 'EXPO_PUBLIC_SERVICE_URL is not set: a store build would talk to http://127.0.0.1:8080, the phone itself';
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `EXPO_PUBLIC_SERVICE_URL "${address}" is not an address`;
  }
  if (url.protocol !== 'https:') {
    return `EXPO_PUBLIC_SERVICE_URL "${address}" must use https in a store build`;
  }
  if (LOOPBACK_HOST.test(url.hostname)) {
    return `EXPO_PUBLIC_SERVICE_URL "${address}" is the phone itself, not the service`;
  }
  return undefined;
}

/** True while EAS builds a store build: its production profile. */
export function isStoreBuild(env: Record<string, string | undefined>): boolean {
  return env.EAS_BUILD_PROFILE === 'production';
}

// A store build must reach the real service: the default address is the phone itself.
if (isStoreBuild(process.env)) {
  const problem = storeBuildServiceProblem(process.env.EXPO_PUBLIC_SERVICE_URL);
  if (problem) throw new Error(`Refusing the store build: ${problem}.`);
}

// Over-the-air updates run only when signed: with a code-signing certificate set, expo-updates
// refuses any update whose signature does not verify against it. Without one, the facility is off.
const codeSigningCertificate = process.env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE;
const updatesUrl = process.env.EXPO_UPDATES_URL;

const updates: ExpoConfig['updates'] =
  codeSigningCertificate && updatesUrl
    ? {
        enabled: true,
        url: updatesUrl,
        // The hourly check in the app root is the only one.
        checkAutomatically: 'NEVER',
        codeSigningCertificate,
        codeSigningMetadata: {
          keyid: process.env.EXPO_UPDATES_CODE_SIGNING_KEY_ID ?? 'main',
          alg: 'rsa-v1_5-sha256',
        },
      }
    : { enabled: false };

// The app's own scheme, and those the Google iOS client and the Facebook app send their answer to.
const ANDROID_PACKAGE = 'hu.zuvi.app';
const scheme = appSchemes('zuviapp', ANDROID_PACKAGE, {
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  googleAndroidClientId: process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_ID,
});

const LOCATION_PURPOSE =
  'A Zuvi a helyzeted alapján mutatja meg, milyen messze vannak tőled a munkák, és így szűrheted őket távolság szerint.';

const config: ExpoConfig = {
  name: 'Zuvi',
  slug: 'zuviapp',
  owner: 'zuvi_app',
  scheme,
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  runtimeVersion: { policy: 'appVersion' },
  updates,
  ios: { bundleIdentifier: 'hu.zuvi.app', supportsTablet: false, usesAppleSignIn: true },
  android: {
    package: ANDROID_PACKAGE,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundImage: './assets/images/adaptive-icon-background.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: '#5D19DE',
    },
    // Firebase Cloud Messaging, through which Android hands out push tokens; without it the app
    // registers none.
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON || undefined,
    // The template's optional permissions: the app draws no overlays, reads no files and leaves
    // vibration to the notification channel.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  web: { bundler: 'metro', output: 'single', lang: 'hu', favicon: './assets/images/logo3x.png' },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/images/logo3x.png', imageWidth: 160, backgroundColor: '#000000' },
    ],
    // The store keeps a token, never behind Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    // Only the position while the app is in use; no background location, no motion.
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_PURPOSE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#7B61FF' }],
    // Applies the dark interface style on Android too (system dialogs, the root view).
    'expo-system-ui',
  ],
  extra: { eas: { projectId: process.env.EXPO_PUBLIC_EAS_PROJECT_ID || undefined } },
};

export default config;
