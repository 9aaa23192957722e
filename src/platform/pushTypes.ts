/** Whether the user has been asked for notifications, and the answer. */
export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** The device's push-message service. Failures reach the caller as rejections. */
export interface PushService {
  permissionStatus(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** The token under which the device receives push messages; undefined where there is none. */
  deviceToken(): Promise<string | undefined>;
}
