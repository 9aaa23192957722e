/**
 * Evaluation sheets: the positions a staff member holds, the criteria of each sheet type, the sets
 * that score a sheet of one type, position and period kind, and the sheets with their answers.
 * The server scores every answer itself: a client's points are never stored.
 */
import type Database from 'better-sqlite3';
import { statement } from './statements';

export type Periodicity = 'Ежемесячно' | 'Ежеквартально' | 'Полугодие';
export const PERIODICITIES: readonly Periodicity[] = ['Ежемесячно', 'Ежеквартально', 'Полугодие'];

const PERIOD_MONTHS: Record<Periodicity, number> = { Ежемесячно: 1, Ежеквартально: 3, Полугодие: 6 };

export const APPROVED = 2;
export const IN_WORK = 1;
/** A sheet that is not saved yet. */
export const BLANK = 0;

export const NULL_TEXT = 'NULL';

export interface Variant {
  id: string;
  name: string;
  from?: number;
  to?: number;
  ball: number;
}

/** A criterion as the sheet sends it, without its answer. */
export interface CriterionDefinition {
  id: string;
  name: string;
  type: string;
  variants?: Variant[];
  ball_from?: number;
  ball_to?: number;
  value_step?: number;
  whole_only?: boolean;
  multiple_choise?: boolean;
  mc_ball_calculation_method?: number;
}

/** The stored answer of one criterion: the employee's and the committee's. */
export interface Answer {
  value: unknown;
  comment: string;
  ball: number;
  /** The chosen variants of a multiple-choice criterion, each with the comment. */
  results: { value: string; comment: string }[];
  value_committee: unknown;
  ball_committee: number | typeof NULL_TEXT;
  comment_committee: string;
}

export const NO_ANSWER: Answer = {
  value: NULL_TEXT,
  comment: NULL_TEXT,
  ball: 0,
  results: [],
  value_committee: NULL_TEXT,
  ball_committee: NULL_TEXT,
  comment_committee: NULL_TEXT,
};

export interface CriteriaSet {
  id: string;
  kindergarten_id: string;
  type_id: string;
  position_id: string;
  periodicity: Periodicity;
}

export interface SheetRow {
  id: string;
  abonent_id: string;
  kindergarten_id: string;
  criteria_set_id: string;
  /** "YYYY-MM-DD" */
  period_start: string;
  status: number;
  total_ball: number;
  total_ball_committee: number;
}

const isAbsent = (value: unknown) => value === NULL_TEXT || value === '' || value === null || value === undefined;

/** A number or a numeric text; anything else is none. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const read = Number(value);
  return Number.isFinite(read) ? read : undefined;
}

const rounded = (points: number) => Number(points.toFixed(6));

/** The points of an answer: a "number" by its leading whole number, as the app saves it. */
export function answerPoints(criterion: CriterionDefinition, value: unknown): number {
  if (isAbsent(value)) return 0;
  const variants = criterion.variants ?? [];
  switch (criterion.type) {
    case 'number': {
      const read = numberOf(value);
      if (read === undefined) return 0;
      const whole = Math.trunc(read);
      return variants.find((variant) => (variant.from ?? 0) <= whole && whole <= (variant.to ?? 0))?.ball ?? 0;
    }
    case 'ballnumber':
      return numberOf(value) ?? 0;
    case 'variant': {
      const ids = Array.isArray(value) ? value : [value];
      const balls = variants.filter((variant) => ids.includes(variant.id)).map((variant) => variant.ball);
      if (balls.length === 0) return 0;
      if (criterion.multiple_choise && criterion.mc_ball_calculation_method === 0) {
        return rounded(balls.reduce((sum, ball) => sum + ball, 0));
      }
      return Math.max(...balls);
    }
    default:
      return 0;
  }
}

/** The employee's answer as one value: the chosen ids of a multiple choice, else the stored value. */
export const answerValue = (criterion: CriterionDefinition, answer: Answer): unknown =>
  criterion.multiple_choise ? answer.results.map((result) => result.value) : answer.value;

export function sheetTotals(criteria: readonly CriterionDefinition[], answers: ReadonlyMap<string, Answer>) {
  let total = 0;
  let committee = 0;
  for (const criterion of criteria) {
    const answer = answers.get(criterion.id) ?? NO_ANSWER;
    total += answerPoints(criterion, answerValue(criterion, answer));
    committee += answerPoints(criterion, answer.value_committee);
  }
  return { total: rounded(total), committee: rounded(committee) };
}

// ---------------------------------------------------------------------------------------------
// Period days, "YYYY-MM-DD"

function addMonths(day: string, months: number): string {
  const [year, month] = day.split('-').map(Number) as [number, number];
  const index = year * 12 + (month - 1) + months;
  return `${String(Math.floor(index / 12)).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}-01`;
}

/** The last day of a sheet's period. */
export function periodEnd(start: string, periodicity: Periodicity): string {
  const next = new Date(`${addMonths(start, PERIOD_MONTHS[periodicity])}T00:00:00Z`);
  next.setUTCDate(next.getUTCDate() - 1);
  return next.toISOString().slice(0, 10);
}

/** Whether the day can start a period of the kind: the first of a month, of a quarter's month for a quarter. */
export function startsPeriod(day: string, periodicity: Periodicity): boolean {
  const [, month, date] = day.split('-').map(Number) as [number, number, number];
  return date === 1 && (periodicity !== 'Ежеквартально' || (month - 1) % 3 === 0);
}

/** The first day of the month `months` away from the day's month. */
export const monthStart = (day: string, months = 0) => addMonths(day, months);

export function quarterStart(day: string): string {
  const month = Number(day.slice(5, 7));
  return addMonths(day, -((month - 1) % 3));
}

// ---------------------------------------------------------------------------------------------
// Reading and writing

export interface Position {
  id_position: string;
  name_position: string;
}

export function positionsOf(db: Database.Database, abonentId: string, kindergartenId: string): Position[] {
  return statement(
    db,
    `SELECT p.id AS id_position, p.name AS name_position FROM abonent_positions ap
       JOIN positions p ON p.id = ap.position_id
       WHERE ap.abonent_id = ? AND ap.kindergarten_id = ? ORDER BY ap.sort`,
  ).all(abonentId, kindergartenId) as Position[];
}

export function criteriaOfType(
  db: Database.Database,
  typeId: string,
): { indicator: string; criterion: CriterionDefinition }[] {
  const rows = statement(
    db,
    'SELECT indicator, definition FROM evaluation_criteria WHERE type_id = ? ORDER BY sort',
  ).all(typeId) as { indicator: string; definition: string }[];
  return rows.map((row) => ({
    indicator: row.indicator,
    criterion: JSON.parse(row.definition) as CriterionDefinition,
  }));
}

export function criteriaSetById(db: Database.Database, id: string): CriteriaSet | undefined {
  return statement(db, 'SELECT * FROM evaluation_criteria_sets WHERE id = ?').get(id) as CriteriaSet | undefined;
}

export function criteriaSetFor(db: Database.Database, choice: Omit<CriteriaSet, 'id'>): CriteriaSet | undefined {
  return statement(
    db,
    `SELECT * FROM evaluation_criteria_sets
       WHERE kindergarten_id = @kindergarten_id AND type_id = @type_id AND position_id = @position_id
         AND periodicity = @periodicity`,
  ).get(choice) as CriteriaSet | undefined;
}

export function sheetById(db: Database.Database, id: string): SheetRow | undefined {
  return statement(db, 'SELECT * FROM evaluation_sheets WHERE id = ?').get(id) as SheetRow | undefined;
}

export function sheetOfPeriod(db: Database.Database, abonentId: string, setId: string, start: string) {
  return statement(
    db,
    'SELECT * FROM evaluation_sheets WHERE abonent_id = ? AND criteria_set_id = ? AND period_start = ?',
  ).get(abonentId, setId, start) as SheetRow | undefined;
}

/** The sheets of an employee in a kindergarten whose period overlaps the days, latest period first. */
export function sheetsOverlapping(
  db: Database.Database,
  abonentId: string,
  kindergartenId: string,
  from: string,
  to: string,
): (SheetRow & CriteriaSet)[] {
  const rows = statement(
    db,
    `SELECT s.*, c.type_id, c.position_id, c.periodicity FROM evaluation_sheets s
       JOIN evaluation_criteria_sets c ON c.id = s.criteria_set_id
       WHERE s.abonent_id = ? AND s.kindergarten_id = ? AND s.period_start <= ?
       ORDER BY s.period_start DESC, s.rowid`,
  ).all(abonentId, kindergartenId, to) as (SheetRow & CriteriaSet)[];
  return rows.filter((row) => periodEnd(row.period_start, row.periodicity) >= from);
}

export function answersOf(db: Database.Database, sheetId: string): Map<string, Answer> {
  const rows = statement(db, 'SELECT criterion_id, answer FROM evaluation_answers WHERE sheet_id = ?').all(sheetId) as {
    criterion_id: string;
    answer: string;
  }[];
  return new Map(
    rows.map((row) => [row.criterion_id, { ...NO_ANSWER, ...(JSON.parse(row.answer) as Partial<Answer>) }]),
  );
}

/**
 * Writes the answers of a sheet (a new one when `sheet.id` is not stored yet) with the totals of
 * all its answers: those stored before, as far as this save does not replace them, and these.
 */
export function storeSheet(
  db: Database.Database,
  sheet: Omit<SheetRow, 'total_ball' | 'total_ball_committee'>,
  answers: ReadonlyMap<string, Answer>,
): void {
  const criteria = statement(
    db,
    `SELECT definition FROM evaluation_criteria
       WHERE type_id = (SELECT type_id FROM evaluation_criteria_sets WHERE id = ?)`,
  )
    .all(sheet.criteria_set_id)
    .map((row) => JSON.parse((row as { definition: string }).definition) as CriterionDefinition);
  const totals = sheetTotals(criteria, new Map([...answersOf(db, sheet.id), ...answers]));
  statement(
    db,
    `INSERT INTO evaluation_sheets
       (id, abonent_id, kindergarten_id, criteria_set_id, period_start, status, total_ball, total_ball_committee)
     VALUES (@id, @abonent_id, @kindergarten_id, @criteria_set_id, @period_start, @status, @total, @committee)
     ON CONFLICT (id) DO UPDATE SET status = @status, total_ball = @total, total_ball_committee = @committee`,
  ).run({ ...sheet, ...totals });
  const write = statement(
    db,
    `INSERT INTO evaluation_answers (sheet_id, criterion_id, answer) VALUES (?, ?, ?)
     ON CONFLICT (sheet_id, criterion_id) DO UPDATE SET answer = excluded.answer`,
  );
  for (const [criterionId, answer] of answers) write.run(sheet.id, criterionId, JSON.stringify(answer));
}
