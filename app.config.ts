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

export type AppSchemes = { shared: string[]; ios: string[]; android: string[] };

/**
 * The link schemes of the app: its own and Facebook's on both phones; on iOS the one the Google
 * iOS client returns to (its reversed id), on Android the package name the Google Android client
 * returns to. iOS registers its bundle identifier (the same name) by itself, so it is not added
 * there a second time.
 */
export function appSchemes(
  scheme: string,
  androidPackage: string,
  ids: ProviderClientIds,
): AppSchemes {
  const present = (entries: (string | undefined)[]) =>
    entries.filter((entry): entry is string => entry !== undefined);
  return {
    shared: present([scheme, facebookScheme(ids.facebookAppId ?? '')]),
    ios: present([googleReversedClientId(ids.googleIosClientId ?? '')]),
    android: present([ids.googleAndroidClientId?.trim() ? androidPackage : undefined]),
  };
}

/** The web host whose shared job links the installed app opens, or undefined when not set. */
export function appLinkHost(value: string | undefined): string | undefined {
  const host = value?.trim().toLowerCase().replace(/\.$/, '') ?? '';
  if (host === '') return undefined;
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/.test(host)) {
    throw new Error(`EXPO_PUBLIC_APP_LINK_HOST "${value}" is not a host name (like zuvi.hu)`);
  }
  return host;
}

/** The host of an address as a name or an IP: lower case, no brackets, no trailing dots. */
export function normalisedHost(url: URL): string {
  return url.hostname
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/\.+$/, '');
}

function ipv4Octets(host: string): number[] | undefined {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part))) return undefined;
  const octets = parts.map(Number);
  return octets.every((octet) => octet <= 255) ? octets : undefined;
}

/** The eight 16-bit groups of an IPv6 address (as the URL parser writes it), or undefined. */
function ipv6Groups(host: string): number[] | undefined {
  if (!host.includes(':')) return undefined;
  let text = host;
  // A trailing IPv4 part (::ffff:1.2.3.4) becomes two groups.
  const tail = /(\d{1,3}(?:\.\d{1,3}){3})$/.exec(text);
  if (tail) {
    const octets = ipv4Octets(tail[1]);
    if (!octets) return undefined;
    const hex = (high: number, low: number) => ((high << 8) | low).toString(16);
    text = `${text.slice(0, -tail[1].length)}${hex(octets[0], octets[1])}:${hex(octets[2], octets[3])}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const read = (half: string) => (half === '' ? [] : half.split(':'));
  const head = read(halves[0]);
  const rest = halves.length === 2 ? read(halves[1]) : [];
  const missing = 8 - head.length - rest.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return undefined;
  const groups = [...head, ...Array<string>(halves.length === 2 ? missing : 0).fill('0'), ...rest];
  if (!groups.every((group) => /^[0-9a-f]{1,4}$/.test(group))) return undefined;
  return groups.map((group) => parseInt(group, 16));
}

/** Why a phone cannot reach an IPv4 address as its service, or undefined. */
function ipv4Problem([a, b]: number[]): string | undefined {
  if (a === 127) return 'is the phone itself, not the service';
  if (a === 0) return 'is no address a phone can reach';
  if (a === 169 && b === 254) return 'is a link-local address, not the service';
  if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168)) {
    return 'is a private network address, not reachable from a phone elsewhere';
  }
  return undefined;
}

/** Why a phone cannot reach the host as its service, or undefined when it may be the service. */
export function serviceHostProblem(host: string): string | undefined {
  if (host === 'localhost' || host.endsWith('.localhost')) {
    return 'is the phone itself, not the service';
  }
  const v4 = ipv4Octets(host);
  if (v4) return ipv4Problem(v4);
  const v6 = ipv6Groups(host);
  if (!v6) return undefined;
  const zeroUpTo = (count: number) => v6.slice(0, count).every((group) => group === 0);
  // IPv4-mapped (::ffff:a.b.c.d) and IPv4-compatible (::a.b.c.d) forms are judged as IPv4.
  if (zeroUpTo(5) && (v6[5] === 0xffff || (v6[5] === 0 && (v6[6] !== 0 || v6[7] > 1)))) {
    return ipv4Problem([v6[6] >> 8, v6[6] & 0xff, v6[7] >> 8, v6[7] & 0xff]);
  }
  if (zeroUpTo(7) && v6[7] === 1) return 'is the phone itself, not the service';
  if (zeroUpTo(8)) return 'is no address a phone can reach';
  if ((v6[0] & 0xffc0) === 0xfe80) return 'is a link-local address, not the service';
  if ((v6[0] & 0xfe00) === 0xfc00) {
    return 'is a private network address, not reachable from a phone elsewhere';
  }
  return undefined;
}

/**
 * Why a release bundle may not use this service address, or undefined when it may. A phone has
 * no local service of its own, and a release never talks plain text.
 */
export function storeBuildServiceProblem(serviceUrl: string | undefined): string | undefined {
  const address = serviceUrl?.trim() ?? '';
  if (address === '') {
    return 'EXPO_PUBLIC_SERVICE_URL is not set: a release would talk to http://127.0.0.1:8080, the phone itself';
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `EXPO_PUBLIC_SERVICE_URL "${address}" is not an address`;
  }
  if (url.protocol !== 'https:') {
    return `EXPO_PUBLIC_SERVICE_URL "${address}" must use https in a release`;
  }
  const problem = serviceHostProblem(normalisedHost(url));
  return problem ? `EXPO_PUBLIC_SERVICE_URL "${address}" ${problem}` : undefined;
}

/**
 * Why Google's iOS sign-in could not come back to a release, or undefined: its native client
 * answers only to its own reversed id, which is made from the client id.
 */
export function googleRedirectProblem(iosClientId: string | undefined): string | undefined {
  const id = iosClientId?.trim() ?? '';
  if (id === '' || googleReversedClientId(id)) return undefined;
  return `EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID "${id}" is no Google iOS client id (…apps.googleusercontent.com): Google could not send its answer back to the app`;
}

type EasBuildProfile = { developmentClient?: boolean; extends?: string; distribution?: string };

/** Whether an EAS build profile makes a development client, following its `extends`. */
export function isDevelopmentClientProfile(
  profiles: Record<string, EasBuildProfile>,
  name: string,
): boolean {
  const seen = new Set<string>();
  for (let profile = profiles[name]; profile && !seen.has(name); profile = profiles[name]) {
    seen.add(name);
    if (profile.developmentClient !== undefined) return profile.developmentClient;
    if (!profile.extends) break;
    name = profile.extends;
  }
  return false;
}

function easBuildProfiles(): Record<string, EasBuildProfile> {
  try {
    const eas = require('./eas.json') as { build?: Record<string, EasBuildProfile> };
    return eas.build ?? {};
  } catch {
    return {};
  }
}

/** The values of a command-line option given as `--name value`, `--name=value` or `-x value`. */
function optionValues(args: string[], names: string[]): string[] {
  const values: string[] = [];
  args.forEach((arg, index) => {
    const [name, inline] = arg.split('=', 2);
    if (!names.includes(name)) return;
    const value = inline ?? args[index + 1];
    if (value !== undefined) values.push(value);
  });
  return values;
}

/**
 * Whether the config is read to make a bundle that phones run for real: an EAS build but a
 * development client's, an `eas update`, an `expo export` (an update's bundle) that is not a
 * development bundle and makes a phone's, or the release bundle a native release build embeds.
 * Decided by what the build is for, not by a profile's name.
 */
export function isPhoneReleaseBundle(
  env: Record<string, string | undefined>,
  argv: string[],
  profiles: Record<string, EasBuildProfile> = {},
): boolean {
  if (env.EAS_BUILD_PROFILE) return !isDevelopmentClientProfile(profiles, env.EAS_BUILD_PROFILE);
  const args = argv.slice(2);
  const command = args.find((arg) => !arg.startsWith('-'));
  // `eas update` reads the config before its export (an EAS build names its profile instead).
  if (/\beas(-cli)?\b/.test(argv[1] ?? '') && command === 'update') return true;
  if (command === 'export:embed') return optionValues(args, ['--dev']).includes('false');
  if (command !== 'export' || args.includes('--dev')) return false;
  const platforms = optionValues(args, ['--platform', '-p']);
  return platforms.length === 0 || platforms.some((platform) => platform !== 'web');
}

// A phone's release must reach the real service: the default address is the phone itself.
if (isPhoneReleaseBundle(process.env, process.argv, easBuildProfiles())) {
  const problem =
    storeBuildServiceProblem(process.env.EXPO_PUBLIC_SERVICE_URL) ??
    googleRedirectProblem(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID);
  if (problem) throw new Error(`Refusing the release bundle: ${problem}.`);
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

// The app's own scheme, and those the sign-in providers send their answer to.
const ANDROID_PACKAGE = 'hu.zuvi.app';
const schemes = appSchemes('zuviapp', ANDROID_PACKAGE, {
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  googleAndroidClientId: process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_ID,
});

// A shared job's address on the web opens the installed app (verified by the web host's
// /.well-known files).
const linkHost = appLinkHost(process.env.EXPO_PUBLIC_APP_LINK_HOST);
const JOB_PATH_PREFIX = '/zuvik/';

const LOCATION_PURPOSE =
  'A Zuvi a helyzeted alapján mutatja meg, milyen messze vannak tőled a munkák, és így szűrheted őket távolság szerint.';

const config: ExpoConfig = {
  name: 'Zuvi',
  slug: 'zuviapp',
  owner: 'zuvi_app',
  scheme: schemes.shared,
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  // An update runs only on a binary with the same native parts: the fingerprint of the native
  // project and its modules, not a version number a person must remember to raise.
  runtimeVersion: { policy: 'fingerprint' },
  updates,
  ios: {
    bundleIdentifier: 'hu.zuvi.app',
    supportsTablet: false,
    usesAppleSignIn: true,
    scheme: schemes.ios,
    // Only the platform's own HTTPS: no encryption of the app's own to declare.
    config: { usesNonExemptEncryption: false },
    ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
  },
  android: {
    package: ANDROID_PACKAGE,
    scheme: schemes.android,
    ...(linkHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: linkHost, pathPrefix: JOB_PATH_PREFIX }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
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
    // The development profile's client; it opens through the app's own scheme, so it adds none.
    ['expo-dev-client', { addGeneratedScheme: false }],
  ],
  extra: { eas: { projectId: process.env.EXPO_PUBLIC_EAS_PROJECT_ID || undefined } },
};

export default config;
