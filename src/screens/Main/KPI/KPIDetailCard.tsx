/**
 * One row of the report as a card: its title with the arrow (or a spinner while its breakdown is
 * asked for), then its figures group by group. A tap on the title opens the rows behind it.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/UI/Card';
import { Loader } from '@/components/UI/Loader';
import { colors, fonts, pictures, textSize } from '@/theme';
import { figureGroups, figureLead, rowLeadsFurther, rowTap, rowTitle } from './kpiTree';
import { useKpiBreakdown } from './queries';
import { KPIStackKeys, type KPIStackParams } from './routes';
import type { KpiColumn, KpiRow, KpiRowPlace, TitlePosition } from './types';

interface Props {
  row: KpiRow;
  /** Where the row stands in the day's report, which the screen behind it reads its rows by. */
  place: KpiRowPlace;
  columns: KpiColumn[];
  position: TitlePosition;
}

export function KPIDetailCard({ row, place, columns, position }: Props) {
  const navigation = useNavigation<NavigationProp<KPIStackParams>>();
  const breakdown = useKpiBreakdown();
  // Taps are not blocked while a call runs: each sends its own, and the spinner stays while any runs.
  const [running, setRunning] = useState(0);
  const title = rowTitle(row, position);
  const groups = useMemo(() => figureGroups(row, columns, position), [row, columns, position]);
  const arrow = rowLeadsFurther(row);

  // A detail screen of the same title lower in the stack is returned to with the new rows.
  const show = () => navigation.navigate(KPIStackKeys.DETAIL, { title, ...place }, { pop: true });

  const open = async () => {
    const tap = rowTap(row);
    if (tap.kind === 'children') {
      show();
      return;
    }
    if (tap.kind === 'none') return;
    setRunning((count) => count + 1);
    try {
      if (await breakdown.mutateAsync({ place, breakdown: tap.breakdown })) show();
    } finally {
      setRunning((count) => count - 1);
    }
  };

  return (
    <Card
      style={styles.card}
      testID="kpi-card"
      title={
        <Pressable
          role="button"
          accessibilityLabel={arrow ? `${title}, подробнее` : title}
          aria-busy={running > 0}
          onPress={() => void open()}
          style={styles.titleRow}
        >
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          {running > 0 ? (
            <Loader size="small" color={colors.busy} accessibilityLabel="Загрузка расшифровки" />
          ) : arrow ? (
            <Image source={pictures.icons.arrow} style={styles.arrow} />
          ) : null}
        </Pressable>
      }
    >
      {groups.map((group, index) => (
        <View key={`${index}-${group.caption}`} style={styles.group}>
          {group.caption === '' ? null : <Text style={styles.groupCaption}>{group.caption}</Text>}
          {group.figures.map((figure, at) => (
            <Text key={at} style={styles.figure}>
              {figureLead(figure.caption)}
              <Text style={styles.value}>{figure.value}</Text>
            </Text>
          ))}
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 28 },
  title: { fontFamily: fonts.bold, ...textSize(15), color: colors.text, flex: 1 },
  arrow: { width: 20, height: 20 },
  group: { marginTop: 4 },
  groupCaption: { fontFamily: fonts.bold, ...textSize(14), color: colors.text, marginBottom: 2 },
  figure: { fontFamily: fonts.regular, ...textSize(13, 20), color: colors.text },
  value: { fontFamily: fonts.semiBold },
});
