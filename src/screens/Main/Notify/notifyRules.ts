/**
 * The rules of the notification day: the bounds a day is read with, what is drawn of each
 * notification, and which of them are told to the server as read. Replies are read defensively:
 * a member of the wrong kind counts as missing.
 */
import { DatePatterns, formatServerDate } from '@/utils/dates';
import { isRecord, textOf } from '@/utils/records';

export interface NotificationEntry {
  key: string;
  text: string;
  /** As the server sent it (empty when it is no text): a row shows its time, and only drawn rows. */
  date: string;
}

export function notificationTime(date: unknown): string {
  return typeof date === 'string' ? formatServerDate(date, DatePatterns.time) : '';
}

/** What the day shows, in reply order; undefined when the reply holds no list at all. */
export function notificationEntries(result: unknown): NotificationEntry[] | undefined {
  if (!Array.isArray(result)) return undefined;
  return result.filter(isRecord).map((notification, index) => ({
    key: textOf(notification.id) || `#${index}`,
    text: typeof notification.text === 'string' ? notification.text : '',
    date: typeof notification.date === 'string' ? notification.date : '',
  }));
}

/** The ids of the notifications not yet read, in reply order; one without an id cannot be marked. */
export function unreadIds(result: unknown): string[] {
  if (!Array.isArray(result)) return [];
  return result
    .filter(isRecord)
    .filter((notification) => notification.read !== true)
    .map((notification) => textOf(notification.id))
    .filter((id) => id !== '');
}

/** The body of "/notifications/read"; its request token covers exactly these fields. */
export function readBody(ids: readonly string[], deviceToken: string | null) {
  return { notifications_id: [...ids], device_token: deviceToken, typeapp: 'control' };
}
