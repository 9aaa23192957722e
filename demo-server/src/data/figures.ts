/**
 * The kindergarten's figures of a day, as the KPI report and the spreadsheet reports give them:
 * the children of each group with their marks of the day and their visits of the month and year, and the
 * parents' debts as of a day, from the monthly charges and payments.
 */
import type Database from 'better-sqlite3';

import { COVERS_DAY } from './absences';
import { statement } from './statements';

export interface ChildDay {
  id: string;
  name: string;
  group_id: string;
  /** The day's marks: null when the child has none yet. */
  visit: number | null;
  food: number | null;
  /** Visits from the first of the day's month up to the day, and from 1 January up to the day. */
  month: number;
  year: number;
}

export interface GroupFigures {
  id: string;
  name: string;
  children: ChildDay[];
}

/** The active groups of the kindergarten with their children's figures of the day. */
export function attendanceOfDay(db: Database.Database, kindergartenId: string, day: string): GroupFigures[] {
  const year = day.slice(0, 4);
  const groups = statement(
    db,
    'SELECT id, name FROM kindergarten_groups WHERE kindergarten_id = ? AND active = 1 ORDER BY sort',
  ).all(kindergartenId) as { id: string; name: string }[];
  const children = statement(
    db,
    `SELECT c.id, c.surname || ' ' || c.name AS name, c.group_id,
       (SELECT visit FROM marks WHERE child_id = c.id AND date = @day) AS visit,
       (SELECT food FROM marks WHERE child_id = c.id AND date = @day) AS food,
       (SELECT count(*) FROM marks WHERE child_id = c.id AND visit = 1
          AND date BETWEEN substr(@day, 1, 7) || '-01' AND @day) AS month,
       (SELECT count(*) FROM marks WHERE child_id = c.id AND visit = 1
          AND date BETWEEN @year || '-01-01' AND @day) AS year
     FROM children c WHERE c.group_id = @groupId ORDER BY c.surname, c.name, c.id`,
  );
  return groups.map((group) => ({
    ...group,
    children: children.all({ day, year, groupId: group.id }) as ChildDay[],
  }));
}

/** The absences that cover the day in the kindergarten, counted by reason, in the catalog's order. */
export function absencesByReason(
  db: Database.Database,
  kindergartenId: string,
  day: string,
): { reason: string; count: number }[] {
  return statement(
    db,
    `SELECT r.name AS reason, count(*) AS count FROM absences a
       JOIN children c ON c.id = a.child_id JOIN absence_reasons r ON r.id = a.reason_id
       WHERE c.kindergarten_id = @kindergartenId AND ${COVERS_DAY.replaceAll('date_', 'a.date_')}
       GROUP BY r.id ORDER BY r.sort`,
  ).all({ kindergartenId, day }) as { reason: string; count: number }[];
}

export interface ChildDebt {
  id: string;
  name: string;
  group_id: string;
  group_name: string;
  charged: number;
  paid: number;
  debt: number;
}

/** Every child of the kindergarten with the charges and payments of the months up to the day's. */
export function debtsOnDay(db: Database.Database, kindergartenId: string, day: string): ChildDebt[] {
  const rows = statement(
    db,
    `SELECT c.id, c.surname || ' ' || c.name AS name, c.group_id, g.name AS group_name,
         coalesce(sum(p.charged), 0) AS charged, coalesce(sum(p.paid), 0) AS paid
       FROM children c JOIN kindergarten_groups g ON g.id = c.group_id
       LEFT JOIN child_payments p ON p.child_id = c.id AND p.month <= substr(@day, 1, 7)
       WHERE c.kindergarten_id = @kindergartenId AND g.active = 1
       GROUP BY c.id ORDER BY g.sort, c.surname, c.name, c.id`,
  ).all({ kindergartenId, day }) as Omit<ChildDebt, 'debt'>[];
  return rows.map((row) => ({ ...row, debt: Math.round((row.charged - row.paid) * 100) / 100 }));
}

/** A child's charges and payments month by month, up to the day's month. */
export function paymentsOfChild(
  db: Database.Database,
  childId: string,
  day: string,
): { month: string; charged: number; paid: number }[] {
  return statement(
    db,
    'SELECT month, charged, paid FROM child_payments WHERE child_id = ? AND month <= substr(?, 1, 7) ORDER BY month',
  ).all(childId, day) as { month: string; charged: number; paid: number }[];
}

/** A child's marks on the seven days up to the day, the newest first. */
export function weekOfChild(
  db: Database.Database,
  childId: string,
  day: string,
): { date: string; visit: number; food: number }[] {
  return statement(
    db,
    `SELECT date, visit, food FROM marks WHERE child_id = ? AND date BETWEEN date(?, '-6 days') AND ?
       ORDER BY date DESC`,
  ).all(childId, day, day) as { date: string; visit: number; food: number }[];
}

/** Per child of the group: the days of the period marked yes and marked no, for visits or for meals. */
export function marksOfPeriod(
  db: Database.Database,
  groupId: string,
  mark: 'visit' | 'food',
  from: string,
  to: string,
): { name: string; yes: number; no: number }[] {
  const column = mark === 'visit' ? 'm.visit' : 'm.food';
  return statement(
    db,
    `SELECT c.surname || ' ' || c.name AS name,
         coalesce(sum(${column} = 1), 0) AS yes, coalesce(sum(${column} = 0), 0) AS no
       FROM children c LEFT JOIN marks m ON m.child_id = c.id AND m.date BETWEEN @from AND @to
       WHERE c.group_id = @groupId GROUP BY c.id ORDER BY c.surname, c.name, c.id`,
  ).all({ groupId, from, to }) as { name: string; yes: number; no: number }[];
}
