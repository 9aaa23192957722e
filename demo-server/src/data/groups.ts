/** Groups, their children and the day marks, as the staff of a kindergarten may see them. */
import type Database from 'better-sqlite3';

import { COVERS_DAY, type AbsenceRow } from './absences';
import type { RightName } from './rights';
import { statement } from './statements';

/** Rights that show every group of the kindergarten; other staff see the groups they lead. */
const ALL_GROUPS_RIGHTS: readonly RightName[] = [
  'Заведующий',
  'АдминистраторДетскогоСада',
  'АдминистраторОтметокПосещенияИПитания',
];

export interface Group {
  id: string;
  name: string;
  active: boolean;
}

export type MarkType = 'visit' | 'food';

export function holdsAnyRight(
  db: Database.Database,
  abonentId: string,
  kindergartenId: string,
  rights: readonly RightName[],
): boolean {
  return (
    statement(
      db,
      `SELECT 1 FROM abonent_rights WHERE abonent_id = ? AND kindergarten_id = ?
         AND right_name IN (SELECT value FROM json_each(?))`,
    ).get(abonentId, kindergartenId, JSON.stringify(rights)) !== undefined
  );
}

/** The groups of a kindergarten in their order, all of them or the one asked for. */
export function kindergartenGroups(db: Database.Database, kindergartenId: string, groupId?: string): Group[] {
  const rows = statement(
    db,
    `SELECT id, name, active FROM kindergarten_groups
       WHERE kindergarten_id = @kindergartenId AND (@groupId IS NULL OR id = @groupId) ORDER BY sort`,
  ).all({ kindergartenId, groupId: groupId ?? null }) as { id: string; name: string; active: number }[];
  return rows.map((row) => ({ ...row, active: row.active === 1 }));
}

export function seesAllGroups(db: Database.Database, abonentId: string, kindergartenId: string): boolean {
  return holdsAnyRight(db, abonentId, kindergartenId, ALL_GROUPS_RIGHTS);
}

export function leadsGroup(db: Database.Database, abonentId: string, groupId: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM group_staff WHERE group_id = ? AND abonent_id = ?').get(groupId, abonentId) !==
    undefined
  );
}

export interface Child {
  id: string;
  group_id: string;
  surname: string;
  name: string;
}

export function childInKindergarten(db: Database.Database, childId: string, kindergartenId: string): Child | undefined {
  return statement(db, 'SELECT id, group_id, surname, name FROM children WHERE id = ? AND kindergarten_id = ?').get(
    childId,
    kindergartenId,
  ) as Child | undefined;
}

/**
 * The children of a group, each with the absence that covers the day, if any. Should two
 * absences overlap, the one that began last tells why the child is away.
 */
export function childrenOnDay(
  db: Database.Database,
  groupId: string,
  day: string,
): (Omit<Child, 'group_id'> & { absence: AbsenceRow | undefined })[] {
  const rows = statement(
    db,
    `SELECT c.id, c.surname, c.name, (
         SELECT json_object('date_from', date_from, 'date_to', date_to, 'reason_id', reason_id,
                            'comment', comment, 'created_at', created_at)
         FROM absences WHERE child_id = c.id AND ${COVERS_DAY}
         ORDER BY date_from DESC, created_at DESC LIMIT 1) AS absence
       FROM children c WHERE c.group_id = @groupId ORDER BY c.surname, c.name, c.id`,
  ).all({ groupId, day }) as (Omit<Child, 'group_id'> & { absence: string | null })[];
  return rows.map((row) => ({
    ...row,
    absence: row.absence === null ? undefined : (JSON.parse(row.absence) as AbsenceRow),
  }));
}

export function marksOnDay(
  db: Database.Database,
  groupId: string,
  day: string,
): { child_id: string; visit: number; food: number }[] {
  return statement(
    db,
    `SELECT m.child_id, m.visit, m.food FROM marks m JOIN children c ON c.id = m.child_id
       WHERE c.group_id = ? AND m.date = ?`,
  ).all(groupId, day) as { child_id: string; visit: number; food: number }[];
}

export interface MarkChange {
  childId: string;
  day: string;
  type: MarkType;
  value: boolean;
  by: string;
  /** Local "YYYY-MM-DDTHH:mm:ss". */
  at: string;
}

/** Sets one mark of a child's day; the other mark keeps its value, or stays unset on a new day. */
export function setMark(db: Database.Database, change: MarkChange): void {
  const value = change.value ? 1 : 0;
  statement(
    db,
    `INSERT INTO marks (child_id, date, visit, food, updated_at, updated_by)
     VALUES (@childId, @day, @visit, @food, @at, @by)
     ON CONFLICT (child_id, date) DO UPDATE SET
       visit = CASE WHEN @type = 'visit' THEN excluded.visit ELSE visit END,
       food = CASE WHEN @type = 'food' THEN excluded.food ELSE food END,
       updated_at = excluded.updated_at,
       updated_by = excluded.updated_by`,
  ).run({
    childId: change.childId,
    day: change.day,
    type: change.type,
    visit: change.type === 'visit' ? value : 0,
    food: change.type === 'food' ? value : 0,
    at: change.at,
    by: change.by,
  });
}

/** The kindergarten's settings, the members of the catalog's `kindergarten` object. */
export function kindergartenSettings(db: Database.Database, kindergartenId: string): Record<string, unknown> {
  const row = statement(db, 'SELECT settings FROM kindergartens WHERE id = ?').get(kindergartenId) as
    { settings: string } | undefined;
  return row ? (JSON.parse(row.settings) as Record<string, unknown>) : {};
}

/** The last day up to which meal and visit records may not change, "YYYY-MM-DD", if one is set. */
export function mealsBanDay(db: Database.Database, kindergartenId: string): string | undefined {
  return banDay(db, kindergartenId, 'Питание');
}

/** The last day up to which records of an accounting section may not change, "YYYY-MM-DD", if one is set. */
export function banDay(db: Database.Database, kindergartenId: string, section: string): string | undefined {
  const row = statement(db, 'SELECT date FROM ban_dates WHERE kindergarten_id = ? AND accounting_section = ?').get(
    kindergartenId,
    section,
  ) as { date: string } | undefined;
  return row && row.date !== '' ? row.date.slice(0, 10) : undefined;
}
