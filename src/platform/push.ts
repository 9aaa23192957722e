/*
 * Answers the app's questions about notifications through expo-notifications, narrowing the
 * library's replies to the types the app shares between platforms; a failed library call rejects
 * the returned promise.
 */
import {
  getDevicePushTokenAsync,
  getPermissionsAsync,
  PermissionStatus,
  requestPermissionsAsync,
  type NotificationPermissionsStatus,
} from 'expo-notifications';

import type { PushPermission, PushService } from './pushTypes';

export type { PushPermission } from './pushTypes';

function permission({ status }: NotificationPermissionsStatus): PushPermission {
  // A status that is neither granted nor denied counts as undetermined.
  return status === PermissionStatus.GRANTED
    ? 'granted'
    : status === PermissionStatus.DENIED
      ? 'denied'
      : 'undetermined';
}

export const push: PushService = {
  permissionStatus: async () => permission(await getPermissionsAsync()),
  requestPermission: async () => permission(await requestPermissionsAsync()),
  // On Android this is the Firebase Cloud Messaging token, which the server sends to.
  deviceToken: async () => {
    const { data } = await getDevicePushTokenAsync();
    // Data that is not text is reported as no token.
    return typeof data === 'string' ? data : undefined;
  },
};
