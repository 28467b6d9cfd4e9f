/*
 * Checks the Expo config that app.config makes from environment variables, and its rule for
 * telling a phone release from other commands. The settings are read, and bad ones refused, while
 * that module loads, so a test names its variables, loads a fresh copy under them and looks at
 * what came out or was thrown. Variables a test does not name still come from the environment of
 * the test run. Where a refusal is expected, the load is wrapped in a function, so that the throw
 * happens inside the expectation.
 */
import type { ExpoConfig } from 'expo/config';

type ConfigModule = typeof import('../app.config');

/** The app's Expo config as the given build environment makes it. */
function loadConfig(env: Record<string, string>): ConfigModule {
  // A copy, because Object.assign writes into the live process.env.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: ConfigModule | undefined;
    // A registry of its own makes require run the module again; from the shared one, a second call
    // would get the config of the first environment. The callback runs at once, so the result is
    // there when isolateModules returns.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read per environment
      loaded = require('../app.config');
    });
    // TypeScript does not follow the assignment inside the callback. A load that throws never
    // reaches this line.
    return loaded!;
  } finally {
    // Runs after a throw too, which the refusal tests need: a variable left behind would reach the
    // next load.
    process.env = saved;
  }
}

const configOf = (env: Record<string, string> = {}): ExpoConfig => loadConfig(env).default;

describe('link schemes', () => {
  it('registers only the app scheme without provider settings', () => {
    const config = configOf();
    // The phones' own lists are expected empty, not missing.
    expect([config.scheme, config.ios?.scheme, config.android?.scheme]).toEqual([
      ['zuviapp'],
      [],
      [],
    ]);
  });

  it('adds the schemes the providers send their answers to, each on its phone, none twice', () => {
    const config = configOf({
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1234-abcd.apps.googleusercontent.com',
      EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: '1234-efgh.apps.googleusercontent.com',
      EXPO_PUBLIC_FACEBOOK_CLIENT_ID: '987654321',
    });
    // The Facebook scheme is "fb" before the id and goes to both phones.
    expect(config.scheme).toEqual(['zuviapp', 'fb987654321']);
    // The Google id with its dotted parts turned round: 1234-abcd.apps.googleusercontent.com gives
    // com.googleusercontent.apps.1234-abcd.
    expect(config.ios?.scheme).toEqual(['com.googleusercontent.apps.1234-abcd']);
    // iOS adds its bundle identifier, the package name, by itself.
    expect(config.ios?.bundleIdentifier).toBe('hu.zuvi.app');
    // On Android it is the package name, not anything made from the Android client id.
    expect(config.android?.scheme).toEqual(['hu.zuvi.app']);
  });

  // Outside a release an id of the wrong form is dropped without an error; the same Google id
  // stops a production build further down.
  it.each([
    ['a Google id of another form', 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', 'abcd.example.com'],
    ['a Facebook id that is not a number', 'EXPO_PUBLIC_FACEBOOK_CLIENT_ID', 'fb12'],
  ])('registers nothing for %s', (_case, name, value) => {
    const config = configOf({ [name]: value });
    expect([config.scheme, config.ios?.scheme]).toEqual([['zuviapp'], []]);
  });
});

describe('store settings', () => {
  it('lets an update run only on a binary with the same native fingerprint', () => {
    expect(configOf().runtimeVersion).toEqual({ policy: 'fingerprint' });
  });

  it('declares no encryption of its own', () => {
    // An absent setting would fail here too: the answer has to be an explicit false.
    expect(configOf().ios?.config?.usesNonExemptEncryption).toBe(false);
  });
});

describe('shared job links', () => {
  it('open the app on the web host where it is set', () => {
    // The capital and the closing dot must both go: "Zuvi.hu." becomes "zuvi.hu" for iOS and
    // Android alike.
    const config = configOf({ EXPO_PUBLIC_APP_LINK_HOST: 'Zuvi.hu.' });
    expect(config.ios?.associatedDomains).toEqual(['applinks:zuvi.hu']);
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'zuvi.hu', pathPrefix: '/zuvik/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
  });

  it('are left to the browser without a host', () => {
    const config = configOf();
    expect(config.ios?.associatedDomains).toBeUndefined();
    expect(config.android?.intentFilters).toBeUndefined();
  });

  // One with a scheme, one with a path, and one name of a single label.
  it.each(['https://zuvi.hu', 'zuvi.hu/zuvik', 'localhost'])('refuse the host %s', (host) => {
    expect(() => configOf({ EXPO_PUBLIC_APP_LINK_HOST: host })).toThrow('is not a host name');
  });
});

describe('push settings', () => {
  it('passes the EAS project id and the Firebase file on to the build', () => {
    const config = configOf({
      EXPO_PUBLIC_EAS_PROJECT_ID: '1f0e6a52-3c1b-4d2e-9a7f-5b8c0d4e2f61',
      GOOGLE_SERVICES_JSON: './secrets/google-services.json',
    });
    expect(config.extra?.eas?.projectId).toBe('1f0e6a52-3c1b-4d2e-9a7f-5b8c0d4e2f61');
    expect(config.android?.googleServicesFile).toBe('./secrets/google-services.json');
  });

  it('leaves both out when unset', () => {
    const config = configOf();
    // The optional chaining passes whether only the id is missing or the whole object around it.
    expect(config.extra?.eas?.projectId).toBeUndefined();
    expect(config.android?.googleServicesFile).toBeUndefined();
  });
});

describe('release service address', () => {
  // Returns a function, so that the load runs inside expect. An undefined url is left out of the
  // record, so the unset case counts on the test run not setting EXPO_PUBLIC_SERVICE_URL itself.
  const release = (url?: string) => () =>
    loadConfig({
      EAS_BUILD_PROFILE: 'production',
      ...(url === undefined ? {} : { EXPO_PUBLIC_SERVICE_URL: url }),
    });

  // The last column is a part of the error's message, so each address must be refused for its own
  // reason. Some rows spell one address differently: 2130706433 is 127 × 2^24 + 1, and
  // ::ffff:7f00:1 ends in the bytes 7f 00 00 01, both 127.0.0.1.
  it.each([
    ['unset', undefined, 'is not set'],
    ['loopback over https', 'https://127.0.0.1:8080', 'the phone itself'],
    ['loopback elsewhere in 127/8', 'https://127.8.9.10', 'the phone itself'],
    ['localhost', 'https://localhost', 'the phone itself'],
    ['localhost with a trailing dot', 'https://localhost.', 'the phone itself'],
    ['a name under localhost', 'https://api.localhost', 'the phone itself'],
    ['IPv6 loopback', 'https://[::1]', 'the phone itself'],
    ['IPv4-mapped loopback', 'https://[::ffff:127.0.0.1]', 'the phone itself'],
    ['IPv4-mapped loopback in hex', 'https://[::ffff:7f00:1]', 'the phone itself'],
    ['loopback written as one number', 'https://2130706433', 'the phone itself'],
    ['the unspecified address', 'https://0.0.0.0', 'no address a phone can reach'],
    ['the unspecified IPv6 address', 'https://[::]', 'no address a phone can reach'],
    ["the Android emulator's host", 'https://10.0.2.2', 'private network'],
    ['a home network address', 'https://192.168.1.20', 'private network'],
    ['a 172.16/12 address', 'https://172.20.0.5', 'private network'],
    ['IPv4-mapped private', 'https://[::ffff:192.168.1.20]', 'private network'],
    ['an IPv6 unique local address', 'https://[fd12:3456::1]', 'private network'],
    ['link-local', 'https://169.254.10.20', 'link-local'],
    ['IPv6 link-local', 'https://[fe80::1]', 'link-local'],
    ['plain http', 'http://api.zuvi.hu', 'must use https'],
    ['not an address', 'api.zuvi.hu', 'is not an address'],
  ])('refuses an address %s', (_case, url, reason) => {
    expect(release(url)).toThrow(reason);
  });

  it('refuses a Google iOS client id it cannot make the answer scheme of', () => {
    // The service address is a valid one, so only the client id is left to refuse.
    const build = (id: string) => () =>
      loadConfig({
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_SERVICE_URL: 'https://api.zuvi.hu',
        EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: id,
      });
    expect(build('abcd.example.com')).toThrow('no Google iOS client id');
    expect(build('1234-abcd.apps.googleusercontent.com')).not.toThrow();
  });

  it.each([
    'https://api.zuvi.hu',
    'https://api.zuvi.hu.',
    'https://172.32.0.1',
    'https://[2001:db8::1]',
    'https://[::ffff:8.8.8.8]',
  ])('takes the remote address %s', (url) => {
    expect(release(url)).not.toThrow();
  });
});

describe('what a bundle is made for', () => {
  // One load serves all the rows, since the function is handed its environment, arguments and
  // profiles.
  const { isPhoneReleaseBundle } = loadConfig({});
  // devicePreview does not say developmentClient itself: it has to be found through extends.
  // Internal distribution alone, as in preview, still counts as a release.
  const PROFILES = {
    development: { developmentClient: true, distribution: 'internal' },
    devicePreview: { extends: 'development' },
    preview: { distribution: 'internal' },
    production: {},
  };
  const cli = (...args: string[]) => ['node', '/app/node_modules/.bin/expo', ...args];

  // Columns: the environment, the command line, and whether a phone release is made. One phone
  // among the platforms is enough, and a bare --dev means development, while export:embed gives
  // its value in the next argument.
  it.each<[string, Record<string, string>, string[], boolean]>([
    ['an EAS store build', { EAS_BUILD_PROFILE: 'production' }, [], true],
    ["an EAS testers' build", { EAS_BUILD_PROFILE: 'preview' }, [], true],
    ['an EAS development client', { EAS_BUILD_PROFILE: 'development' }, [], false],
    [
      'a profile extending the development client',
      { EAS_BUILD_PROFILE: 'devicePreview' },
      [],
      false,
    ],
    ['an update export', {}, cli('export'), true],
    ['an Android export', {}, cli('export', '--platform', 'android'), true],
    ['an export naming web and iOS', {}, cli('export', '-p', 'web', '-p', 'ios'), true],
    ['an export for the browser only', {}, cli('export', '--platform=web'), false],
    ['a development export', {}, cli('export', '--dev'), false],
    ['eas update', {}, ['node', '/usr/lib/node_modules/eas-cli/bin/run', 'update'], true],
    ["a native release build's bundle", {}, cli('export:embed', '--dev', 'false'), true],
    ["a native debug build's bundle", {}, cli('export:embed', '--dev', 'true'), false],
    ['npm start', {}, cli('start', '--web'), false],
    ['a prebuild', {}, cli('prebuild', '--no-install'), false],
  ])('%s: %s', (_case, env, argv, release) => {
    expect(isPhoneReleaseBundle(env, argv, PROFILES)).toBe(release);
  });

  it('keeps the local address outside a release (npm start, the tests)', () => {
    // The unset service address, refused under the production profile above, has to pass here.
    expect(() => configOf()).not.toThrow();
  });
});
