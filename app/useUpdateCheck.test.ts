import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

const mockUpdates = {
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => undefined),
  reloadAsync: jest.fn(async () => undefined),
};
jest.mock('expo-updates', () => mockUpdates);

// Loaded after the facility's stand-in exists.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { useUpdateCheck } = require('./useUpdateCheck') as typeof import('./useUpdateCheck');

describe('useUpdateCheck', () => {
  it('asks for an update at a cold start, before any return to the foreground', async () => {
    // The app's own clock, not the machine's, decides what "within the hour" is.
    jest.useFakeTimers({ now: Date.parse('2027-01-08T10:00:00+01:00') });
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    renderHook(() => useUpdateCheck());
    await waitFor(() => expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(1));
    // A return within the hour asks nothing more.
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
