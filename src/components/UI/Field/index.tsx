/** The label and frame that every input element draws, so that forms look the same everywhere. */
import { StyleSheet, Text } from 'react-native';

import { colors, textSize, textStyles } from '@/theme';

export function FieldLabel({ label }: { label?: string }) {
  return label ? <Text style={fieldStyles.label}>{label}</Text> : null;
}

export const fieldStyles = StyleSheet.create({
  label: { ...textStyles.semiBold, ...textSize(12), color: colors.text, marginBottom: 4 },
  frame: {
    borderWidth: 2,
    borderColor: colors.brandLight,
    borderRadius: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  error: { borderColor: colors.error },
  text: { ...textStyles.p, color: colors.text },
  placeholder: { color: colors.lightGray },
});
