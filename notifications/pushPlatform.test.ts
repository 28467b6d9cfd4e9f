// The phone's push facility, seen from the calls the registration makes on it.
const mockNotifications = {
  AndroidImportance: { MAX: 5, HIGH: 4 },
  getPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[x]' })),
  setNotificationChannelAsync: jest.fn(async () => null),
};
// The factory runs when expo-notifications is first required, after the object above is assigned;
// the `mock` prefix lets jest's hoisting accept that outside name. Every isolated load gets this
// same object, so a test can inspect calls made through whichever copy it loaded.
jest.mock('expo-notifications', () => mockNotifications);
jest.mock('expo-device', () => ({ isDevice: false }));

const PROJECT_ID = '1f0e6a52-3c1b-4d2e-9a7f-5b8c0d4e2f61';

type Build = { os: 'android' | 'ios'; expoGo?: boolean; googleServicesFile?: string };

/**
 * `pushPlatform` settles `missingFacility` and the presence of `createDefaultChannel` while its
 * module is evaluated, so each build needs a fresh evaluation with its mocks already registered.
 * Reusing one loaded copy would keep the first build's answers.
 */
function loadOn({ os, expoGo = false, googleServicesFile }: Build) {
  let loaded: typeof import('./pushPlatform') | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, unlike `mock`, so its factory may read this call's arguments; it
    // must still come before the require below.
    jest.doMock('../app/platform', () => ({ isAndroid: os === 'android', isIOS: os === 'ios' }));
    jest.doMock('expo-constants', () => {
      const { ExecutionEnvironment } = jest.requireActual('expo-constants');
      return {
        __esModule: true,
        ExecutionEnvironment,
        default: {
          executionEnvironment: expoGo
            ? ExecutionEnvironment.StoreClient
            : ExecutionEnvironment.Standalone,
          // What an over-the-air update's manifest says; the binary's own config decides.
          expoConfig: { android: { googleServicesFile: './from-an-update.json' } },
        },
      };
    });
    jest.doMock('expo-modules-core', () => {
      const actual = jest.requireActual('expo-modules-core');
      // The config embedded in the binary: JSON text on Android, an object on iOS.
      const built = { android: googleServicesFile ? { googleServicesFile } : {} };
      const manifest = os === 'android' ? JSON.stringify(built) : built;
      return {
        ...actual,
        // Only the lookup of ExponentConstants is answered with the built manifest; other names go
        // to the real lookup.
        requireOptionalNativeModule: (name: string) =>
          name === 'ExponentConstants' ? { manifest } : actual.requireOptionalNativeModule(name),
      };
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded per build
    loaded = require('./pushPlatform');
  });
  // `isolateModules` runs its callback synchronously, so the variable is set here although the
  // type checker cannot tell.
  return loaded!.pushPlatform;
}

describe('push platform', () => {
  it('passes the statuses and the token of the project through', async () => {
    const pushPlatform = loadOn({ os: 'ios' });
    // The platform's methods do not check `canRegister` themselves, so the calls below answer even
    // with `isDevice` false; stopping early is the caller's task.
    expect(pushPlatform.canRegister()).toBe(false);
    await expect(pushPlatform.getPermissionStatus()).resolves.toBe('denied');
    await expect(pushPlatform.requestPermission()).resolves.toBe('granted');
    await expect(pushPlatform.getPushToken(PROJECT_ID)).resolves.toBe('ExponentPushToken[x]');
    expect(mockNotifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: PROJECT_ID });
  });

  it('has no channel to make on iOS', () => {
    expect(loadOn({ os: 'ios' }).createDefaultChannel).toBeUndefined();
  });

  it('makes the Android channel "default" at the highest importance', async () => {
    // Were the method missing, the optional call would quietly give undefined, and the expectation
    // below would fail.
    await loadOn({ os: 'android', googleServicesFile: './gs.json' }).createDefaultChannel?.();
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: mockNotifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#000000',
    });
  });

  // The Android row in Expo Go supplies a services file, so its reason can come from Expo Go
  // alone; the last row drops the file in a standalone build. The iOS rows have no file either and
  // still expect nothing missing.
  it.each([
    [{ os: 'ios' }, undefined],
    [{ os: 'ios', expoGo: true }, undefined],
    [{ os: 'android', googleServicesFile: './gs.json' }, undefined],
    [{ os: 'android', expoGo: true, googleServicesFile: './gs.json' }, 'Expo Go'],
    [{ os: 'android' }, 'GOOGLE_SERVICES_JSON'],
  ] as [Build, string | undefined][])('%j lacks push: %s', (build, missing) => {
    const { missingFacility } = loadOn(build);
    if (missing) expect(missingFacility).toContain(missing);
    else expect(missingFacility).toBeUndefined();
  });
});
