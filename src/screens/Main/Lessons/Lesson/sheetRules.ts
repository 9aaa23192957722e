/**
 * The attendance sheet's rules: its rows from the contracts, absences and marks, the ban on
 * editing, what a tap on a circle may do, the write's body, the in-place changes of the marks
 * entry, and the subject choice.
 */
import { banDayKey } from '@/screens/Main/Group';
import type * as v from 'valibot';

import type { ChildAbsences } from '@/api/contract/absence';
import type { NamedEntry } from '@/api/contract/fields';
import type { BanDateEntry } from '@/api/contract/kindergarten';
import type { LessonContract, LessonMark as MarkRecord, LessonsBodies, lessonsReplies } from '@/api/contract/lessons';
import { holdsAnyRight, type Rights } from '@/store/types';
import { DatePatterns, type Day, dayKey, formatDate } from '@/utils/dates';
import { compareCodeUnits, personName } from '@/utils/text';
import type { AddedLesson, LessonChildRow, LessonEntry, LessonMark, LessonTeacher, Subject } from '../types';

export const LESSONS_BAN_SECTION = 'ДополнительныеУслуги';

/** The forms in which the sheet's day travels to each read. */
export function sheetDates(day: Day) {
  return {
    marks: `${day}T00:00`,
    contracts: `${day}T00:00:00`,
    absenceFrom: `${day}T00:00:00`,
    absenceTo: `${day}T23:59:59`,
  };
}

/** A write carries the sheet's day at the phone's hour and minute, with zero seconds. */
export function writeDate(day: Day, now: Date): string {
  return `${day}T${formatDate(now, DatePatterns.time)}:00`;
}

type LessonReply = v.InferOutput<(typeof lessonsReplies)['getById']>;
type ServiceReply = v.InferOutput<(typeof lessonsReplies)['getService']>;

/** The lesson reply's added lessons; one with an empty id cannot be marked and is left out. */
export function readAddedLessons(lesson: LessonReply | undefined): AddedLesson[] {
  return (lesson?.added_lessons ?? [])
    .map((item) => ({ id: item.id, name: item.name ?? '', short_name: item.short_name ?? '' }))
    .filter((item) => item.id !== '');
}

export function columnHeads(added: readonly AddedLesson[]): string[] {
  return ['Посещ.', ...added.map((lesson) => lesson.short_name || lesson.name)];
}

/** One reply's marks, each tagged with the lesson it was read for. */
export function tagMarks(result: readonly MarkRecord[], lessonId: string): LessonMark[] {
  return result.map((mark) => ({
    id_child: mark.id_child,
    id_manual_schedule: mark.id_manual_schedule ?? '',
    subjectId: typeof mark.id_educational_subject === 'object' ? mark.id_educational_subject.id : '',
    date: mark.date ?? '',
    lesson_id: lessonId,
  }));
}

/** Whether a mark belongs to the kind of occurrence shown; every manual mark counts on every manual occurrence. */
export function countsFor(mark: LessonMark, manual: boolean): boolean {
  return (mark.id_manual_schedule !== '') === manual;
}

export interface SheetRowsInput {
  contracts: readonly LessonContract[] | undefined;
  absences: readonly ChildAbsences[] | undefined;
  marks: readonly LessonMark[];
  added: readonly AddedLesson[];
  lesson: Pick<LessonEntry, 'lessonId' | 'manual' | 'control'>;
  /** `groups.current` */
  group: string;
}

function firstAbsences(absences: readonly ChildAbsences[]): Map<string, { reason: string }> {
  const byChild = new Map<string, { reason: string }>();
  for (const entry of absences) {
    const first = entry.absence?.[0];
    if (!byChild.has(entry.bill_id) && first) byChild.set(entry.bill_id, { reason: first.reason ?? '' });
  }
  return byChild;
}

/** The sheet's rows, in code-unit order of the child's name. A group lesson shows the group's children only. */
export function sheetRows({ contracts, absences, marks, added, lesson, group }: SheetRowsInput): LessonChildRow[] {
  const counted = marks.filter((mark) => countsFor(mark, lesson.manual));
  const marked = (childId: string, lessonId: string) =>
    counted.some((mark) => mark.id_child === childId && mark.lesson_id === lessonId);
  const absent = firstAbsences(absences ?? []);
  return (contracts ?? [])
    .filter((contract) => lesson.control || contract.fact_group?.id === group)
    .map((contract): LessonChildRow => {
      const childId = contract.id_child;
      return {
        id: contract.id,
        childId,
        name: personName(contract.childSurname, contract.childName),
        mark: marked(childId, lesson.lessonId),
        additionalMarks: added.map((item) => ({ lessonId: item.id, marked: marked(childId, item.id) })),
        absence: absent.get(childId) ?? false,
        groupName: contract.fact_group?.name ?? '',
      };
    })
    .sort((a, b) => compareCodeUnits(a.name, b.name));
}

export const markedCount = (rows: readonly LessonChildRow[]) => rows.filter((row) => row.mark).length;

/** The ban binds everyone, administrators too: the ban day itself and every day before it are locked. */
export function editForbidden(banDates: readonly BanDateEntry[] | undefined, day: Day): boolean {
  const banDay = banDayKey(banDates, LESSONS_BAN_SECTION);
  return banDay !== undefined && banDay >= day;
}

const ANY_DAY_RIGHTS = [
  'АдминистраторДетскогоСада',
  'АдминистраторДополнительныхУслуг',
  'АдминистраторОтметокДополнительныхУслуг',
];

export type TapOutcome = 'ignore' | 'banned' | 'today-only' | 'write';

export interface TapInput {
  control: boolean;
  forbidden: boolean;
  /** The sheet's day. */
  day: Day;
  now: Date;
  rights: Rights | undefined;
}

export function tapOutcome({ control, forbidden, day, now, rights }: TapInput): TapOutcome {
  if (!control) return 'ignore';
  if (forbidden) return 'banned';
  if (day !== dayKey(now) && !holdsAnyRight(rights, ANY_DAY_RIGHTS)) return 'today-only';
  return 'write';
}

/** The user when teaching the lesson, else its first teacher; a lesson without teachers sends an empty id. */
export function markTeacher(teachers: readonly LessonTeacher[], abonentId: string): string {
  if (teachers.some((teacher) => teacher.id_teacher === abonentId)) return abonentId;
  return teachers[0]?.id_teacher ?? '';
}

export interface MarkWrite {
  childId: string;
  /** The circle's lesson: the lesson itself or an added lesson. */
  lessonId: string;
  status: boolean;
}

export interface SheetContext {
  lesson: Pick<LessonEntry, 'teachers' | 'manual' | 'id'>;
  day: Day;
  kindergarten: string;
  subject: string;
  abonentId: string;
}

export function markBody(
  { childId, lessonId, status }: MarkWrite,
  sheet: SheetContext,
  now: Date,
): LessonsBodies['set'] {
  return {
    bill_id: childId,
    lesson_id: lessonId,
    date: writeDate(sheet.day, now),
    status,
    id_kindergarten: sheet.kindergarten,
    id_educational_subject: sheet.subject,
    id_teacher: markTeacher(sheet.lesson.teachers, sheet.abonentId),
    ...(sheet.lesson.manual ? { id_manual_schedule: sheet.lesson.id } : {}),
  };
}

/** The writes of "Отменить все": the lesson's marks first, then each added lesson's, row by row. */
export function clearingWrites(rows: readonly LessonChildRow[], lessonId: string, added: readonly AddedLesson[]) {
  const writes: MarkWrite[] = rows
    .filter((row) => row.mark)
    .map((row) => ({ childId: row.childId, lessonId, status: false }));
  added.forEach((item, index) => {
    for (const row of rows) {
      if (row.additionalMarks[index]?.marked) writes.push({ childId: row.childId, lessonId: item.id, status: false });
    }
  });
  return writes;
}

/**
 * The marks entry after a confirmed write. A setting appends the mark as sent; a removal drops
 * the first mark of this child and lesson that counts for the occurrence shown, so that a weekly
 * and a manual occurrence on one day do not take each other's marks.
 */
export function marksAfterWrite(
  marks: readonly LessonMark[],
  write: MarkWrite,
  sent: { date: string; manual: boolean; manualId: string },
): LessonMark[] {
  if (write.status) {
    return [
      ...marks,
      {
        id_child: write.childId,
        id_manual_schedule: sent.manual ? sent.manualId : '',
        subjectId: '',
        date: sent.date,
        lesson_id: write.lessonId,
      },
    ];
  }
  const at = marks.findIndex(
    (mark) => mark.id_child === write.childId && mark.lesson_id === write.lessonId && countsFor(mark, sent.manual),
  );
  return at < 0 ? [...marks] : [...marks.slice(0, at), ...marks.slice(at + 1)];
}

/**
 * What a sheet offers for its subject: no field, a choice among the service's subjects, or also
 * the creation of a new one.
 */
export type SubjectMode = 'none' | 'choose' | 'choose-or-create';

/**
 * The service's subject mode, by the number its first entry carries: 0 or none is no field, 2 a
 * choice or a new subject, any other number a choice.
 */
export function subjectMode(services: ServiceReply | undefined): SubjectMode {
  const mode = services?.[0]?.mode_educational_subject;
  if (mode === undefined || !Number.isFinite(mode) || mode === 0) return 'none';
  return mode === 2 ? 'choose-or-create' : 'choose';
}

export function readSubjects(result: readonly v.InferOutput<typeof NamedEntry>[] = []): Subject[] {
  return result.map((item) => ({ id: item.id, name: item.name ?? '' }));
}

/** The subjects whose name holds the search text, both in small letters; a search of blanks filters nothing. */
export function filterSubjects(subjects: readonly Subject[], search: string): Subject[] {
  if (search.trim() === '') return [...subjects];
  const wanted = search.toLowerCase();
  return subjects.filter((subject) => subject.name.toLowerCase().includes(wanted));
}

export type SubjectListState = 'list' | 'create' | 'no-match';

export function subjectListState(shown: readonly Subject[], search: string, mode: SubjectMode): SubjectListState {
  if (shown.length > 0) return 'list';
  return search.trim() !== '' && mode === 'choose-or-create' ? 'create' : 'no-match';
}

export function subjectName(subjects: readonly Subject[], chosen: string): string {
  return (chosen && subjects.find((subject) => subject.id === chosen)?.name) || 'Выберите тему';
}

/** The subject of the first mark that has one, counted or not. */
export function automaticSubject(marks: readonly LessonMark[]): string | undefined {
  return marks.find((mark) => mark.subjectId !== '')?.subjectId;
}
