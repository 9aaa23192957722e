/** What the kindergarten's settings say about changing marks, and what a confirmed change does to the cache. */
import { isRecord, textOf } from '@/utils/records';
import type { MarkChanges, MarkType } from '../../types';

export interface MarkWindow {
  /** Only days after today may change; otherwise the current day (and future days with the right). */
  futureOnly: boolean;
  /** The daily cut-off; an hour of 0 means none. */
  cutoffHour: number;
  cutoffMinute: number;
}

type Catalog = Record<string, unknown> | undefined;

function numberMember(settings: Record<string, unknown>, name: string): number | undefined {
  const value = settings[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Without a catalog every number counts as 0: future days only, no cut-off. With one, a missing
 * mode counts as the today mode and a missing cut-off hour as none.
 */
export function markWindow(catalog: Catalog, type: MarkType): MarkWindow {
  if (!catalog) return { futureOnly: true, cutoffHour: 0, cutoffMinute: 0 };
  const settings = isRecord(catalog.kindergarten) ? catalog.kindergarten : {};
  return {
    futureOnly: numberMember(settings, `hour_change_type_${type}`) === 0,
    cutoffHour: numberMember(settings, `hour_change_marks_${type}`) ?? 0,
    cutoffMinute: numberMember(settings, `minute_change_marks_${type}`) ?? 0,
  };
}

/** Whether visit and food change independently; with an empty catalog they are coupled. */
export function marksWithoutFood(catalog: Catalog): boolean {
  return isRecord(catalog?.kindergarten) && catalog.kindergarten.visit_marks_without_food === true;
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
export function mergeMarks(entry: unknown, childId: string, changes: MarkChanges): Record<string, unknown> {
  const members = isRecord(entry) ? entry : {};
  const member = members[childId];
  return { ...members, [childId]: { ...(isRecord(member) ? member : {}), ...changes } };
}

/** The children entry with one child attending again; the other entries keep their objects. */
export function withAbsenceEnded(entry: unknown, childId: string): unknown {
  if (!Array.isArray(entry)) return entry;
  return entry.map((child: unknown) =>
    isRecord(child) && textOf(child.id) === childId ? { ...child, absence: false } : child,
  );
}
