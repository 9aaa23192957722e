import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from '@/theme';

export interface ButtonGroupProps extends ViewProps {
  /** The frame around the row; on unless false. */
  outline?: boolean;
}

/** The buttons given as children side by side in one row. */
export function ButtonGroup({ outline = true, style, ...view }: ButtonGroupProps) {
  return <View role="group" style={[styles.row, outline && styles.frame, style]} {...view} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  frame: { borderWidth: 2, borderColor: colors.brandLight, borderRadius: 8, padding: 4 },
});
