/**
 * The attendance sheet of one lesson occurrence: its teachers, day, time and count, the subject,
 * the children with a circle for the lesson and for each added lesson, and "Отменить все".
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyLine } from '@/components/UI/EmptyLine';
import { failedFirstReads, LoadAgain } from '@/components/UI/LoadAgain';
import { Loader } from '@/components/UI/Loader';
import { WaitOverlay } from '@/components/UI/WaitOverlay';
import { VisitIcon } from '@/screens/Main/Group';
import { colors, textSize, textStyles } from '@/theme';
import { DatePatterns, type Day, formatDay } from '@/utils/dates';
import { useLessonEntry } from '../queries';
import { LessonsStackKeys, type LessonsStackParams } from '../routes';
import type { LessonChildRow, LessonEntry } from '../types';
import { LessonItem, MARK_COLUMN_WIDTH, SHEET_COLORS, sheetLine } from './Item';
import { SubjectField } from './SubjectSheet';
import { useLessonSheet } from './useLessonSheet';

/**
 * Typing the props by the LESSON route is what gives route.params its day and ids, and lets
 * navigate accept only routes of this stack.
 */
type Props = NativeStackScreenProps<LessonsStackParams, LessonsStackKeys.LESSON>;

/**
 * Kept outside the components so FlatList gets the same function on each render. The ids must
 * differ between rows, because FlatList uses them to tell rows apart from one render to the next.
 */
const rowKey = (row: LessonChildRow) => row.id;

/** The occurrence as the day's lists hold it now; the sheet draws once it is there. */
export function LessonScreen({ route, navigation }: Props) {
  const { date: day, lessonId, entryId } = route.params;
  // The route carries only the day and the two ids. The entry is looked up again on each render,
  // so it can be absent even though the route is valid.
  const { entry, reads, loading } = useLessonEntry(day, { lessonId, entryId });
  const failed = failedFirstReads(reads);
  // The order of these checks matters. A failed read offers a retry, a running read shows the
  // loader, and only when neither applies does a missing entry mean that the lesson has left the
  // day's list. Testing the entry first would report a lesson as gone while it is still being
  // read.
  if (failed.length > 0) return <LoadAgain failed={failed} what="занятие" />;
  if (loading) return <Loader style={styles.loader} />;
  if (!entry) return <EmptyLine text="Этого занятия больше нет в списке дня" />;
  // The sheet is a component of its own because useLessonSheet needs an entry, and a hook may not
  // be called after the early returns above.
  return <LessonSheet lesson={entry} day={day} navigation={navigation} />;
}

interface SheetProps {
  lesson: LessonEntry;
  day: Day;
  navigation: Props['navigation'];
}

/**
 * Draws what useLessonSheet works out and keeps no state itself. The head with teachers, day,
 * count and subject stays visible whatever the state of the children's data; only the part below
 * it switches between retry, loader and list.
 */
function LessonSheet({ lesson, day, navigation }: SheetProps) {
  const { rows, count, heads, columns, loading, failed, subject, pressCircle, mayClear, clearing, askClear } =
    useLessonSheet(lesson, day);

  // The child's id is passed on under the name billId, which is the parameter the CHILD route
  // takes. useCallback keeps the function stable so that renderItem below does not change on each
  // render.
  const openChild = useCallback(
    (row: LessonChildRow) => navigation.navigate(LessonsStackKeys.CHILD, { billId: row.childId }),
    [navigation],
  );

  // FlatList skips its update while its props stay the same, so this function has to change when
  // the columns or the press handler change, and only then. A dependency left out here would leave
  // rows drawing old columns or calling an old handler.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<LessonChildRow>) => (
      <LessonItem row={item} columns={columns} pressCircle={pressCircle} onOpenChild={openChild} />
    ),
    [columns, pressCircle, openChild],
  );

  // Teacher and column keys include the index, so a repeated teacher or two equal heads still get
  // distinct keys. The wait overlay comes last among the children, which places it above the sheet
  // while clearing runs.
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
        {subject.mode !== 'none' ? (
          <SubjectField
            subjects={subject.list}
            chosen={subject.chosen}
            mode={subject.mode}
            onChoose={subject.choose}
            onCreate={subject.create}
          />
        ) : null}
      </View>
      {failed.length > 0 ? (
        <LoadAgain failed={failed} what="дети занятия" />
      ) : loading ? (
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
          {mayClear ? (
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

/**
 * One element made when the module loads and reused for each empty list. It may stand below the
 * component because it is read only at render time, after the whole module has run.
 */
const NO_CHILDREN = <EmptyLine text="Детей на занятии нет" />;

/**
 * The column heads take their width from MARK_COLUMN_WIDTH, which comes from the row's module, so
 * change it there and not here. The list neither grows nor refuses to shrink: with a few children
 * the clear button sits right under the last row, and with many the list gives up height and
 * scrolls, leaving the button on screen.
 */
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
