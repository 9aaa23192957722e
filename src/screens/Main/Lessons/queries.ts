/**
 * The lessons' server traffic: the key builders, the reads of the list, the sheet and the manual
 * form, and the writes with the cache changes they make. Keys are built here only, of ids,
 * booleans and days.
 */
import { skipToken, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import type { UserChange } from '@/api/apiRequest';
import type { LessonContract, LessonsBodies } from '@/api/contract/lessons';
import { ServerApi } from '@/api/ServerApi';
import { showAlert } from '@/platform/alerts';
import { AppAtoms } from '@/store/atoms';
import { successfulResult } from '@/store/serverRead';
import { getAtomValue } from '@/store/store';
import { type Day, formatDay } from '@/utils/dates';
import {
  markBody,
  marksAfterWrite,
  sheetDates,
  tagMarks,
  type MarkWrite,
  type SheetContext,
} from './Lesson/sheetRules';
import { manualDateTaken } from './Form/manualForm';
import { findLessonEntry, type LessonEntryId } from './lessonsList';
import type { LessonMark } from './types';

const LESSONS = 'lessons';
const MARKS = 'lesson-marks';
const SUBJECTS = 'lesson-educational-subject';
const GROUP_TEACHER = 'Воспитатель';
/** The list reads a day as its start, to the minute. */
const LIST_DAY = 'YYYY-MM-DDT00:00';
const CONTRACT_FILTER = 'active';

export const lessonsKey = (day: Day, kindergarten: string) => [LESSONS, day, kindergarten] as const;
export const groupLessonsKey = (group: string, kindergarten: string, groupTeacher: boolean, day: Day) =>
  ['group-lessons', group, kindergarten, groupTeacher, day] as const;
export const lessonsListKey = (kindergarten: string) => ['lessons-list', kindergarten] as const;
export const lessonKey = (kindergarten: string, lessonId: string) => ['lesson', kindergarten, lessonId] as const;
export const contractsKey = (kindergarten: string, lessonId: string, day: Day) =>
  ['lesson-contracts', kindergarten, lessonId, day] as const;
export const childrenAbsenceKey = (kindergarten: string, childIds: readonly string[], day: Day) =>
  ['children-absence', kindergarten, childIds, day] as const;
export const lessonBanDatesKey = (kindergarten: string) => ['lesson-ban-dates', kindergarten] as const;
export const subjectsKey = (kindergarten: string, serviceId: string) => [SUBJECTS, kindergarten, serviceId] as const;
export const serviceKey = (kindergarten: string, serviceId: string) =>
  ['lesson-serivce', kindergarten, serviceId] as const;

/** What one marks entry stands for: the sheet's lesson on its day, under the chosen subject. */
export interface MarksOf {
  kindergarten: string;
  lessonId: string;
  day: Day;
  subject: string;
  /** The ids of the lessons added to it. */
  added: readonly string[];
}

export const lessonMarksKey = ({ kindergarten, lessonId, day, subject, added }: MarksOf) =>
  [MARKS, kindergarten, lessonId, day, subject, added] as const;

// ---------------------------------------------------------------------------------------------
// The list and the form

export function useOwnLessons(day: Day) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const abonentId = useAtomValue(AppAtoms.auth.abonentId);
  return useQuery({
    queryKey: lessonsKey(day, kindergarten),
    queryFn: () =>
      successfulResult(
        ServerApi.lessons.getList({
          abonent_id: abonentId,
          date: formatDay(day, LIST_DAY),
          id_kindergarten: kindergarten,
          contract_filter: CONTRACT_FILTER,
        }),
      ),
  });
}

/** The lessons the children of the teacher's group attend: only for a group teacher with a group chosen. */
export function useGroupLessons(day: Day) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const group = useAtomValue(AppAtoms.groups.current);
  const groupTeacher = useAtomValue(AppAtoms.kindergarten.rights)?.[GROUP_TEACHER] === true;
  return useQuery({
    queryKey: groupLessonsKey(group, kindergarten, groupTeacher, day),
    enabled: groupTeacher && group !== '',
    queryFn: () =>
      successfulResult(
        ServerApi.groups.getLessons({
          group_id: group,
          date: formatDay(day, LIST_DAY),
          id_kindergarten: kindergarten,
        }),
      ),
  });
}

/** The user's own lessons, without a day: the choices of the manual form. */
const formLessonsBody = (abonentId: string, kindergarten: string) => ({
  abonent_id: abonentId,
  id_kindergarten: kindergarten,
  contract_filter: CONTRACT_FILTER,
});

export function useLessonsOfForm() {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const abonentId = useAtomValue(AppAtoms.auth.abonentId);
  return useQuery({
    queryKey: lessonsListKey(kindergarten),
    queryFn: () => successfulResult(ServerApi.lessons.getList(formLessonsBody(abonentId, kindergarten))),
  });
}

export const MANUAL_DATE_TAKEN_MESSAGE =
  'Это занятие на этот день и время уже добавлено, возможно другим сотрудником: второй раз оно не добавлено. Проверьте список занятий.';

/**
 * Adds a manual date. The user's lessons are read again just before, and a date the lesson already
 * has at that minute is not added a second time. Unless the server refused, every day of the
 * lessons list is read again (not the form's list), so a date stored by an attempt whose reply was
 * lost, or by a colleague, shows there.
 */
export function useAddManualLesson() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (body: LessonsBodies['setShedule']) => {
      const kindergarten = getAtomValue(AppAtoms.kindergarten.current);
      const notSaved = 'Занятие не добавлено';
      const lessons = await ServerApi.lessons.getList(
        formLessonsBody(getAtomValue(AppAtoms.auth.abonentId), kindergarten),
        { notSaved },
      );
      if (lessons.kind !== 'ok') return false;
      queryClient.setQueryData(lessonsListKey(kindergarten), lessons.result);
      if (manualDateTaken(lessons.result, body)) {
        showAlert('Внимание', MANUAL_DATE_TAKEN_MESSAGE);
        void queryClient.invalidateQueries({ queryKey: [LESSONS] });
        return false;
      }
      const reply = await ServerApi.lessons.setShedule(body, {
        notSaved,
        mayBeSaved: 'Возможно, занятие уже добавлено: проверьте список занятий, прежде чем добавлять его снова.',
      });
      if (reply.kind !== 'refused') void queryClient.invalidateQueries({ queryKey: [LESSONS] });
      return reply.kind === 'ok';
    },
  });
}

// ---------------------------------------------------------------------------------------------
// The sheet

/**
 * The sheet's lesson occurrence as the day's lists hold it now, read again if they are not held.
 * `reads` are those the occurrence hangs on: the own lessons always, as they decide whether the
 * user marks it; the group's too while it is not found, as it may be one of theirs.
 */
export function useLessonEntry(day: Day, id: LessonEntryId) {
  const own = useOwnLessons(day);
  const group = useGroupLessons(day);
  const { lessonId, entryId } = id;
  const entry = useMemo(
    () => findLessonEntry(own.data, group.data, day, { lessonId, entryId }),
    [own.data, group.data, day, lessonId, entryId],
  );
  return { entry, reads: entry ? [own] : [own, group], loading: own.isLoading || group.isLoading };
}

export function useLesson(lessonId: string) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: lessonKey(kindergarten, lessonId),
    enabled: lessonId !== '',
    queryFn: () => successfulResult(ServerApi.lessons.getById({ lesson_id: lessonId, id_kindergarten: kindergarten })),
  });
}

export function useContracts(lessonId: string, day: Day) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: contractsKey(kindergarten, lessonId, day),
    queryFn: () =>
      successfulResult(
        ServerApi.lessons.getContracts({
          id_kindergarten: kindergarten,
          lesson_id: lessonId,
          contract_filter: CONTRACT_FILTER,
          date: sheetDates(day).contracts,
        }),
      ),
  });
}

/** The absences of the contracts' children on the day, once the contracts came with at least one. */
export function useChildrenAbsence(contracts: readonly LessonContract[] | undefined, day: Day) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const childIds = useMemo(() => (contracts ?? []).map((contract) => contract.id_child), [contracts]);
  return useQuery({
    queryKey: childrenAbsenceKey(kindergarten, childIds, day),
    enabled: childIds.length > 0,
    queryFn: () =>
      successfulResult(
        ServerApi.absence.getChildrens({
          from: sheetDates(day).absenceFrom,
          to: sheetDates(day).absenceTo,
          bill_id: childIds,
          id_kindergarten: kindergarten,
        }),
      ),
  });
}

/**
 * One entry for the marks of the lesson and of each added lesson, read at once; a reply that
 * fails adds nothing, so the entry itself always holds a list.
 */
export function useLessonMarks(of: MarksOf) {
  return useQuery({
    queryKey: lessonMarksKey(of),
    queryFn: async (): Promise<LessonMark[]> => {
      const lessons = [of.lessonId, ...of.added];
      const replies = await Promise.all(
        lessons.map((lessonId) =>
          ServerApi.lessons.getMarks({
            lesson_id: lessonId,
            date: sheetDates(of.day).marks,
            id_kindergarten: of.kindergarten,
            ...(of.subject ? { id_educational_subject: of.subject } : {}),
          }),
        ),
      );
      return replies.flatMap((reply, index) =>
        reply.kind === 'ok' ? tagMarks(reply.result, lessons[index] ?? '') : [],
      );
    },
  });
}

/** A marks entry as it is held, never read for itself: it follows the reads of `useLessonMarks`. */
export function useHeldLessonMarks(of: MarksOf) {
  return useQuery<LessonMark[]>({ queryKey: lessonMarksKey(of), queryFn: skipToken });
}

export function useLessonBanDates() {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: lessonBanDatesKey(kindergarten),
    queryFn: () => successfulResult(ServerApi.kindergarten.getBanDates({ id_kindergarten: kindergarten })),
  });
}

export function useSubjects(serviceId: string) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: subjectsKey(kindergarten, serviceId),
    enabled: serviceId !== '',
    queryFn: () =>
      successfulResult(
        ServerApi.lessons.getEducationalSubject({ id_kindergarten: kindergarten, service_id: serviceId }),
      ),
  });
}

export function useService(serviceId: string) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: serviceKey(kindergarten, serviceId),
    enabled: serviceId !== '',
    queryFn: () =>
      successfulResult(ServerApi.lessons.getService({ id_kindergarten: kindergarten, service_id: serviceId })),
  });
}

interface SheetWrite {
  write: MarkWrite;
  sheet: SheetContext;
  /** The marks entry shown when the tap began. */
  marks: MarksOf;
}

/**
 * Sets or removes one mark; on success the marks entry changes in place as it is by then. A write
 * whose reply was lost may have been stored: the marks are read again to show which.
 */
export function useSetLessonMark() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ write, sheet, marks }: SheetWrite) => {
      const body = markBody(write, sheet, new Date());
      const reply = await ServerApi.lessons.set(body, { notSaved: 'Отметка не сохранена' });
      if (reply.kind === 'lost') void queryClient.invalidateQueries({ queryKey: lessonMarksKey(marks), exact: true });
      if (reply.kind !== 'ok') return;
      const sent = { date: body.date, manual: sheet.lesson.manual, manualId: sheet.lesson.id };
      queryClient.setQueryData(lessonMarksKey(marks), (entry: LessonMark[] | undefined) =>
        marksAfterWrite(entry ?? [], write, sent),
      );
    },
  });
}

/** "Отменить все": every removal at once; then every marks entry is read again, whatever came back. */
export function useClearMarks() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ writes, sheet }: { writes: MarkWrite[]; sheet: SheetContext }) => {
      const now = new Date();
      const change: UserChange = { notSaved: 'Отметки не отменены' };
      await Promise.all(writes.map((write) => ServerApi.lessons.set(markBody(write, sheet, now), change)));
      await queryClient.invalidateQueries({ queryKey: [MARKS] });
    },
  });
}

/** Creates a subject; on success the subject lists are read again. Yields the new subject's id, if any. */
export function useCreateSubject() {
  const queryClient = useQueryClient();
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useMutation({
    mutationFn: async ({ name, serviceId }: { name: string; serviceId: string }) => {
      const reply = await ServerApi.lessons.setEducationalSubject(
        { id: '', name, id_kindergarten: kindergarten, status: true, service_id: serviceId },
        {
          notSaved: 'Предмет не добавлен',
          mayBeSaved: 'Возможно, предмет уже добавлен: проверьте список предметов, прежде чем добавлять его снова.',
        },
      );
      if (reply.kind !== 'refused') void queryClient.invalidateQueries({ queryKey: [SUBJECTS] });
      if (reply.kind !== 'ok') return undefined;
      return reply.result.id || undefined;
    },
  });
}
