import type { PushPlatform } from './pushPlatformTypes';

// A browser has no push token for the project identifier: the registration stops at once,
// without asking for the browser's notification permission.
export const pushPlatform: PushPlatform = {
  canRegister: () => false,
  getPermissionStatus: async () => 'undetermined',
  requestPermission: async () => 'undetermined',
  getPushToken: async () => undefined,
};
