/** What the kindergarten's settings say about changing marks, and what a confirmed change does to the cache. */
import type { ChildEntry, MarkPair } from '@/api/contract/groups';
import type { Catalog } from '@/api/contract/kindergarten';
import type { MarkChanges, MarkType } from '../../types';

export interface MarkWindow {
  /** Only days after today may change; otherwise the current day (and future days with the right). */
  futureOnly: boolean;
  /** The daily cut-off; an hour of 0 means none. */
  cutoffHour: number;
  cutoffMinute: number;
}

/**
 * Without a catalog every number counts as 0: future days only, no cut-off. With one, a missing
 * mode counts as the today mode and a missing cut-off hour as none.
 */
export function markWindow(catalog: Catalog | undefined, type: MarkType): MarkWindow {
  if (!catalog) return { futureOnly: true, cutoffHour: 0, cutoffMinute: 0 };
  const settings = catalog.kindergarten;
  return {
    futureOnly: settings?.[`hour_change_type_${type}`] === 0,
    cutoffHour: settings?.[`hour_change_marks_${type}`] ?? 0,
    cutoffMinute: settings?.[`minute_change_marks_${type}`] ?? 0,
  };
}

/** Whether visit and food change independently; with an empty catalog they are coupled. */
export function marksWithoutFood(catalog: Catalog | undefined): boolean {
  return catalog?.kindergarten?.visit_marks_without_food === true;
}

/**
 * The second request a confirmed change brings while the marks are coupled: a visit brings the
 * meal, removing the meal removes the visit. Setting food and clearing visit touch nothing else.
 */
export function coupledMark(
  type: MarkType,
  value: boolean,
  withoutFood: boolean,
): { type: MarkType; value: boolean } | undefined {
  if (withoutFood) return undefined;
  if (type === 'visit' && value) return { type: 'food', value: true };
  if (type === 'food' && !value) return { type: 'visit', value: false };
  return undefined;
}

/**
 * The marks entry with one child's member merged with the changes; the other members keep their
 * objects. An entry or member not loaded yet counts as empty.
 */
export function mergeMarks(
  entry: Record<string, MarkPair> | undefined,
  childId: string,
  changes: MarkChanges,
): Record<string, MarkPair> {
  return { ...entry, [childId]: { ...entry?.[childId], ...changes } };
}

/** The children entry with one child attending again; the other entries keep their objects. */
export function withAbsenceEnded(entry: ChildEntry[] | undefined, childId: string): ChildEntry[] | undefined {
  return entry?.map((child) => (child.id === childId ? { ...child, absence: false } : child));
}
