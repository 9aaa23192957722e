/**
 * Small builders of the server's group day replies, for the tests and for the benchmark that
 * renders a large group.
 */
import type { ChildEntry } from '@/api/contract/groups';
import type { ChildAbsence } from './types';

export function childEntry(
  id: string,
  surname: string,
  name: string,
  absence: false | ChildAbsence = false,
): ChildEntry {
  return { id, surname, name, absence };
}

export function absenceFrom(from: string, fields: Partial<ChildAbsence> = {}): ChildAbsence {
  return { from, to: '', reason_id: 'r1', comment: '', date_creation: '2024-05-13T08:15:00', ...fields };
}

export type MarksEntry = Record<string, { visit: boolean; food: boolean }>;

/** A group of `count` attending children "Ребенок 001"… with every third child marked as come and fed. */
export function groupOfChildren(count: number): { children: ChildEntry[]; marks: MarksEntry } {
  const ids = Array.from({ length: count }, (_, index) => String(index + 1).padStart(3, '0'));
  return {
    children: ids.map((id) => childEntry(`child-${id}`, 'Ребенок', id)),
    marks: Object.fromEntries(
      ids.map((id, index) => [`child-${id}`, { visit: index % 3 === 0, food: index % 3 === 0 }]),
    ),
  };
}
