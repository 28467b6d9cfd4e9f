// The phone's push facility, seen from the calls the registration makes on it.
const mockNotifications = {
  AndroidImportance: { MAX: 5, HIGH: 4 },
  getPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[x]' })),
  setNotificationChannelAsync: jest.fn(async () => null),
};
jest.mock('expo-notifications', () => mockNotifications);
jest.mock('expo-device', () => ({ isDevice: false }));

function loadOn(os: 'android' | 'ios'): typeof import('./pushPlatform') {
  let loaded: typeof import('./pushPlatform') | undefined;
  jest.isolateModules(() => {
    jest.doMock('../app/platform', () => ({ isAndroid: os === 'android', isIOS: os === 'ios' }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded per platform
    loaded = require('./pushPlatform');
  });
  return loaded!;
}

describe('push platform', () => {
  it('passes the statuses and the token of the project through', async () => {
    const { pushPlatform } = loadOn('ios');
    expect(pushPlatform.canRegister()).toBe(false);
    await expect(pushPlatform.getPermissionStatus()).resolves.toBe('denied');
    await expect(pushPlatform.requestPermission()).resolves.toBe('granted');
    await expect(pushPlatform.getPushToken('@zuvi_app/zuviapp')).resolves.toBe(
      'ExponentPushToken[x]',
    );
    expect(mockNotifications.getExpoPushTokenAsync).toHaveBeenCalledWith({
      projectId: '@zuvi_app/zuviapp',
    });
  });

  it('has no channel to make on iOS', () => {
    expect(loadOn('ios').pushPlatform.createDefaultChannel).toBeUndefined();
  });

  it('makes the Android channel "default" at the highest importance', async () => {
    await loadOn('android').pushPlatform.createDefaultChannel?.();
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: mockNotifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#000000',
    });
  });
});
