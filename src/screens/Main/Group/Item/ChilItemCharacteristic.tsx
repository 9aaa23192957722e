/*
 * Reads one child's characteristic lines by id and passes them to a separate component that draws
 * any lines it is given, without a query.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, textStyles } from '@/theme';
import { useCharacteristics } from '../queries';

/** The child's characteristics meant for the application, one line each; nothing until they arrive. */
export function ChilItemCharacteristic({ childId }: { childId: string }) {
  const { data: lines = NO_LINES } = useCharacteristics(childId);
  return <CharacteristicLines lines={lines} />;
}

/**
 * One shared array keeps the default the same reference between renders.
 */
const NO_LINES: readonly string[] = [];

export function CharacteristicLines({ lines }: { lines: readonly string[] }) {
  // The index keeps keys distinct when two lines have the same text.
  return lines.map((line, index) => (
    <Text key={`${index}-${line}`} style={styles.line} numberOfLines={2}>
      {line}
    </Text>
  ));
}

const styles = StyleSheet.create({
  line: { ...textStyles.p, fontSize: 12, color: colors.text },
});
