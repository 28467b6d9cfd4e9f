// Shared test setup for the app project.
import { configure } from '@testing-library/react-native';

// waitFor and findBy* wait up to 5 s: answers from the local service can be slow on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Node's fetch, so data-layer tests reach the local service over real HTTP.
const nodeFetch = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
if (nodeFetch) Object.assign(globalThis, nodeFetch);
// Expo installs its own fetch (a native module) once a screen loads 'expo'; keep Node's there too.
jest.mock('expo/src/winter/fetch', () => ({
  fetch: (globalThis as unknown as { __nodeFetch: { fetch: typeof fetch } }).__nodeFetch.fetch,
}));

// jest-expo's automatic mock of expo-secure-store answers undefined for everything;
// an in-memory store lets tests see what was written.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    __entries: entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
});

beforeEach(() => {
  (jest.requireMock('expo-secure-store') as { __entries: Map<string, string> }).__entries.clear();
});

// The date picker's Android dialogs are native modules that only a phone has. At their edge they
// answer as a dialog the user closed; tests that pick a date steer DateTimePickerAndroid itself.
const mockClosedDialog = () => ({
  __esModule: true,
  default: {
    open: jest.fn(async () => ({ action: 'dismissedAction', timestamp: 0, utcOffset: 0 })),
    dismiss: jest.fn(async () => true),
  },
});
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  mockClosedDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  mockClosedDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  mockClosedDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  mockClosedDialog(),
);

// The keyboard library follows the phone's keyboard natively; its own stand-ins draw plain views.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// The platform's network state and key-value storage are native modules: their own packages'
// test doubles stand in (NetInfo reports a connected device; AsyncStorage keeps values in memory).
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
