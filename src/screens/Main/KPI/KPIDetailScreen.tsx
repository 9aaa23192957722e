/** The rows behind a tapped card, as cards of the same kind; it reads nothing of its own. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { KPIDetailCard } from './KPIDetailCard';
import type { KPIStackKeys, KPIStackParams } from './routes';

type Props = NativeStackScreenProps<KPIStackParams, KPIStackKeys.DETAIL>;

export function KPIDetailScreen({ route }: Props) {
  const { columns, items, page } = route.params;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {items.map((row, index) => (
        <KPIDetailCard key={index} row={row} columns={columns} position={page} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backdrop },
  content: { paddingBottom: 16 },
});
