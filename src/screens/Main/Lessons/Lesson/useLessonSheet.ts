/**
 * The attendance sheet's state and rules for one occurrence: its reads, the chosen subject, the
 * rows and their count, what a tap on a circle does, "Отменить все" and a new subject. The screen
 * only draws what this gives.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useMemo, useState } from 'react';

import { failedFirstReads } from '@/components/UI/LoadAgain';
import { showAlert, showConfirm } from '@/platform/alerts';
import { AppAtoms } from '@/store/atoms';
import type { Day } from '@/utils/dates';
import {
  useChildrenAbsence,
  useClearMarks,
  useContracts,
  useCreateSubject,
  useLesson,
  useHeldLessonMarks,
  useLessonBanDates,
  useLessonMarks,
  useService,
  useSetLessonMark,
  useSubjects,
  type MarksOf,
} from '../queries';
import type { LessonEntry } from '../types';
import type { PressCircle, SheetColumn } from './Item';
import {
  automaticSubject,
  clearingWrites,
  columnHeads,
  editForbidden,
  markedCount,
  readAddedLessons,
  readSubjects,
  sheetRows,
  subjectMode,
  tapOutcome,
  type SheetContext,
  type SubjectMode,
} from './sheetRules';

const EDIT_BAN = 'Запрет на редактирование';

export function useLessonSheet(lesson: LessonEntry, day: Day) {
  const store = useStore();
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const abonentId = useAtomValue(AppAtoms.auth.abonentId);
  const group = useAtomValue(AppAtoms.groups.current);
  /** The subject the user chose or created; none until then. */
  const [picked, setPicked] = useState<string>();

  const lessonRead = useLesson(lesson.lessonId);
  const added = useMemo(() => readAddedLessons(lessonRead.data), [lessonRead.data]);
  const contracts = useContracts(lesson.lessonId, day);
  const absences = useChildrenAbsence(contracts.data, day);
  const everySubject: MarksOf = useMemo(
    () => ({ kindergarten, lessonId: lesson.lessonId, day, subject: '', added: added.map((item) => item.id) }),
    [kindergarten, lesson.lessonId, day, added],
  );
  // Until the user chooses, the subject is that of a mark already set among the marks of every
  // subject, which are read first; the marks are then read again under it.
  const firstMarks = useHeldLessonMarks(everySubject);
  const subject = picked ?? (firstMarks.data ? automaticSubject(firstMarks.data) : undefined) ?? '';
  const marksOf: MarksOf = useMemo(() => ({ ...everySubject, subject }), [everySubject, subject]);
  const marks = useLessonMarks(marksOf);
  const banDates = useLessonBanDates();
  const subjects = useSubjects(lesson.serviceId);
  const service = useService(lesson.serviceId);
  const setMark = useSetLessonMark();
  const clearMarks = useClearMarks();
  const createSubject = useCreateSubject();

  const rows = useMemo(
    () =>
      sheetRows({
        contracts: contracts.data,
        absences: absences.data,
        marks: marks.data ?? [],
        added,
        lesson,
        group,
      }),
    [contracts.data, absences.data, marks.data, added, lesson, group],
  );
  const count = markedCount(rows);
  const forbidden = editForbidden(banDates.data, day);
  const mode: SubjectMode = lesson.serviceId === '' ? 'none' : subjectMode(service.data);
  const subjectList = useMemo(() => readSubjects(subjects.data), [subjects.data]);
  const heads = columnHeads(added);
  const columns: SheetColumn[] = useMemo(
    () => [
      { lessonId: lesson.lessonId, spokenName: `Посещение занятия «${lesson.name}»` },
      ...added.map((item) => ({ lessonId: item.id, spokenName: `Посещение «${item.short_name || item.name}»` })),
    ],
    [lesson.lessonId, lesson.name, added],
  );
  const sheet: SheetContext = useMemo(
    () => ({ lesson, day, kindergarten, subject, abonentId }),
    [lesson, day, kindergarten, subject, abonentId],
  );
  const loading =
    lessonRead.isLoading || contracts.isLoading || absences.isLoading || marks.isLoading || banDates.isLoading;
  // A sheet whose children could not be read offers to read them again, never an empty sheet.
  const failed = failedFirstReads([lessonRead, contracts, absences, marks]);

  const { mutateAsync: writeMark } = setMark;
  const pressCircle: PressCircle = useCallback(
    (row, lessonId, marked, ownRequest) => {
      const outcome = tapOutcome({
        control: lesson.control,
        forbidden,
        day,
        now: new Date(),
        rights: store.get(AppAtoms.kindergarten.rights),
      });
      if (outcome === 'banned') return showAlert(EDIT_BAN, 'Установлена дата запрета редактирования');
      if (outcome === 'today-only') {
        return showAlert(EDIT_BAN, 'Вы можете изменять отметки только текущим днем, обратитесь к администратору.');
      }
      if (outcome === 'write') {
        void ownRequest(() =>
          writeMark({ write: { childId: row.childId, lessonId, status: !marked }, sheet, marks: marksOf }),
        );
      }
    },
    [lesson.control, forbidden, day, store, writeMark, sheet, marksOf],
  );

  const { mutate: clear, isPending: clearing } = clearMarks;
  const askClear = () => {
    if (clearing) return;
    showConfirm('Снять отметки', 'Вы уверены что хотите отменить все отметки?', () =>
      clear({ writes: clearingWrites(rows, lesson.lessonId, added), sheet }),
    );
  };

  const { mutate: create } = createSubject;
  const onCreate = (name: string) =>
    create(
      { name, serviceId: lesson.serviceId },
      {
        onSuccess: (id) => {
          if (id) setPicked(id);
        },
      },
    );

  return {
    rows,
    count,
    heads,
    columns,
    loading,
    failed,
    subject: { list: subjectList, chosen: subject, mode, choose: setPicked, create: onCreate },
    pressCircle,
    /** "Отменить все" is offered on the user's own lesson, not banned, with a lesson mark set. */
    mayClear: lesson.control && !forbidden && count > 0,
    clearing,
    askClear,
  };
}
