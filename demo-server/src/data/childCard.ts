/**
 * What the child card and the events calendar read of a child: personal data with benefits and
 * trusted persons, the account holder, the account, the menu of a day, and the child's events
 * (day marks, additional lessons, absence days) over a period. Days are 'YYYY-MM-DD'.
 */
import type Database from 'better-sqlite3';
import { statement } from './statements';

export interface PersonRow {
  surname: string;
  name: string;
  patronymic: string;
  phone: string;
  parent: number;
  account_holder: number;
  relationship_id: string;
  active: number;
  date_active: string;
}

export function childRecord(db: Database.Database, childId: string) {
  return statement(db, 'SELECT id, surname, name, patronymic, gender, birth_date FROM children WHERE id = ?').get(
    childId,
  ) as {
    id: string;
    surname: string;
    name: string;
    patronymic: string;
    gender: string;
    birth_date: string;
  };
}

export function childPersons(db: Database.Database, childId: string): PersonRow[] {
  return statement(
    db,
    `SELECT surname, name, patronymic, phone, parent, account_holder, relationship_id, active, date_active
       FROM trustees WHERE child_id = ? ORDER BY sort`,
  ).all(childId) as PersonRow[];
}

export function childBenefits(db: Database.Database, childId: string) {
  return statement(
    db,
    'SELECT id, category, date_from, date_to FROM child_benefits WHERE child_id = ? ORDER BY sort',
  ).all(childId) as { id: string; category: string; date_from: string; date_to: string | null }[];
}

/** The account's lines as of the end of a day. */
export function accountLines(db: Database.Database, childId: string, day: string) {
  return statement(db, 'SELECT name, amount FROM account_lines WHERE child_id = ? AND day <= ? ORDER BY sort').all(
    childId,
    day,
  ) as { name: string; amount: number }[];
}

/** The kindergarten's dishes of a weekday (1 Monday … 7 Sunday) in the order they were entered. */
export function menuOfWeekday(db: Database.Database, kindergartenId: string, weekday: number) {
  return statement(
    db,
    `SELECT section_id, product, weight, calorie FROM menu_dishes
       WHERE kindergarten_id = ? AND weekday = ? ORDER BY sort`,
  ).all(kindergartenId, weekday) as { section_id: string; product: string; weight: string; calorie: number }[];
}

export interface AbsencePeriodRow {
  date_from: string;
  date_to: string | null;
  reason_id: string;
  reason: string;
  comment: string;
}

/** The child's absences that overlap the period, in order, with the reason's name (empty when it has none). */
export function absencesOverlapping(
  db: Database.Database,
  childId: string,
  from: string,
  to: string,
): AbsencePeriodRow[] {
  return statement(
    db,
    `SELECT a.date_from, a.date_to, a.reason_id, COALESCE(r.name, '') AS reason, a.comment
       FROM absences a LEFT JOIN absence_reasons r ON r.id = a.reason_id
       WHERE a.child_id = @childId AND a.date_from <= @to AND (a.date_to IS NULL OR a.date_to >= @from)
       ORDER BY a.date_from, a.created_at`,
  ).all({ childId, from, to }) as AbsencePeriodRow[];
}

export function marksBetween(db: Database.Database, childId: string, from: string, to: string) {
  return statement(
    db,
    'SELECT date, visit, food, updated_at FROM marks WHERE child_id = ? AND date BETWEEN ? AND ? ORDER BY date',
  ).all(childId, from, to) as { date: string; visit: number; food: number; updated_at: string }[];
}

/** The child's lesson marks: the lesson's name, and the time of the mark's occurrence, "HH:mm". */
export function lessonVisitsBetween(db: Database.Database, childId: string, from: string, to: string) {
  return statement(
    db,
    `SELECT m.day AS date, substr(m.date, 12, 5) AS time, l.name AS service
       FROM lesson_marks m JOIN lessons l ON l.id = m.lesson_id
       WHERE m.child_id = ? AND m.day BETWEEN ? AND ? ORDER BY m.day, m.date, l.sort`,
  ).all(childId, from, to) as { date: string; time: string; service: string }[];
}
