/**
 * Evaluation sheets: the positions of the staff, the criteria of each sheet type, the sets of
 * criteria that score a sheet of one type, position and period kind in a kindergarten, and the
 * sheets with their answers.
 */
import type { Migration } from '../migration';
import { seedEvaluation } from '../seed/evaluation';

/**
 * The period kind is part of the set, so one employee may have a monthly and a quarterly sheet
 * that both start on 1 January: their criteria_set_id differs and the UNIQUE key lets both in,
 * while a second monthly sheet of the same set is refused. The CHECK accepts only the three exact
 * spellings, and SQLite can't alter a CHECK in place, so another period kind means rebuilding the
 * table. Nothing cascades here: answers must be deleted before their sheet, and sheets before
 * their set.
 */
const SCHEMA = `
CREATE TABLE positions (id TEXT PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);

CREATE TABLE abonent_positions (
  abonent_id TEXT NOT NULL REFERENCES abonents(id),
  kindergarten_id TEXT NOT NULL REFERENCES kindergartens(id),
  position_id TEXT NOT NULL REFERENCES positions(id),
  sort INTEGER NOT NULL,
  PRIMARY KEY (abonent_id, kindergarten_id, position_id)
);

CREATE TABLE evaluation_criteria (
  id TEXT PRIMARY KEY,
  type_id TEXT NOT NULL REFERENCES evaluation_sheet_types(id),
  -- the name of the indicator the criterion stands under
  indicator TEXT NOT NULL,
  sort INTEGER NOT NULL,
  -- JSON: the criterion as the sheet sends it, without its answer
  definition TEXT NOT NULL
);
CREATE INDEX evaluation_criteria_type ON evaluation_criteria(type_id, sort);

CREATE TABLE evaluation_criteria_sets (
  id TEXT PRIMARY KEY,
  kindergarten_id TEXT NOT NULL REFERENCES kindergartens(id),
  type_id TEXT NOT NULL REFERENCES evaluation_sheet_types(id),
  position_id TEXT NOT NULL REFERENCES positions(id),
  periodicity TEXT NOT NULL CHECK (periodicity IN ('Ежемесячно', 'Ежеквартально', 'Полугодие')),
  UNIQUE (kindergarten_id, type_id, position_id, periodicity)
);

-- one sheet per employee, set and period: the set names the type, position and period kind
CREATE TABLE evaluation_sheets (
  id TEXT PRIMARY KEY,
  abonent_id TEXT NOT NULL REFERENCES abonents(id),
  kindergarten_id TEXT NOT NULL REFERENCES kindergartens(id),
  criteria_set_id TEXT NOT NULL REFERENCES evaluation_criteria_sets(id),
  -- 'YYYY-MM-DD', the first day of the period
  period_start TEXT NOT NULL,
  -- 2 once the committee has approved it
  status INTEGER NOT NULL,
  total_ball REAL NOT NULL,
  total_ball_committee REAL NOT NULL,
  UNIQUE (abonent_id, criteria_set_id, period_start)
);

CREATE TABLE evaluation_answers (
  sheet_id TEXT NOT NULL REFERENCES evaluation_sheets(id),
  criterion_id TEXT NOT NULL REFERENCES evaluation_criteria(id),
  -- JSON: the employee's answer and comment with their points, and the committee's
  answer TEXT NOT NULL,
  PRIMARY KEY (sheet_id, criterion_id)
);
`;

/**
 * Needs the core tables first: the foreign keys lead to abonents, kindergartens and
 * evaluation_sheet_types, and SQLite resolves them when rows are written, not when the table is
 * created. A wrong order would thus show only in the seed.
 */
export const evaluationMigration: Migration = {
  name: 'evaluation',
  up: (db, seed) => {
    db.exec(SCHEMA);
    seedEvaluation(db, seed);
  },
};
