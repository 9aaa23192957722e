/*
 * Notification permission and the device token on Android and iOS, read through expo-notifications
 * and reduced to the shared push types.
 */
import * as Notifications from 'expo-notifications';

import type { PushPermission, PushService } from './pushTypes';

export type { PushPermission } from './pushTypes';

/**
 * Any status other than granted or denied counts as undetermined.
 */
function permission({ status }: Notifications.NotificationPermissionsStatus): PushPermission {
  return status === Notifications.PermissionStatus.GRANTED
    ? 'granted'
    : status === Notifications.PermissionStatus.DENIED
      ? 'denied'
      : 'undetermined';
}

export const push: PushService = {
  permissionStatus: async () => permission(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permission(await Notifications.requestPermissionsAsync()),
  // On Android this is the Firebase Cloud Messaging token, which the server sends to.
  deviceToken: async () => {
    const { data } = await Notifications.getDevicePushTokenAsync();
    // The library types the token data loosely, so anything but a string is reported as no token.
    return typeof data === 'string' ? data : undefined;
  },
};
