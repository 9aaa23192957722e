/** Small builders of the server's lesson records, for the rules' tables and the screen tests. */
import type { LessonEntry } from './types';

/**
 * The nested lists are `unknown` so that tests can pass malformed data, such as a weekday given as
 * a word.
 */
export interface LessonRecordFields {
  id: string;
  name: string;
  teachers?: unknown;
  id_service?: string;
  schedule?: unknown;
  manual_schedule?: unknown;
}

/**
 * The overrides are spread last and win over the defaults. Without a `schedule` or
 * `manual_schedule` of its own a record gives no row on any day.
 */
export function lessonRecord(id: string, name: string, fields: Partial<LessonRecordFields> = {}): LessonRecordFields {
  return {
    id,
    name,
    teachers: [{ id_teacher: 'T-1', name_teacher: 'Васильев Дмитрий Андреевич' }],
    id_service: 'S-1',
    schedule: [],
    manual_schedule: [],
    ...fields,
  };
}

/** A weekly timetable entry. */
export const weekly = (day: number | string, time: string) => ({ day, time });
/**
 * The date must look like '2024-05-14T18:45:00'; the list drops an entry in another form.
 */
export const manualDate = (id: string, date: string) => ({ id_manual_schedule: id, date });

/**
 * The default is a weekly occurrence, where `id` equals `lessonId`. For a manual one override both
 * `id` and `manual`.
 */
export function lessonEntry(fields: Partial<LessonEntry> = {}): LessonEntry {
  return {
    lessonId: 'L-1',
    name: 'Английский язык',
    control: true,
    teachers: [{ id_teacher: 'T-1', name_teacher: 'Васильев Дмитрий Андреевич' }],
    serviceId: 'S-1',
    id: 'L-1',
    time: '16:00',
    manual: false,
    ...fields,
  };
}

/**
 * The contract id is derived from the child's: 'C1' gives 'K-C1'.
 */
export function contract(childId: string, surname: string, name: string, group = { id: 'g1', name: 'Пчёлки' }) {
  return { id: `K-${childId}`, id_child: childId, childSurname: surname, childName: name, fact_group: group };
}

export function markOf(
  childId: string,
  fields: { id_manual_schedule?: string; id_educational_subject?: unknown } = {},
) {
  return {
    id_child: childId,
    id_manual_schedule: '',
    id_educational_subject: '',
    date: '2024-05-14T16:05:00',
    ...fields,
  };
}
