/*
 * Checks that Google's redirect address and client id belong together on each phone platform,
 * loading the settings afresh after the ids are put in the environment.
 */
import type { RunKind } from './socialAuthSettings';

type Settings = typeof import('./socialAuthSettings');

/** The sign-in settings as a build with these client ids makes them. */
function settingsWith(env: Record<string, string>): Settings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: Settings | undefined;
    // The settings fill their client id table while loading, so a copy cached earlier would keep
    // its old ids; the callback runs synchronously, so loaded is set before the return.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read per build
      loaded = require('./socialAuthSettings');
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

const IDS = {
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1234-abcd.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: '1234-efgh.apps.googleusercontent.com',
};

describe("Google's native answer address", () => {
  // On iOS the part before .apps.googleusercontent.com, here 1234-abcd, moves behind the reversed
  // domain; Android uses the package name whatever its id.
  it.each<[RunKind, string]>([
    ['ios', 'com.googleusercontent.apps.1234-abcd:/oauthredirect'],
    ['android', 'hu.zuvi.app:/oauthredirect'],
  ])('on %s is the scheme its native client answers to', (kind, expected) => {
    const config = settingsWith(IDS).googleAuthRequestConfig(kind);
    expect(config.redirectUri).toBe(expected);
    expect(config.clientId).toBe(
      kind === 'ios'
        ? IDS.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID
        : IDS.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
    );
  });
});
