/**
 * What a list or a sheet shows when the server holds nothing for it: one short line ("Задач нет"),
 * so that an empty answer never reads as a screen that failed to draw.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/theme';

export interface EmptyLineProps {
  text: string;
  testID?: string;
}

export function EmptyLine({ text, testID }: EmptyLineProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 32, paddingHorizontal: 16 },
  text: { ...textStyles.p, color: colors.lightGray, textAlign: 'center' },
});
