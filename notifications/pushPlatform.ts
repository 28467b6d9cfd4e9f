/*
 * Adapts expo-notifications and expo-device to the `PushPlatform` calls. What depends on the build
 * is decided once, when the module is evaluated: the missing facility and whether a channel method
 * exists. Methods that need the notification library go through one lazy loader, so importing this
 * module does not load it.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import type * as NotificationsModule from 'expo-notifications';

import { isAndroid } from '../app/platform';
import { builtGoogleServicesFile } from './builtAppConfig';
import { missingPushFacility } from './pushFacility';
import type { PushPlatform } from './pushPlatformTypes';
import { pushTapOf } from './pushTap';

const missingFacility = missingPushFacility({
  isAndroid,
  inExpoGo: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  googleServicesFile: builtGoogleServicesFile(),
});

/**
 * Stays undefined if the require throws, so a later call tries the load again.
 */
let notifications: typeof NotificationsModule | undefined;

// Loaded on first use, never at start: in Expo Go on Android loading it throws.
function Notifications(): typeof NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where push exists
  notifications ??= require('expo-notifications') as typeof NotificationsModule;
  return notifications;
}

export const pushPlatform: PushPlatform = {
  canRegister: () => Device.isDevice,
  missingFacility,
  getPermissionStatus: async () => (await Notifications().getPermissionsAsync()).status,
  requestPermission: async () => (await Notifications().requestPermissionsAsync()).status,
  getPushToken: async (projectId) =>
    (await Notifications().getExpoPushTokenAsync({ projectId })).data,
  createDefaultChannel: isAndroid
    ? () =>
        Notifications().setNotificationChannelAsync('default', {
          name: 'default',
          importance: Notifications().AndroidImportance.MAX,
          vibrationPattern: [0, 250, 250, 250],
          lightColor: '#000000',
        })
    : undefined,
  showWhileOpen: () =>
    Notifications().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    }),
  // With no response to read, `pushTapOf` gives undefined, which here means the app was not
  // started by a tap.
  lastTap: () => pushTapOf(Notifications().getLastNotificationResponse()),
  onTap: (listener) => {
    // Responses that `pushTapOf` cannot read are dropped, so the listener is called only with a
    // tap that has an id.
    const subscription = Notifications().addNotificationResponseReceivedListener((response) => {
      const tap = pushTapOf(response);
      if (tap) listener(tap);
    });
    return () => subscription.remove();
  },
};
