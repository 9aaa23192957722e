/**
 * The attendance sheet of one lesson occurrence: its teachers, day, time and count, the subject,
 * the children with a circle for the lesson and for each added lesson, and "Отменить все".
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyLine } from '@/components/UI/EmptyLine';
import { failedFirstReads, LoadAgain } from '@/components/UI/LoadAgain';
import { Loader } from '@/components/UI/Loader';
import { WaitOverlay } from '@/components/UI/WaitOverlay';
import { showAlert, showConfirm } from '@/platform/alerts';
import { VisitIcon } from '@/screens/Main/Group';
import { AppAtoms } from '@/store/atoms';
import { colors, textSize, textStyles } from '@/theme';
import { DatePatterns, type Day, formatDay } from '@/utils/dates';
import {
  useChildrenAbsence,
  useClearMarks,
  useContracts,
  useCreateSubject,
  useLesson,
  useLessonBanDates,
  useLessonEntry,
  useLessonMarks,
  useService,
  useSetLessonMark,
  useSubjects,
  type MarksOf,
} from '../queries';
import { LessonsStackKeys, type LessonsStackParams } from '../routes';
import type { LessonChildRow, LessonEntry } from '../types';
import { LessonItem, MARK_COLUMN_WIDTH, type PressCircle, SHEET_COLORS, type SheetColumn, sheetLine } from './Item';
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
} from './sheetRules';
import { SubjectField } from './SubjectSheet';

type Props = NativeStackScreenProps<LessonsStackParams, LessonsStackKeys.LESSON>;

const EDIT_BAN = 'Запрет на редактирование';
const rowKey = (row: LessonChildRow) => row.id;

/** The occurrence as the day's lists hold it now; the sheet draws once it is there. */
export function LessonScreen({ route, navigation }: Props) {
  const { date: day, lessonId, entryId } = route.params;
  const { entry, read, loading } = useLessonEntry(day, { lessonId, entryId });
  const failed = failedFirstReads([read]);
  if (failed.length > 0) return <LoadAgain failed={failed} what="занятие" />;
  if (loading) return <Loader style={styles.loader} />;
  if (!entry) return <EmptyLine text="Этого занятия больше нет в списке дня" />;
  return <LessonSheet lesson={entry} day={day} navigation={navigation} />;
}

interface SheetProps {
  lesson: LessonEntry;
  day: Day;
  navigation: Props['navigation'];
}

function LessonSheet({ lesson, day, navigation }: SheetProps) {
  const store = useStore();
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const abonentId = useAtomValue(AppAtoms.auth.abonentId);
  const group = useAtomValue(AppAtoms.groups.current);
  const [subject, setSubject] = useState('');

  const lessonRead = useLesson(lesson.lessonId);
  const added = useMemo(() => readAddedLessons(lessonRead.data), [lessonRead.data]);
  const contracts = useContracts(lesson.lessonId, day);
  const absences = useChildrenAbsence(contracts.data, day);
  const marksOf: MarksOf = useMemo(
    () => ({ kindergarten, lessonId: lesson.lessonId, day, subject, added: added.map((item) => item.id) }),
    [kindergarten, lesson.lessonId, day, subject, added],
  );
  const marks = useLessonMarks(marksOf);
  const banDates = useLessonBanDates();
  const subjects = useSubjects(lesson.serviceId);
  const service = useService(lesson.serviceId);
  const setMark = useSetLessonMark();
  const clearMarks = useClearMarks();
  const createSubject = useCreateSubject();

  const automatic = subject === '' && marks.data ? automaticSubject(marks.data) : undefined;
  if (automatic) setSubject(automatic);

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
  const mode = lesson.serviceId === '' ? 0 : subjectMode(service.data);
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

  const openChild = useCallback(
    (row: LessonChildRow) => navigation.navigate(LessonsStackKeys.CHILD, { billId: row.childId }),
    [navigation],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<LessonChildRow>) => (
      <LessonItem row={item} columns={columns} pressCircle={pressCircle} onOpenChild={openChild} />
    ),
    [columns, pressCircle, openChild],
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
          if (id) setSubject(id);
        },
      },
    );

  return (
    <View style={styles.screen}>
      <View style={styles.head}>
        <View style={styles.headLine}>
          <View style={styles.headLeft}>
            {lesson.teachers.map((teacher, index) => (
              <Text key={`${teacher.id_teacher}-${index}`} style={styles.teacher}>
                {teacher.name_teacher}
              </Text>
            ))}
            <Text style={styles.when}>
              <Text style={styles.bold}>{formatDay(day, DatePatterns.date)}</Text>
              {` ${lesson.time}`}
            </Text>
          </View>
          <View style={styles.counter} accessibilityLabel={`Отмечено детей: ${count}`}>
            <VisitIcon />
            <Text style={styles.count} testID="lesson-count">
              {count}
            </Text>
          </View>
        </View>
        {mode !== 0 ? (
          <SubjectField subjects={subjectList} chosen={subject} mode={mode} onChoose={setSubject} onCreate={onCreate} />
        ) : null}
      </View>
      {loading ? (
        <Loader style={styles.loader} />
      ) : (
        <>
          <View style={[styles.heads, sheetLine.row]}>
            <View style={[sheetLine.name, styles.headsRoom]} />
            <View style={sheetLine.marks}>
              {heads.map((head, index) => (
                <Text key={`${index}-${head}`} style={styles.columnHead}>
                  {head}
                </Text>
              ))}
            </View>
          </View>
          <FlatList
            data={rows}
            keyExtractor={rowKey}
            renderItem={renderItem}
            style={styles.list}
            ListEmptyComponent={NO_CHILDREN}
            testID="lesson-list"
          />
          {lesson.control && !forbidden && count > 0 ? (
            <Pressable
              role="button"
              accessibilityLabel="Отменить все отметки занятия"
              aria-disabled={clearing}
              onPress={askClear}
              style={styles.clear}
            >
              <Text style={styles.clearLabel}>Отменить все</Text>
            </Pressable>
          ) : null}
        </>
      )}
      {clearing ? <WaitOverlay /> : null}
    </View>
  );
}

const NO_CHILDREN = <EmptyLine text="Детей на занятии нет" />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  head: { paddingHorizontal: 16, paddingVertical: 12, gap: 12, borderBottomWidth: 1, borderBottomColor: colors.line },
  headLine: { flexDirection: 'row', alignItems: 'center' },
  headLeft: { flex: 1, gap: 2 },
  teacher: { ...textStyles.p, color: colors.text },
  when: { ...textStyles.p, color: colors.text },
  bold: { ...textStyles.bold },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  count: { ...textStyles.h1, color: colors.text },
  loader: { marginVertical: 16 },
  heads: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  headsRoom: { marginRight: 8 },
  columnHead: { ...textStyles.p, ...textSize(12), width: MARK_COLUMN_WIDTH, textAlign: 'center', color: colors.text },
  list: { flexGrow: 0, flexShrink: 1 },
  clear: {
    margin: 16,
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: SHEET_COLORS.clear,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearLabel: { ...textStyles.bold, ...textSize(14), color: SHEET_COLORS.clear, textTransform: 'uppercase' },
});
