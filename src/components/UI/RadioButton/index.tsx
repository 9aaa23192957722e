import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { toggleKeyProps } from '@/platform/keyboard';

import { colors, textStyles } from '@/theme';

export interface RadioButtonProps {
  selected: boolean;
  onPress: () => void;
  /** The text beside the circle. */
  label: string;
  /** What the choice means for a screen reader, when the text beside it does not say it alone. */
  accessibilityLabel?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One choice of a group, a ring filled in the primary colour when chosen; the caller keeps the group's value. */
export function RadioButton({
  selected,
  onPress,
  label,
  accessibilityLabel,
  disabled = false,
  style,
  testID,
}: RadioButtonProps) {
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      accessibilityLabel={accessibilityLabel ?? label}
      disabled={disabled}
      onPress={onPress}
      {...toggleKeyProps(onPress, disabled)}
      hitSlop={6}
      style={[styles.row, style]}
      testID={testID}
    >
      <View style={styles.ring}>{selected ? <View style={styles.dot} /> : null}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  label: { ...textStyles.p, color: colors.text, flex: 1 },
});
