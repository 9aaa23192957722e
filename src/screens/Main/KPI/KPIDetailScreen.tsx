/**
 * The rows behind a tapped card, as cards of the same kind. It reads them from the day's report
 * and the breakdowns kept from the taps, and asks the server only for what is no longer kept.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { EmptyLine } from '@/components/UI/EmptyLine';
import { failedFirstReads, LoadAgain } from '@/components/UI/LoadAgain';
import { Loader } from '@/components/UI/Loader';
import { colors } from '@/theme';
import { KPIDetailCard } from './KPIDetailCard';
import { useKpiRows } from './queries';
import type { KPIStackKeys, KPIStackParams } from './routes';

type Props = NativeStackScreenProps<KPIStackParams, KPIStackKeys.DETAIL>;

export function KPIDetailScreen({ route }: Props) {
  const { day, section, path } = route.params;
  const { columns, walk, reads, waiting } = useKpiRows({ day, section, path });
  const failed = failedFirstReads(reads);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {failed.length > 0 ? (
        <LoadAgain failed={failed} what="показатели" />
      ) : waiting ? (
        <Loader size="small" color={colors.busy} style={styles.loader} accessibilityLabel="Загрузка показателей" />
      ) : walk?.kind === 'rows' ? (
        walk.level.rows.map((row, index) => (
          <KPIDetailCard
            key={index}
            row={row}
            place={{ day, section, path: [...path, index] }}
            columns={columns}
            position={walk.level.position}
          />
        ))
      ) : (
        <EmptyLine text="Этого показателя больше нет в отчёте дня" />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backdrop },
  content: { paddingBottom: 16 },
  loader: { marginVertical: 16 },
});
