/** The kindergarten's indicators of one day: the day step, the two section tabs and the cards of the chosen one. */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DateArrowPicker } from '@/components/UI/DateArrowPicker';
import { EmptyLine } from '@/components/UI/EmptyLine';
import { failedFirstReads, LoadAgain } from '@/components/UI/LoadAgain';
import { Loader } from '@/components/UI/Loader';
import { colors, fonts, textSize } from '@/theme';
import { dayKey } from '@/utils/dates';
import { KPIDetailCard } from './KPIDetailCard';
import { sectionTree } from './kpiTree';
import { useKpiReport } from './queries';

/**
 * The order of the captions is a rule: a caption's index is the section that `sectionTree` looks
 * up in the report and that goes into the place of each card. Swapping the two would put one
 * section's rows under the other's name.
 */
const TABS = ['Посещаемость', 'Задолженность'] as const;

export function KPIScreen() {
  const [date, setDate] = useState(() => new Date());
  const [section, setSection] = useState(0);
  // The day's key, not the `Date`, goes both to the query and into the place of each card, so that
  // a way down that starts from a card is followed through the same day's report.
  const day = dayKey(date);
  const report = useKpiReport(day);
  // Both sections come from one report, so changing tabs sends no request. `sectionTree` builds a
  // new column list at each call; the memo keeps the list the same until the report or the tab
  // changes.
  const tree = useMemo(() => sectionTree(report.data, section), [report.data, section]);
  const failed = failedFirstReads([report]);

  // The order of the cases matters. A failed read comes first, then the loader, which also
  // replaces cards already shown while the report is fetched again, and the empty line needs a
  // successful read. Top rows have their title in the first cell, hence position 0, and a row's
  // index is the first step of the path that `walkToRows` follows.
  return (
    <View style={styles.screen}>
      <DateArrowPicker date={date} onChange={setDate} style={styles.day} testID="kpi-day" />
      <View role="tablist" style={styles.tabs}>
        {TABS.map((label, index) => {
          const chosen = index === section;
          return (
            <Pressable
              key={label}
              role="tab"
              aria-selected={chosen}
              accessibilityLabel={label}
              onPress={() => setSection(index)}
              style={[styles.tab, chosen && styles.chosenTab]}
            >
              <Text style={[styles.tabText, chosen && styles.chosenText]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView style={styles.cards} contentContainerStyle={styles.content}>
        {failed.length > 0 ? (
          <LoadAgain failed={failed} what="показатели дня" />
        ) : report.isFetching ? (
          <Loader size="small" color={colors.busy} style={styles.loader} accessibilityLabel="Загрузка показателей" />
        ) : report.isSuccess && (tree?.rows.length ?? 0) === 0 ? (
          <EmptyLine text="Показателей в этом разделе нет" />
        ) : (
          tree?.rows.map((row, index) => (
            <KPIDetailCard
              key={index}
              row={row}
              place={{ day, section, path: [index] }}
              columns={tree.columns}
              position={0}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  day: { paddingHorizontal: 16, paddingVertical: 4 },
  tabs: { flexDirection: 'row' },
  // A caption wider than its half (larger text) wraps inside it instead of running into the other one.
  tab: { flex: 1, paddingVertical: 10, paddingHorizontal: 4, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  chosenTab: { borderBottomColor: colors.busy },
  // The chosen caption is bold over a thicker line, so that it reads as chosen though its colour is paler.
  tabText: { fontFamily: fonts.regular, ...textSize(14), color: colors.black, textAlign: 'center' },
  chosenText: { color: colors.busy, fontFamily: fonts.extraBold },
  cards: { flex: 1, backgroundColor: colors.backdrop },
  content: { paddingBottom: 16 },
  loader: { marginVertical: 16 },
});
