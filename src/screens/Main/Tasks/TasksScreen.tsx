/**
 * The task list: the filter button with the number of criteria, the tasks in which the user
 * takes part, and "Создать задачу". The applied filter lives as long as the task stack.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { Button } from '@/components/UI/Button';
import { EmptyLine } from '@/components/UI/EmptyLine';
import { failedFirstReads, LoadAgain } from '@/components/UI/LoadAgain';
import { Loader } from '@/components/UI/Loader';
import { useModal } from '@/components/UI/ModalSheet';
import { AppAtoms } from '@/store/atoms';
import { colors } from '@/theme';
import { type FilterCriteria, NO_CRITERIA } from './filterForm';
import { FilterIcon } from './icons';
import { useStaff, useTaskList } from './queries';
import { TasksStackKeys, type TasksStackParams } from './routes';
import { TasksFilter, type TasksFilterProps } from './TasksFilter';
import { TasksItem } from './TasksItem';
import { FILTER_TITLE, filterButtonLabel, findStaff, tasksOf } from './taskRules';
import type { TaskRow } from './types';

type Props = NativeStackScreenProps<TasksStackParams, TasksStackKeys.LIST>;

/**
 * The first read asks for new tasks only, so the button starts with a count of 1. "Сбросить" goes
 * to NO_CRITERIA, not back to this.
 */
const START_FILTER: FilterCriteria = { ...NO_CRITERIA, new: true };
const taskKey = (task: TaskRow) => task.id;
/**
 * Created once outside the component, so the list gets the same element on each render.
 */
const NO_TASKS = <EmptyLine text="Задач нет" />;

export function TasksScreen({ navigation }: Props) {
  const me = useAtomValue(AppAtoms.auth.abonentId);
  // The filter is part of the list's query key: setting a new one makes useTaskList switch to that
  // filter's own entry.
  const [filter, setFilter] = useState<FilterCriteria>(START_FILTER);
  const list = useTaskList(filter);
  const staff = useStaff();
  // The type leaves out onClose, as the caller passes only the filter and its setter; the sheet
  // supplies the closing.
  const sheet = useModal<Omit<TasksFilterProps, 'onClose'>>();

  // The server's list is narrowed to the user's own tasks here, on the device. The empty fallback
  // sits inside the callback, so a fresh array does not count as a changed dependency.
  const tasks = useMemo(() => tasksOf(list.data ?? [], me), [list.data, me]);
  // Kept undefined until the staff is there. A fallback of [] at this point would be a new array
  // on each render and would renew renderItem each time.
  const people = staff.data;
  // Only the list's read can block the screen. When the staff fails, the tasks still appear,
  // without the names.
  const failed = failedFirstReads([list]);
  const openTask = useCallback((taskId: string) => navigation.navigate(TasksStackKeys.CARD, { taskId }), [navigation]);
  // Renewed when the staff changes, which makes the list draw its rows again with the names; the
  // stable openTask lets the memoized rows skip other renders.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<TaskRow>) => (
      <TasksItem task={item} responsible={findStaff(people ?? [], item.id_responsible)} onOpen={openTask} />
    ),
    [people, openTask],
  );

  // The failure is tested before loading. The loader also waits for the staff, so rows do not
  // appear first without names. Creation navigates with an empty taskId, which the form's route
  // reads as a new task. The filter and create buttons stay usable in all three states.
  return (
    <View style={styles.screen}>
      <Button
        outline
        label={filterButtonLabel(filter)}
        icon={<FilterIcon />}
        onPress={() => sheet.showModal({ filter, onFilter: setFilter })}
        style={styles.filterButton}
      />
      {failed.length > 0 ? (
        <LoadAgain failed={failed} what="список задач" />
      ) : list.isLoading || staff.isLoading ? (
        <Loader style={styles.loader} />
      ) : (
        <FlatList
          data={tasks}
          keyExtractor={taskKey}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          ListEmptyComponent={NO_TASKS}
        />
      )}
      <Button
        label="Создать задачу"
        onPress={() => navigation.navigate(TasksStackKeys.FORM, { taskId: '' })}
        style={styles.createButton}
      />
      {sheet.Modal({ title: FILTER_TITLE }, TasksFilter)}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  filterButton: { marginHorizontal: 16, marginTop: 12, marginBottom: 6 },
  loader: { flex: 1 },
  list: { paddingVertical: 6 },
  createButton: { marginHorizontal: 16, marginVertical: 12 },
});
