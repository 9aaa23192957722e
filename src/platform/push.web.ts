/**
 * Browsers can say whether notifications are allowed, but the server sends only to Firebase
 * tokens of the native applications, so a browser never has a device token.
 */
import type { PushPermission, PushService } from './pushTypes';

export type { PushPermission } from './pushTypes';

function permission(answer: NotificationPermission): PushPermission {
  return answer === 'default' ? 'undetermined' : answer;
}

const notifications = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

export const push: PushService = {
  permissionStatus: async () => permission(notifications()?.permission ?? 'denied'),
  requestPermission: async () => permission((await notifications()?.requestPermission()) ?? 'denied'),
  deviceToken: async () => undefined,
};
