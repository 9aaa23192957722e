/** The notifications of the staff's devices, and the staff of the notification roads. */
import type { Migration } from '../migration';
import { seedLanding } from '../seed/landing';
import { seedNotifications } from '../seed/notifications';

const SCHEMA = `
CREATE TABLE notifications (
  id TEXT PRIMARY KEY,
  abonent_id TEXT NOT NULL REFERENCES abonents(id),
  kindergarten_id TEXT NOT NULL REFERENCES kindergartens(id),
  text TEXT NOT NULL,
  -- local date-time 'YYYY-MM-DDTHH:mm:ss'
  date TEXT NOT NULL,
  read INTEGER NOT NULL,
  -- the order of notifications sent at the same second
  seq INTEGER NOT NULL
);
CREATE INDEX notifications_of_day ON notifications(abonent_id, kindergarten_id, date);

-- who has had the seed's notifications in which kindergarten, so that a later run seeds newcomers only
CREATE TABLE notification_seeds (
  abonent_id TEXT NOT NULL REFERENCES abonents(id),
  kindergarten_id TEXT NOT NULL REFERENCES kindergartens(id),
  PRIMARY KEY (abonent_id, kindergarten_id)
);
`;

export const notificationsMigration: Migration = {
  name: 'notifications',
  up: (db, seed) => {
    db.exec(SCHEMA);
    // The staff of the notification roads reach data folders seeded before they joined DEMO_STAFF.
    seedLanding(db, seed);
    seedNotifications(db, seed);
  },
};
