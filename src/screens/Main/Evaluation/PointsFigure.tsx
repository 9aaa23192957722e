/** Points as the sheets show them: the number followed by " /" in large digits, beside a two-line caption. */
import { StyleSheet, Text, View } from 'react-native';

import { colors, textSize, textStyles } from '@/theme';

export interface PointsFigureProps {
  points: number | undefined;
  /** The caption's two lines, such as "Баллы" over "сотрудника". */
  caption: readonly [string, string];
  color?: string;
  testID?: string;
}

export function PointsFigure({ points, caption, color = colors.primary, testID }: PointsFigureProps) {
  const [first, second] = caption;
  return (
    <View
      style={styles.figure}
      accessible
      accessibilityLabel={`${first} ${second}: ${String(points ?? '')}`}
      testID={testID}
    >
      <Text style={[styles.points, { color }]}>{`${String(points ?? '')} /`}</Text>
      <View>
        <Text style={styles.caption}>{first}</Text>
        <Text style={styles.caption}>{second}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  figure: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  points: { ...textStyles.bold, ...textSize(30, 38) },
  caption: { ...textStyles.p, ...textSize(12, 15), color: colors.text },
});
