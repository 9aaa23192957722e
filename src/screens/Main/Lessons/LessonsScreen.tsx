/** The lessons of the chosen day: the own ones and the group's, in the chosen order, and "Добавить". */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { Button } from '@/components/UI/Button';
import { DateArrowPicker } from '@/components/UI/DateArrowPicker';
import { EmptyLine } from '@/components/UI/EmptyLine';
import { failedFirstReads, LoadAgain } from '@/components/UI/LoadAgain';
import { Loader } from '@/components/UI/Loader';
import { AppAtoms } from '@/store/atoms';
import { colors } from '@/theme';
import { dayKey } from '@/utils/dates';
import { LessonsItem } from './Item';
import { isTinted, lessonEntries, lessonRowKey, mayAddLesson, readSort } from './lessonsList';
import { useGroupLessons, useOwnLessons } from './queries';
import { LessonsStackKeys, type LessonsStackParams } from './routes';
import type { LessonEntry } from './types';

type Props = NativeStackScreenProps<LessonsStackParams, LessonsStackKeys.LESSONS>;

const NO_LESSONS = <EmptyLine text="Занятий на этот день нет" />;

export function LessonsScreen({ navigation }: Props) {
  // The initialiser runs once, on mount, so later renders keep the chosen moment. It also holds a
  // time of day, which is why the reads and routes below take `day` instead.
  const [date, setDate] = useState(() => new Date());
  const sort = readSort(useAtomValue(AppAtoms.lessons.sort));
  const rights = useAtomValue(AppAtoms.kindergarten.rights);
  const abonentId = useAtomValue(AppAtoms.auth.abonentId);
  // Two moments of one date must give one key here, since `day` goes into the query keys of both
  // reads and into the route parameters.
  const day = dayKey(date);
  const own = useOwnLessons(day);
  const group = useGroupLessons(day);
  // While a read has no data its list counts as empty, so `entries` can be computed on every
  // render. `date` is a dependency because both the weekday and the manual dates are matched
  // against it.
  const entries = useMemo(() => lessonEntries(own.data, group.data, date, sort), [own.data, group.data, date, sort]);
  // The group's lessons add to the user's own; without them the own ones are still what they are.
  const failed = failedFirstReads([own]);

  // Both ids are passed because the sheet finds its occurrence by the pair. For a weekly row they
  // are equal (L1, L1); for a manual row `entry.id` is the id of the manual date (L1, M1).
  const openLesson = useCallback(
    (entry: LessonEntry) =>
      navigation.navigate(LessonsStackKeys.LESSON, {
        title: entry.name,
        lessonId: entry.lessonId,
        entryId: entry.id,
        date: day,
      }),
    [navigation, day],
  );
  // The tint depends on the rights and the user's id, so they must stay in the dependencies: a new
  // function identity is what makes the list redraw its rows when either changes.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<LessonEntry>) => (
      <LessonsItem entry={item} tinted={isTinted(item, rights, abonentId)} onPress={openLesson} />
    ),
    [rights, abonentId, openLesson],
  );

  // The order of the branches matters: a failure of the own read wins over a group read still in
  // progress, and the empty line can appear only once neither is loading. A group read that is not
  // enabled does not count as loading, so it never holds the loader.
  return (
    <View style={styles.screen}>
      <DateArrowPicker date={date} onChange={setDate} style={styles.date} testID="lessons-date" />
      {failed.length > 0 ? (
        <LoadAgain failed={failed} what="занятия дня" />
      ) : own.isLoading || group.isLoading ? (
        <Loader style={styles.loader} />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={lessonRowKey}
          renderItem={renderItem}
          style={styles.list}
          ListEmptyComponent={NO_LESSONS}
          testID="lessons-list"
        />
      )}
      {mayAddLesson(rights) ? (
        <Button
          label="Добавить"
          outline
          accessibilityLabel="Добавить занятие"
          onPress={() => navigation.navigate(LessonsStackKeys.FORM, { date: day })}
          style={styles.add}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  date: { paddingHorizontal: 16, paddingVertical: 8 },
  loader: { marginVertical: 16 },
  // The button follows the rows; a long list scrolls above it.
  list: { flexGrow: 0, flexShrink: 1 },
  add: { margin: 16 },
});
