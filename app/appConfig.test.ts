/*
 * Checks what the Expo config comes out as under different environment variables: its link
 * schemes, its push settings and whether a store build is refused. The config reads the
 * environment while its module loads, so the cases go through `loadConfig`, which sets the
 * variables, loads a fresh copy and puts the environment back. `configOf` takes the default export
 * where a case looks at values; the address cases look at whether the load itself throws.
 */
import type { ExpoConfig } from 'expo/config';

type ConfigModule = typeof import('../app.config');

/** The app's Expo config as the given build environment makes it. */
function loadConfig(env: Record<string, string>): ConfigModule {
  // A copy, because the next line writes into `process.env` itself. `env` is laid over the outer
  // environment, so a variable already set there still reaches a case that does not name it.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: ConfigModule | undefined;
    // A module registry of its own makes `require` run the config again instead of returning the
    // copy of an earlier case. The callback runs at once, so `loaded` is set by the time it is
    // returned.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read per environment
      loaded = require('../app.config');
    });
    return loaded!;
  } finally {
    // Runs after a throw too, as with the refused addresses, so that no case leaves its variables
    // to the next.
    process.env = saved;
  }
}

const configOf = (env: Record<string, string> = {}): ExpoConfig => loadConfig(env).default;

describe('link schemes', () => {
  it('registers only the app scheme without provider settings', () => {
    expect(configOf().scheme).toEqual(['zuviapp']);
  });

  it('adds the schemes the providers send their answers to', () => {
    const config = configOf({
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1234-abcd.apps.googleusercontent.com',
      EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: '1234-efgh.apps.googleusercontent.com',
      EXPO_PUBLIC_FACEBOOK_CLIENT_ID: '987654321',
    });
    // The Google iOS id is turned round, "1234-abcd.apps.googleusercontent.com" giving
    // "com.googleusercontent.apps.1234-abcd", and the Facebook number gets "fb" in front. The
    // order counts in this comparison.
    expect(config.scheme).toEqual([
      'zuviapp',
      'com.googleusercontent.apps.1234-abcd',
      'hu.zuvi.app',
      'fb987654321',
    ]);
  });

  // A malformed id is left out without stopping the build: the list equals the one made with no
  // settings.
  it.each([
    ['a Google id of another form', 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', 'abcd.example.com'],
    ['a Facebook id that is not a number', 'EXPO_PUBLIC_FACEBOOK_CLIENT_ID', 'fb12'],
  ])('registers nothing for %s', (_case, name, value) => {
    expect(configOf({ [name]: value }).scheme).toEqual(['zuviapp']);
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
    expect(config.extra?.eas?.projectId).toBeUndefined();
    expect(config.android?.googleServicesFile).toBeUndefined();
  });
});

describe('store build service address', () => {
  // Returns a function, so that `expect` makes the call and can catch the throw. For `undefined`
  // the key is left out, which tests a missing variable and not an empty one.
  const store = (url?: string) => () =>
    loadConfig({
      EAS_BUILD_PROFILE: 'production',
      ...(url === undefined ? {} : { EXPO_PUBLIC_SERVICE_URL: url }),
    });

  // The reasons are matched as parts of the error's message. The loopback row shows that https
  // alone is not enough.
  it.each([
    ['unset', undefined, 'is not set'],
    ['loopback over https', 'https://127.0.0.1:8080', 'the phone itself'],
    ['localhost', 'https://localhost', 'the phone itself'],
    ['plain http', 'http://api.zuvi.hu', 'must use https'],
    ['not an address', 'api.zuvi.hu', 'is not an address'],
  ])('refuses an address %s', (_case, url, reason) => {
    expect(store(url)).toThrow(reason);
  });

  it('takes a remote https address', () => {
    expect(store('https://api.zuvi.hu')).not.toThrow();
  });

  it.each([['development'], ['preview']])('keeps the local address in a %s build', (profile) => {
    expect(() => loadConfig({ EAS_BUILD_PROFILE: profile })).not.toThrow();
  });

  it('keeps the local address outside EAS (npm start, the tests, the exports)', () => {
    expect(() => configOf()).not.toThrow();
  });
});
