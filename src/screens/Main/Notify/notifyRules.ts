/**
 * The rules of the notification day: the bounds a day is read with, what is drawn of each
 * notification, and which of them are told to the server as read.
 */
import type { Notification } from '@/api/contract/notifications';
import { DatePatterns, formatServerDate } from '@/utils/dates';

export interface NotificationEntry {
  key: string;
  text: string;
  /** As the server sent it (empty when it is no text): a row shows its time, and only drawn rows. */
  date: string;
}

export function notificationTime(date: unknown): string {
  return typeof date === 'string' ? formatServerDate(date, DatePatterns.time) : '';
}

/** What the day shows, in reply order. */
export function notificationEntries(result: readonly Notification[]): NotificationEntry[] {
  return result.map((notification, index) => ({
    key: notification.id || `#${index}`,
    text: notification.text ?? '',
    date: notification.date ?? '',
  }));
}

/** The ids of the notifications not yet read, in reply order; one without an id cannot be marked. */
export function unreadIds(result: readonly Notification[]): string[] {
  return result
    .filter((notification) => notification.read !== true)
    .map((notification) => notification.id ?? '')
    .filter((id) => id !== '');
}

/** The body of "/notifications/read"; its request token covers exactly these fields. */
export function readBody(ids: readonly string[], deviceToken: string | null) {
  return { notifications_id: [...ids], device_token: deviceToken, typeapp: 'control' };
}
