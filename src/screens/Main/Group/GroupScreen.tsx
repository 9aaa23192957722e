/**
 * The group day: the date line and the edit switch (collapsing as the list scrolls), the
 * counters and the children with their marks.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtom, useAtomValue } from 'jotai';
import { memo, type ReactNode, useCallback, useMemo, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, Text, View } from 'react-native';

import { DateArrowPicker } from '@/components/UI/DateArrowPicker';
import { EmptyLine } from '@/components/UI/EmptyLine';
import { failedFirstReads, LoadAgain } from '@/components/UI/LoadAgain';
import { Loader } from '@/components/UI/Loader';
import { Switch } from '@/components/UI/Switch';
import { showAlert, showConfirm } from '@/platform/alerts';
import { AppAtoms } from '@/store/atoms';
import { useGroups } from '@/store/groups';
import { colors, textStyles } from '@/theme';
import { dayKey } from '@/utils/dates';
import { groupColors } from './colors';
import { GroupList } from './GroupList';
import { editAllowed, switchOutcome } from './groupDayRules';
import { ForecastIcon, MealIcon, VisitIcon } from './icons';
import { useBanDates, useGroupChildren, useGroupMarks, useRefreshMarks, useServerClockAhead } from './queries';
import { GroupStackKeys, type GroupStackParams } from './routes';
import type { ChildEntry, MarkPair } from '@/api/contract/groups';
import { childRows, countRows, type GroupCounts, withMarks } from './rows';
import type { GroupChildRow } from './types';
import { useCollapsingBlock } from './useCollapsingBlock';

/**
 * The rows of the shown day. The children are sorted again only when their reply changes; a marks
 * change merges into them, handing the previous rows in so that unchanged children keep theirs.
 */
function useGroupRows(
  children: readonly ChildEntry[] | undefined,
  marks: Readonly<Record<string, MarkPair>> | undefined,
): GroupChildRow[] {
  const base = useMemo(() => childRows(children), [children]);
  const [built, setBuilt] = useState(() => ({ base, marks, rows: withMarks(base, marks) }));
  if (built.base === base && built.marks === marks) return built.rows;
  const next = { base, marks, rows: withMarks(base, marks, built.rows) };
  setBuilt(next);
  return next.rows;
}

type Props = NativeStackScreenProps<GroupStackParams, GroupStackKeys.GROUP>;

/**
 * The screen only lays out its parts: each reads the cells and replies it shows, so that a mark
 * change draws the counters and the list again but not the date line and the edit switch.
 */
export function GroupScreen({ navigation }: Props) {
  const block = useCollapsingBlock();

  const openAbsence = useCallback(
    (row: GroupChildRow) => navigation.navigate(GroupStackKeys.ABSENCE, { billId: row.id, date: dayKey(new Date()) }),
    [navigation],
  );
  const openChild = useCallback(
    (row: GroupChildRow) => navigation.navigate(GroupStackKeys.CHILD, { billId: row.id }),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <Animated.View style={[styles.collapsing, { height: block.height }]}>
        <View onLayout={block.onLayout} style={styles.topBlock}>
          <DayAndEditMode />
        </View>
      </Animated.View>
      <ChildrenOfDay onAbsence={openAbsence} onChild={openChild} onScroll={block.onScroll} />
    </View>
  );
}

function DayAndEditMode() {
  const [date, setDate] = useAtom(AppAtoms.groups.date);
  const [isEdit, setEdit] = useAtom(AppAtoms.groups.isEdit);
  const rights = useAtomValue(AppAtoms.kindergarten.rights);
  const banDates = useBanDates();
  useServerClockAhead(isEdit);

  const changeDate = (next: Date) => {
    setDate(next);
    setEdit(false);
  };

  const onSwitch = (wanted: boolean) => {
    switch (switchOutcome(wanted, editAllowed(banDates.data, date, rights), date)) {
      case 'off':
        return setEdit(false);
      case 'on':
        return setEdit(true);
      case 'confirm-weekend':
        return showConfirm('Подтвердите действие', 'Проставить отметки в выходной день?', () => setEdit(true));
      case 'refuse':
        return showAlert('Запрет на редактирование', 'Установлена дата запрета редактирования');
    }
  };

  return (
    <>
      <DateArrowPicker date={date} onChange={changeDate} testID="group-date" />
      <View style={styles.editRow}>
        <Text style={styles.editLabel}>Редактирование</Text>
        <View style={styles.editState}>
          <Text style={styles.editLabel}>{isEdit ? 'Вкл.' : 'Выкл.'}</Text>
          <Switch
            value={isEdit}
            onValueChange={onSwitch}
            accessibilityLabel="Редактирование отметок"
            testID="group-edit-switch"
          />
        </View>
      </View>
    </>
  );
}

/**
 * The handlers come from the screen, which owns the navigation and the collapsing block; this part
 * only passes them to the list.
 */
interface ChildrenOfDayProps {
  onAbsence: (row: GroupChildRow) => void;
  onChild: (row: GroupChildRow) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The counters and the children of the day; exported for the benchmark, which draws them alone. */
export function ChildrenOfDay({ onAbsence, onChild, onScroll }: ChildrenOfDayProps) {
  const banDates = useBanDates();
  const groups = useGroups();
  const children = useGroupChildren();
  const marks = useGroupMarks();
  const refreshMarks = useRefreshMarks();
  const rows = useGroupRows(children.data, marks.data);
  const { forecast, visits, meals } = useMemo(() => countRows(rows), [rows]);
  const loading = banDates.isLoading || children.isLoading || marks.isLoading;
  // No group, or children without their marks, would read as an empty group or a day nobody marked.
  const failed = failedFirstReads([groups, children, marks]);
  if (failed.length > 0) return <LoadAgain failed={failed} what="дети группы и их отметки" />;
  if (groups.isSuccess && groups.data.length === 0) {
    return <EmptyLine text="Вам не назначена ни одна группа: отмечать некого" testID="group-none" />;
  }

  return (
    <>
      <Counters forecast={forecast} visits={visits} meals={meals} />
      {loading ? <Loader style={styles.loader} /> : null}
      <GroupList
        rows={rows}
        onAbsence={onAbsence}
        onChild={onChild}
        refreshing={marks.isRefetching}
        onRefresh={refreshMarks}
        onScroll={onScroll}
      />
    </>
  );
}

/**
 * Made once, so React gets the same elements each time and can skip the icons when a number
 * changes.
 */
const FORECAST_ICON = <ForecastIcon color={colors.primary} />;
const VISIT_ICON = <VisitIcon />;
const MEAL_ICON = <MealIcon />;

/** Drawn again only when a number changes. */
const Counters = memo(function Counters({ forecast, visits, meals }: GroupCounts) {
  return (
    <View style={styles.counters}>
      <Counter label="Прогноз" icon={FORECAST_ICON} value={forecast} id="forecast" />
      <Counter icon={VISIT_ICON} value={visits} id="visits" />
      <Counter icon={MEAL_ICON} value={meals} id="meals" />
    </View>
  );
});

/**
 * The id becomes the end of the testID: forecast gives group-count-forecast.
 */
interface CounterProps {
  label?: string;
  icon: ReactNode;
  value: number;
  id: string;
}

/**
 * Without a label the icon alone tells which number it is. A value of 0 is drawn as a number,
 * since it sits inside Text without a condition.
 */
function Counter({ label, icon, value, id }: CounterProps) {
  return (
    <View style={styles.counter}>
      {label ? <Text style={styles.counterLabel}>{label}</Text> : null}
      {icon}
      <Text style={styles.counterValue} testID={`group-count-${id}`}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  collapsing: { overflow: 'hidden' },
  topBlock: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  // With larger text the state and the switch go under the label rather than past the screen's edge.
  editRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    paddingVertical: 4,
  },
  editState: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 'auto' },
  editLabel: { ...textStyles.p, color: colors.text },
  counters: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: groupColors.separator,
  },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  counterLabel: { ...textStyles.p, color: colors.text },
  counterValue: { ...textStyles.h3, color: colors.text },
  loader: { marginVertical: 16 },
});
