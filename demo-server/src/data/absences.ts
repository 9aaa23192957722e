/** Children's absences: the one that covers a day, its end when the child comes back, a new one. */
import { randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';
import { statement } from './statements';

/** An absence as the table keeps it: days as "YYYY-MM-DD", `date_to` null while open-ended. */
export interface AbsenceRow {
  date_from: string;
  date_to: string | null;
  reason_id: string;
  comment: string;
  created_at: string;
}

/** The condition, on a row of absences, that it covers the day bound as @day. */
export const COVERS_DAY = 'date_from <= @day AND (date_to IS NULL OR date_to >= @day)';

export function isAbsenceReason(db: Database.Database, reasonId: string): boolean {
  return statement(db, 'SELECT 1 FROM absence_reasons WHERE id = ?').get(reasonId) !== undefined;
}

/**
 * The child attends from `day` on: an absence that covers the day now ends the day before, and
 * one that began on that very day is no absence at all any more.
 */
export function endAbsence(db: Database.Database, childId: string, day: string): void {
  const bound = { childId, day };
  statement(db, `DELETE FROM absences WHERE child_id = @childId AND date_from = @day AND ${COVERS_DAY}`).run(bound);
  statement(db, `UPDATE absences SET date_to = date(@day, '-1 day') WHERE child_id = @childId AND ${COVERS_DAY}`).run(
    bound,
  );
}

export interface NewAbsence {
  childId: string;
  from: string;
  /** Null for an absence until further notice. */
  to: string | null;
  reasonId: string;
  comment: string;
  by: string;
  /** Local "YYYY-MM-DDTHH:mm:ss". */
  at: string;
  /** A period being rewritten: the child's absences that overlap it give way to the new one. */
  replacing?: { from: string; to: string | null };
}

export function recordAbsence(db: Database.Database, absence: NewAbsence): void {
  if (absence.replacing) {
    statement(
      db,
      `DELETE FROM absences WHERE child_id = @childId
       AND (@to IS NULL OR date_from <= @to) AND (date_to IS NULL OR date_to >= @from)`,
    ).run({ childId: absence.childId, ...absence.replacing });
  }
  statement(
    db,
    `INSERT INTO absences (id, child_id, date_from, date_to, reason_id, comment, created_at, created_by)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    randomUUID(),
    absence.childId,
    absence.from,
    absence.to,
    absence.reasonId,
    absence.comment,
    absence.at,
    absence.by,
  );
}
