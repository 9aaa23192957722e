/**
 * The notifications of every staff member in every kindergarten where she works. On the seeding
 * day: one already read, one sent at 14:37, one with an https link and one whose text holds
 * "javascript:", which the app must show as plain text; the day before: only read ones; the day
 * before that: none, an empty day. Each kindergarten's texts name it, so that they differ.
 */
import type Database from 'better-sqlite3';

import { addDays, localDateText } from '../../clock';
import type { SeedContext } from '../migration';
import { storeNotification } from '../notifications';

interface NotificationSeed {
  /** Days from the seeding day. */
  day: number;
  time: string;
  read: boolean;
  text: (kindergarten: string) => string;
}

export const NOTIFICATION_SEEDS: readonly NotificationSeed[] = [
  {
    day: -1,
    time: '09:12:00',
    read: true,
    text: (kindergarten) => `${kindergarten}: завтра в 10:00 учебная пожарная тревога.`,
  },
  { day: -1, time: '17:05:00', read: true, text: () => 'Табель посещаемости за неделю принят.' },
  {
    day: 0,
    time: '08:05:00',
    read: true,
    text: (kindergarten) => `${kindergarten}: меню на неделю обновлено.`,
  },
  { day: 0, time: '14:37:00', read: false, text: () => 'Напоминание: до 16:00 отметьте детей, пришедших после обеда.' },
  {
    day: 0,
    time: '15:20:00',
    read: false,
    text: () => 'План летней оздоровительной кампании: https://example.org/leto. Ознакомьтесь до пятницы.',
  },
  {
    day: 0,
    time: '16:48:00',
    read: false,
    text: () => 'Проверка рассылки: javascript:alert(1) приходит обычным текстом.',
  },
];

/** Seeds every staff member and kindergarten that has not had the seed yet. */
export function seedNotifications(db: Database.Database, { today, random }: SeedContext): void {
  const pairs = db
    .prepare(
      `SELECT ak.abonent_id, ak.kindergarten_id, k.name FROM abonent_kindergartens ak
       JOIN kindergartens k ON k.id = ak.kindergarten_id
       WHERE NOT EXISTS (SELECT 1 FROM notification_seeds s
                         WHERE s.abonent_id = ak.abonent_id AND s.kindergarten_id = ak.kindergarten_id)
       ORDER BY ak.abonent_id, k.sort`,
    )
    .all() as { abonent_id: string; kindergarten_id: string; name: string }[];
  const seeded = db.prepare('INSERT INTO notification_seeds (abonent_id, kindergarten_id) VALUES (?, ?)');
  for (const pair of pairs) {
    for (const seed of NOTIFICATION_SEEDS) {
      storeNotification(db, {
        id: random.id(),
        abonentId: pair.abonent_id,
        kindergartenId: pair.kindergarten_id,
        text: seed.text(pair.name),
        date: `${localDateText(addDays(today, seed.day))}T${seed.time}`,
        read: seed.read,
      });
    }
    seeded.run(pair.abonent_id, pair.kindergarten_id);
  }
}
