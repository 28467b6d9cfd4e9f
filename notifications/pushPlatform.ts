import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { isAndroid } from '../app/platform';
import type { PushPlatform } from './pushPlatformTypes';

export const pushPlatform: PushPlatform = {
  canRegister: () => Device.isDevice,
  getPermissionStatus: async () => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
  getPushToken: async (projectId) =>
    (await Notifications.getExpoPushTokenAsync({ projectId })).data,
  createDefaultChannel: isAndroid
    ? () =>
        Notifications.setNotificationChannelAsync('default', {
          name: 'default',
          importance: Notifications.AndroidImportance.MAX,
          vibrationPattern: [0, 250, 250, 250],
          lightColor: '#000000',
        })
    : undefined,
};
