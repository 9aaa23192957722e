import { Pressable, type PressableProps, StyleSheet, Text } from 'react-native';

import { colors, textStyles } from '@/theme';

export interface CheckBoxProps extends Omit<PressableProps, 'onPress' | 'children' | 'role'> {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Says what ticking it means. */
  accessibilityLabel: string;
}

/** A tick box: a framed square that shows a check mark while ticked. */
export function CheckBox({ checked, onChange, style, ...pressable }: CheckBoxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      hitSlop={8}
      {...pressable}
      onPress={() => onChange(!checked)}
      style={(state) => [styles.box, checked && styles.boxChecked, typeof style === 'function' ? style(state) : style]}
    >
      {checked ? <Text style={styles.tick}>✓</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: colors.brandLight,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.brandLight },
  tick: { ...textStyles.bold, fontSize: 14, lineHeight: 16, color: colors.primary },
});
