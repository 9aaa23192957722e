/**
 * In place of data whose first read failed: a screen says so and offers to read again, instead
 * of drawing an empty list or zero figures as if they were what the server holds. A read that
 * failed after it once succeeded keeps showing what it had.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/theme';
import { Button } from '../Button';

export interface ScreenRead {
  data: unknown;
  isError: boolean;
  isFetching: boolean;
  refetch: () => unknown;
}

export function failedFirstReads(reads: readonly ScreenRead[]): ScreenRead[] {
  return reads.filter((read) => read.isError && read.data === undefined);
}

export interface LoadAgainProps {
  /** The reads whose failure this stands for; only the failed ones are read again. */
  failed: readonly ScreenRead[];
  /** What could not be loaded, for the button's accessible name: "дети группы". */
  what: string;
}

export function LoadAgain({ failed, what }: LoadAgainProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>Данные не загружены</Text>
      <Button
        label="Загрузить снова"
        accessibilityLabel={`Загрузить снова: ${what}`}
        outline
        busy={failed.some((read) => read.isFetching)}
        onPress={() => failed.forEach((read) => void read.refetch())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 16, gap: 12 },
  text: { ...textStyles.p, color: colors.text, textAlign: 'center' },
});
