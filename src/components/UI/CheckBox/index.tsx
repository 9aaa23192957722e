import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { toggleKeyProps } from '@/platform/keyboard';

import { colors, textStyles } from '@/theme';

export interface CheckBoxProps {
  value: boolean;
  /**
   * Receives the wanted state, not the present one.
   */
  onValueChange: (value: boolean) => void;
  /** The text beside the box. */
  label?: string;
  /** What the box means for a screen reader, when the text beside it ("Да") does not say it. */
  accessibilityLabel?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tick box, with its text beside it when there is one. */
export function CheckBox({
  value,
  onValueChange,
  label,
  accessibilityLabel,
  disabled = false,
  style,
  testID,
}: CheckBoxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      aria-disabled={disabled}
      accessibilityLabel={accessibilityLabel ?? label}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      {...toggleKeyProps(() => onValueChange(!value), disabled)}
      hitSlop={6}
      style={[styles.row, style]}
      testID={testID}
    >
      <View style={[styles.box, value && styles.checked]}>{value ? <View style={styles.tick} /> : null}</View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.brandLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.brandLight },
  // A tick of two edges of a turned box: no drawing library on the sign-in screens, which show it.
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.onFill,
    transform: [{ rotate: '45deg' }],
  },
  label: { ...textStyles.p, color: colors.text },
});
