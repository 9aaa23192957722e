/**
 * The rows of the group day, built from the children and marks replies. A child whose row comes
 * out the same as before keeps its previous row object, so that the list redraws only the rows
 * that changed.
 */
import { compareCodeUnits, personName } from '@/utils/text';
import { isRecord, listOf, textOf } from '@/utils/records';
import type { ChildAbsence, GroupChildRow } from './types';

function readAbsence(value: unknown): false | ChildAbsence {
  if (!isRecord(value)) return false;
  return {
    from: textOf(value.from),
    to: textOf(value.to),
    reason_id: textOf(value.reason_id),
    comment: textOf(value.comment),
    date_creation: textOf(value.date_creation),
  };
}

function sameAbsence(a: false | ChildAbsence, b: false | ChildAbsence): boolean {
  if (a === false || b === false) return a === b;
  return (
    a.from === b.from &&
    a.to === b.to &&
    a.reason_id === b.reason_id &&
    a.comment === b.comment &&
    a.date_creation === b.date_creation
  );
}

function sameRow(a: GroupChildRow, b: GroupChildRow): boolean {
  return (
    a.id === b.id &&
    a.fullName === b.fullName &&
    a.visit === b.visit &&
    a.food === b.food &&
    a.isLine === b.isLine &&
    sameAbsence(a.absence, b.absence)
  );
}

function byFullName(a: GroupChildRow, b: GroupChildRow): number {
  return compareCodeUnits(a.fullName, b.fullName);
}

/**
 * The children reply's `result` (undefined without a successful reply) as sorted rows with both
 * marks empty. A child entry without an id cannot be marked and is left out. It does not depend
 * on the marks, so the screen builds it again only when the children change.
 */
export function childRows(children: unknown): GroupChildRow[] {
  const sorted = listOf(children)
    .filter(isRecord)
    .filter((child) => textOf(child.id) !== '')
    .map((child): GroupChildRow => ({
      id: textOf(child.id),
      fullName: personName(child.surname, child.name),
      absence: readAbsence(child.absence),
      visit: false,
      food: false,
      isLine: false,
    }))
    .sort(byFullName);
  return sorted.map((row, index) => {
    const next = sorted[index + 1];
    return { ...row, isLine: next !== undefined && next.absence === false };
  });
}

/**
 * The rows with the marks reply's `result`: a child without a marks member has both marks empty.
 * A row that comes out the same as in `previous` is that previous object.
 */
export function withMarks(
  rows: readonly GroupChildRow[],
  marks: unknown,
  previous: readonly GroupChildRow[] = [],
): GroupChildRow[] {
  const members = isRecord(marks) ? marks : {};
  const before = new Map(previous.map((row) => [row.id, row]));
  return rows.map((row) => {
    const mark = members[row.id];
    const built = { ...row, visit: isRecord(mark) && mark.visit === true, food: isRecord(mark) && mark.food === true };
    const old = before.get(row.id);
    return old && sameRow(old, built) ? old : built;
  });
}

export function buildGroupRows(
  children: unknown,
  marks: unknown,
  previous: readonly GroupChildRow[] = [],
): GroupChildRow[] {
  return withMarks(childRows(children), marks, previous);
}

export interface GroupCounts {
  /** Rows without absence, whatever their marks. */
  forecast: number;
  visits: number;
  meals: number;
}

export function countRows(rows: readonly GroupChildRow[]): GroupCounts {
  return {
    forecast: rows.filter((row) => row.absence === false).length,
    visits: rows.filter((row) => row.visit).length,
    meals: rows.filter((row) => row.food).length,
  };
}
