/*
 * Draws one report of the list as a pressable row and hands the whole entry to its owner on a
 * press, leaving navigation to it. The spoken label adds the action to the name, so it differs
 * from the visible text.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, textSize, textStyles } from '@/theme';
import type { ReportEntry } from './types';

interface Props {
  report: ReportEntry;
  onOpen: (report: ReportEntry) => void;
}

export function ReportItem({ report, onOpen }: Props) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${report.name}, открыть отчет`}
      onPress={() => onOpen(report)}
      style={styles.row}
    >
      <Text style={styles.name}>{report.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14, borderTopWidth: 1, borderTopColor: colors.line },
  name: { ...textStyles.p, ...textSize(15), color: colors.text },
});
