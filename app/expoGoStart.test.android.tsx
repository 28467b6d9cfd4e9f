import { render, screen, waitFor } from '@testing-library/react-native';

import { startServiceForApp, type TestService } from '../auth/testing/serviceSupport';
import { settleRequests } from '../auth/testing/settleRequests';
import { pushTokensOf, signUp } from '../notifications/testing/serviceUser';
import { secureStoreEntries } from '../testing/secureStoreMock';

// Expo Go: Expo's own client app, here on Android (this project's preset), with a device that
// could otherwise have a token.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  return {
    ...actual,
    __esModule: true,
    default: {
      ...actual.default,
      executionEnvironment: actual.ExecutionEnvironment.StoreClient,
      // Expo Go loads the app from the development server on the local network.
      expoConfig: { ...actual.default.expoConfig, hostUri: '192.168.1.20:8081' },
      linkingUri: 'exp://192.168.1.20:8081/--/',
    },
  };
});
jest.mock('expo-device', () => ({ isDevice: true }));
// The phone reports its insets natively; the library's stand-in reports a notch-free window.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let service: TestService;
beforeAll(async () => {
  service = await startServiceForApp();
  process.env.EXPO_PUBLIC_EAS_PROJECT_ID = '1f0e6a52-3c1b-4d2e-9a7f-5b8c0d4e2f61';
}, 60000);
afterAll(() => {
  delete process.env.EXPO_PUBLIC_EAS_PROJECT_ID;
  return service.stop();
});

describe('the app in Expo Go on Android', () => {
  it('is an environment where loading expo-notifications throws', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the library as Expo Go loads it
    expect(() => jest.isolateModules(() => require('expo-notifications'))).toThrow(/Expo Go/);
  });

  it('starts for a signed-in returning user and registers no token', async () => {
    const user = await signUp(service);
    secureStoreEntries().set('accessToken', JSON.stringify(user.token));
    secureStoreEntries().set('returning', JSON.stringify(true));
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is known */
    const { App } = require('./App') as typeof import('./App');
    const { queryClient } = require('../api/queryClient') as typeof import('../api/queryClient');
    /* eslint-enable @typescript-eslint/no-require-imports */

    render(<App />);
    expect(
      await screen.findByText(/zuvit találtunk neked\.$/, {}, { timeout: 10000 }),
    ).toBeTruthy();
    await waitFor(() => expect(info).toHaveBeenCalledWith(expect.stringContaining('Expo Go')));
    await settleRequests(queryClient);
    expect(await pushTokensOf(service, user)).toEqual([]);
    info.mockRestore();
  });
});
