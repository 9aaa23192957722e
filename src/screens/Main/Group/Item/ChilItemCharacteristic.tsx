import { StyleSheet, Text } from 'react-native';

import { colors, textSize, textStyles } from '@/theme';
import { TEXTS } from './rowLayout';

export interface ChilItemCharacteristicProps {
  /** The child's characteristics meant for the application, as the list's reader of them gives them. */
  lines: readonly string[];
  /** The lines each of them may take, as the row's layout counted them. */
  lineCounts: readonly number[];
}

/** The child's characteristic lines under the absence; nothing until they arrive. */
export function ChilItemCharacteristic({ lines, lineCounts }: ChilItemCharacteristicProps) {
  return lines.map((line, index) => (
    <Text key={`${index}-${line}`} style={styles.line} numberOfLines={lineCounts[index]}>
      {line}
    </Text>
  ));
}

const styles = StyleSheet.create({
  line: { ...textStyles.p, ...textSize(TEXTS.detail.fontSize, TEXTS.detail.lineHeight), color: colors.text },
});
