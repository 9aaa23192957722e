/**
 * A group far larger than any of the seed, led by one staff member, for measuring the group day
 * with hundreds of children. Its children take the characteristics of the kindergarten's own
 * children in turn, so each row's reply is as large as a real one. Asking again for the same
 * name finds the group made before instead of making a second one.
 */
import type Database from 'better-sqlite3';

import { childName, randomFamily, type Gender } from './data/seed/names';
import { inserter } from './data/seed/insert';
import { seedRandom } from './data/seed/random';

export interface BigGroupRequest {
  /** The staff member's phone, eleven digits. */
  phone: string;
  name: string;
  children: number;
}

export type BigGroupOutcome =
  | { made: { id: string; name: string; children: number } }
  | { refused: 'no staff member with this phone works in a kindergarten' };

export const MAX_BIG_GROUP = 5_000;

export function makeBigGroup(db: Database.Database, { phone, name, children }: BigGroupRequest): BigGroupOutcome {
  const workplace = db
    .prepare(
      `SELECT ak.abonent_id, ak.kindergarten_id FROM abonents a
       JOIN abonent_kindergartens ak ON ak.abonent_id = a.id
       WHERE a.mobile = ? ORDER BY ak.sort LIMIT 1`,
    )
    .get(phone) as { abonent_id: string; kindergarten_id: string } | undefined;
  if (!workplace) return { refused: 'no staff member with this phone works in a kindergarten' };
  const { abonent_id: abonentId, kindergarten_id: kindergartenId } = workplace;

  const existing = db
    .prepare(
      `SELECT g.id, COUNT(c.id) AS size FROM kindergarten_groups g LEFT JOIN children c ON c.group_id = g.id
       WHERE g.kindergarten_id = ? AND g.name = ? GROUP BY g.id`,
    )
    .get(kindergartenId, name) as { id: string; size: number } | undefined;
  if (existing) return { made: { id: existing.id, name, children: existing.size } };

  const random = seedRandom(`${kindergartenId}/${name}`);
  const insert = inserter(db);
  const groupId = random.id();
  const models = db.prepare('SELECT id FROM children WHERE kindergarten_id = ? ORDER BY rowid').all(kindergartenId) as {
    id: string;
  }[];
  const copyCharacteristics = db.prepare(
    `INSERT INTO child_characteristic_values (child_id, characteristic_id, value)
     SELECT ?, characteristic_id, value FROM child_characteristic_values WHERE child_id = ?`,
  );
  db.transaction(() => {
    const { sort } = db
      .prepare('SELECT COALESCE(MAX(sort), -1) + 1 AS sort FROM kindergarten_groups WHERE kindergarten_id = ?')
      .get(kindergartenId) as { sort: number };
    insert('kindergarten_groups', { id: groupId, kindergarten_id: kindergartenId, name, active: 1, sort });
    insert('group_staff', { group_id: groupId, abonent_id: abonentId });
    for (let number = 0; number < children; number += 1) {
      const gender: Gender = random.chance(0.5) ? 'm' : 'f';
      const childId = random.id();
      insert('children', {
        id: childId,
        kindergarten_id: kindergartenId,
        group_id: groupId,
        ...childName(random, randomFamily(random), gender),
        gender,
        birth_date: `20${String(19 + (number % 4))}-0${1 + (number % 9)}-1${number % 10}T00:00:00`,
      });
      const model = models[number % Math.max(models.length, 1)];
      if (model) copyCharacteristics.run(childId, model.id);
    }
  })();
  return { made: { id: groupId, name, children } };
}
