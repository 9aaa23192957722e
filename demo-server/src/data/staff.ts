/** Staff accounts and where they work: what sign-in and the access checks of every family read. */
import type Database from 'better-sqlite3';

import { rightsMap, type RightName } from './rights';
import { statement } from './statements';

/**
 * A whole row of abonents, as SELECT * returns it. It includes the password, so code that builds a
 * reply should pick the fields it needs.
 */
export interface Abonent {
  id: string;
  surname: string;
  name: string;
  patronymic: string;
  mobile: string;
  login: string;
  password: string;
  position: string;
}

/** One kindergarten of a user as the rights list gives it. */
export interface KindergartenAccess {
  id_kindergarten: string;
  id_name: string;
  rights: Record<RightName, boolean>;
}

/**
 * Compares the text exactly, so the phone must come as bare digits; a masked number finds nobody
 * and gives undefined.
 */
export function abonentByPhone(db: Database.Database, phone: string): Abonent | undefined {
  return statement(db, 'SELECT * FROM abonents WHERE mobile = ?').get(phone) as Abonent | undefined;
}

export function abonentByLogin(db: Database.Database, login: string): Abonent | undefined {
  return statement(db, 'SELECT * FROM abonents WHERE login = ?').get(login) as Abonent | undefined;
}

export function abonentById(db: Database.Database, id: string): Abonent | undefined {
  return statement(db, 'SELECT * FROM abonents WHERE id = ?').get(id) as Abonent | undefined;
}

/**
 * Looks only at the workplace and not at rights: a colleague without a single right still works in
 * the kindergarten.
 */
export function worksIn(db: Database.Database, abonentId: string, kindergartenId: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM abonent_kindergartens WHERE abonent_id = ? AND kindergarten_id = ?').get(
      abonentId,
      kindergartenId,
    ) !== undefined
  );
}

/**
 * Ordered by the user's own sort value, because the app opens the first entry. An account with no
 * workplace gets an empty list.
 */
export function kindergartenAccessList(db: Database.Database, abonentId: string): KindergartenAccess[] {
  const kindergartens = statement(
    db,
    `SELECT k.id, k.name FROM abonent_kindergartens ak
       JOIN kindergartens k ON k.id = ak.kindergarten_id
       WHERE ak.abonent_id = ? ORDER BY ak.sort`,
  ).all(abonentId) as { id: string; name: string }[];
  // Rights are read separately for each kindergarten and not joined above, so one in which the
  // user has no rights still appears in the list.
  const rightsOf = statement(db, 'SELECT right_name FROM abonent_rights WHERE abonent_id = ? AND kindergarten_id = ?');
  return kindergartens.map((kindergarten) => ({
    id_kindergarten: kindergarten.id,
    id_name: kindergarten.name,
    rights: rightsMap(
      (rightsOf.all(abonentId, kindergarten.id) as { right_name: string }[]).map((row) => row.right_name),
    ),
  }));
}

/** Everyone who works in the kindergarten, by surname and name. */
export function kindergartenStaff(db: Database.Database, kindergartenId: string): Abonent[] {
  // The patronymic settles the order of people who share surname and name.
  return statement(
    db,
    `SELECT a.* FROM abonents a JOIN abonent_kindergartens ak ON ak.abonent_id = a.id
       WHERE ak.kindergarten_id = ? ORDER BY a.surname, a.name, a.patronymic`,
  ).all(kindergartenId) as Abonent[];
}
