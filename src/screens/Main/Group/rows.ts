/**
 * The rows of the group day, built from the children and marks replies. A child whose row comes
 * out the same as before keeps its previous row object, so that the list redraws only the rows
 * that changed.
 */
import type { ChildEntry, MarkPair } from '@/api/contract/groups';
import { compareCodeUnits, personName } from '@/utils/text';
import type { ChildAbsence, GroupChildRow } from './types';

function readAbsence(value: ChildEntry['absence']): false | ChildAbsence {
  if (typeof value !== 'object') return false;
  return {
    from: value.from ?? '',
    to: value.to ?? '',
    reason_id: value.reason_id ?? '',
    comment: value.comment ?? '',
    date_creation: value.date_creation ?? '',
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

/** One child of the children reply as a row by itself: both marks empty and no line under it. */
export function childRow(child: ChildEntry): GroupChildRow {
  return {
    id: child.id,
    fullName: personName(child.surname, child.name),
    absence: readAbsence(child.absence),
    visit: false,
    food: false,
    isLine: false,
  };
}

/**
 * The children reply's `result` (undefined without a successful reply) as sorted rows with both
 * marks empty. A child entry with an empty id cannot be marked and is left out. It does not depend
 * on the marks, so the screen builds it again only when the children change.
 */
export function childRows(children: readonly ChildEntry[] = []): GroupChildRow[] {
  const sorted = children
    .filter((child) => child.id !== '')
    .map(childRow)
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
  marks: Readonly<Record<string, MarkPair>> = {},
  previous: readonly GroupChildRow[] = [],
): GroupChildRow[] {
  const before = new Map(previous.map((row) => [row.id, row]));
  return rows.map((row) => {
    const mark = marks[row.id];
    const built = { ...row, visit: mark?.visit === true, food: mark?.food === true };
    const old = before.get(row.id);
    return old && sameRow(old, built) ? old : built;
  });
}

export function buildGroupRows(
  children: readonly ChildEntry[] | undefined,
  marks: Readonly<Record<string, MarkPair>> | undefined,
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
