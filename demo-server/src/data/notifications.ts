/** The notifications sent to a staff member's devices, per kindergarten, and which of them were read. */
import type Database from 'better-sqlite3';
import { statement } from './statements';

export interface Notification {
  id: string;
  text: string;
  /** Local date-time "YYYY-MM-DDTHH:mm:ss". */
  date: string;
  read: boolean;
}

export interface NewNotification {
  id: string;
  abonentId: string;
  kindergartenId: string;
  text: string;
  date: string;
  read: boolean;
}

export function storeNotification(db: Database.Database, notification: NewNotification): void {
  storeNotifications(db, [notification]);
}

/** In one transaction, numbered on from the last one sent, in the order given. */
export function storeNotifications(db: Database.Database, notifications: readonly NewNotification[]): void {
  const insert = statement(
    db,
    `INSERT INTO notifications (id, abonent_id, kindergarten_id, text, date, read, seq)
     VALUES (@id, @abonentId, @kindergartenId, @text, @date, @read, @seq)`,
  );
  db.transaction(() => {
    const { last } = statement(db, 'SELECT COALESCE(MAX(seq), 0) AS last FROM notifications').get() as { last: number };
    notifications.forEach((notification, index) =>
      insert.run({ ...notification, read: notification.read ? 1 : 0, seq: last + index + 1 }),
    );
  })();
}

/** Removes what the user was sent in the kindergarten on that day ("YYYY-MM-DD"). */
export function removeDayNotifications(db: Database.Database, abonentId: string, kindergartenId: string, day: string) {
  statement(
    db,
    'DELETE FROM notifications WHERE abonent_id = ? AND kindergarten_id = ? AND date >= ? AND date <= ?',
  ).run(abonentId, kindergartenId, `${day}T00:00:00`, `${day}T23:59:59`);
}

/** The user's notifications in the kindergarten sent from `from` to `to`, both included, oldest first. */
export function notificationsBetween(
  db: Database.Database,
  abonentId: string,
  kindergartenId: string,
  from: string,
  to: string,
): Notification[] {
  const rows = statement(
    db,
    `SELECT id, text, date, read FROM notifications
       WHERE abonent_id = ? AND kindergarten_id = ? AND date >= ? AND date <= ?
       ORDER BY date, seq`,
  ).all(abonentId, kindergartenId, from, to) as { id: string; text: string; date: string; read: number }[];
  return rows.map((row) => ({ ...row, read: row.read === 1 }));
}

/** Marks the notifications of these ids read; unknown ids are passed over. Yields how many changed. */
export function markNotificationsRead(db: Database.Database, ids: readonly string[]): number {
  const mark = statement(db, 'UPDATE notifications SET read = 1 WHERE id = ? AND read = 0');
  return ids.reduce((changed, id) => changed + mark.run(id).changes, 0);
}
