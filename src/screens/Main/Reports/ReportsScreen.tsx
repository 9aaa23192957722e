/** The kindergarten's spreadsheet reports by section. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyLine } from '@/components/UI/EmptyLine';
import { failedFirstReads, LoadAgain } from '@/components/UI/LoadAgain';
import { Loader } from '@/components/UI/Loader';
import { ScreenContainer } from '@/components/UI/ScreenContainer';
import { colors, textStyles } from '@/theme';
import { useReportList } from './queries';
import { ReportItem } from './ReportItem';
import { reportSections } from './reportRules';
import { ReportsStackKeys, type ReportsStackParams } from './routes';
import type { ReportEntry } from './types';

type Props = NativeStackScreenProps<ReportsStackParams, ReportsStackKeys.LIST>;

/**
 * Shows one state at a time: a failed first read, loading, no reports, or the sections. An empty
 * `sections` also occurs before the list arrives, so the first two are tested ahead of it.
 */
export function ReportsScreen({ navigation }: Props) {
  const list = useReportList();
  // Grouping runs again only when the list data changes. A list not yet read counts as empty.
  const sections = useMemo(() => reportSections(list.data ?? []), [list.data]);
  // Passes plain strings, not the entry itself. The form finds the entry again by `URL` and
  // `type`, while `name` gives the header its title.
  const open = (report: ReportEntry) =>
    navigation.navigate(ReportsStackKeys.REPORT, { URL: report.URL, type: report.type, name: report.name });
  const failed = failedFirstReads([list]);

  // Sections and entries are keyed by position plus name, because names can repeat or be empty:
  // two unnamed reports in one section get the keys `0-` and `1-`.
  return (
    <View style={styles.screen}>
      <ScreenContainer contentContainerStyle={styles.content}>
        {failed.length > 0 ? (
          <LoadAgain failed={failed} what="список отчётов" />
        ) : list.isLoading ? (
          <Loader style={styles.loader} accessibilityLabel="Загрузка отчетов" />
        ) : sections.length === 0 ? (
          <EmptyLine text="Отчётов нет" />
        ) : (
          sections.map(({ section, reports }, index) => (
            <View key={`${index}-${section}`} style={styles.section}>
              <Text role="heading" style={styles.heading}>
                {section}
              </Text>
              {reports.map((report, at) => (
                <ReportItem key={`${at}-${report.name}`} report={report} onOpen={open} />
              ))}
            </View>
          ))
        )}
      </ScreenContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingVertical: 8 },
  loader: { marginVertical: 16 },
  section: { marginBottom: 8 },
  heading: { ...textStyles.h3, color: colors.text, paddingHorizontal: 16, paddingVertical: 10 },
});
