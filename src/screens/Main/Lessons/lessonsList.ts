/**
 * The lessons list: the occurrences of the own and the group's lessons on the chosen day, their
 * order, the rows' keys and tint, and who may add a manual lesson.
 */
import type { LessonRecord } from '@/api/contract/lessons';
import { holdsAnyRight, type Rights } from '@/store/types';
import { type Day, DatePatterns, dayStart, formatDate, parseDate, weekdayIndex } from '@/utils/dates';
import { compareCodeUnits } from '@/utils/text';
import type { LessonEntry, LessonSort } from './types';

interface ListedLesson {
  record: LessonRecord;
  control: boolean;
}

/** A timetable day as a number, whether it came as one or as numeric text; anything else matches no weekday. */
function weekdayNumber(value: number | string): number {
  if (typeof value === 'number') return value;
  return value.trim() !== '' ? Number(value) : NaN;
}

function occurrences({ record, control }: ListedLesson, date: Date): LessonEntry[] {
  const common = {
    lessonId: record.id,
    name: record.name ?? '',
    control,
    teachers: (record.teachers ?? []).map(({ id_teacher, name_teacher }) => ({
      id_teacher,
      name_teacher: name_teacher ?? '',
    })),
    serviceId: record.id_service ?? '',
  };
  const entries: LessonEntry[] = [];
  const isoWeekday = weekdayIndex(date) + 1;
  const weekly = record.schedule?.find((entry) => weekdayNumber(entry.day) === isoWeekday);
  if (weekly) entries.push({ ...common, id: common.lessonId, time: weekly.time ?? '', manual: false });

  const day = formatDate(date, DatePatterns.date);
  for (const entry of record.manual_schedule ?? []) {
    const held = parseDate(entry.date, DatePatterns.wire);
    if (held && formatDate(held, DatePatterns.date) === day) {
      entries.push({
        ...common,
        id: entry.id_manual_schedule,
        time: formatDate(held, DatePatterns.time),
        manual: true,
      });
    }
  }
  return entries;
}

/** An empty text counts as a missing field, which sorts after every other. */
function bySortField(field: LessonSort) {
  return (a: LessonEntry, b: LessonEntry): number => {
    const left = a[field];
    const right = b[field];
    if (left === '' || right === '') return Number(left === '') - Number(right === '');
    return compareCodeUnits(left, right);
  };
}

/**
 * The rows of the day: own lessons first, then the group's, a lesson listed twice kept once (as
 * the first one), each giving its first weekly entry of the weekday and its manual dates of the
 * day; then a stable sort by the chosen field. The replies are the reads' `result`s, undefined
 * for a read that failed or was not sent.
 */
export function lessonEntries(
  own: readonly LessonRecord[] = [],
  group: readonly LessonRecord[] = [],
  date: Date,
  sort: LessonSort,
): LessonEntry[] {
  const listed: ListedLesson[] = [
    ...own.map((record) => ({ record, control: true })),
    ...group.map((record) => ({ record, control: false })),
  ];
  const seen = new Set<string>();
  const lessons = listed.filter(({ record }) => {
    const id = record.id;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return lessons.flatMap((lesson) => occurrences(lesson, date)).sort(bySortField(sort));
}

/** How a sheet names its occurrence: the lesson, and the occurrence's own id (see `LessonEntry.id`). */
export interface LessonEntryId {
  lessonId: string;
  entryId: string;
}

/** The day's occurrence with these ids, as the lists of the day give it; undefined when they no longer do. */
export function findLessonEntry(
  own: readonly LessonRecord[] | undefined,
  group: readonly LessonRecord[] | undefined,
  day: Day,
  { lessonId, entryId }: LessonEntryId,
) {
  return lessonEntries(own, group, dayStart(day), 'time').find(
    (entry) => entry.lessonId === lessonId && entry.id === entryId,
  );
}

/** The sort cell holds text; anything but "name" sorts by time. */
export function readSort(value: string): LessonSort {
  return value === 'name' ? 'name' : 'time';
}

export function lessonRowKey(entry: LessonEntry): string {
  return `${entry.id}_${entry.time}_${entry.control ? 'Y' : 'N'}`;
}

const TINT_RIGHTS = ['АдминистраторОтметокДополнительныхУслуг', 'АдминистраторДетскогоСада'];
const ADD_RIGHTS = ['Преподаватель', 'АдминистраторДетскогоСада', 'АдминистраторОтметокДополнительныхУслуг'];

/** An administrator's own teaching stands out in the list. */
export function isTinted(entry: LessonEntry, rights: Rights | undefined, abonentId: string): boolean {
  return holdsAnyRight(rights, TINT_RIGHTS) && entry.teachers.some((teacher) => teacher.id_teacher === abonentId);
}

export function mayAddLesson(rights: Rights | undefined): boolean {
  return holdsAnyRight(rights, ADD_RIGHTS);
}
