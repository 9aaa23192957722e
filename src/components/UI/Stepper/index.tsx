/*
 * Renders a number between a minus and a plus button and reports the next value when one is
 * pressed. The number is the caller's: a press only calls onChange, and the display changes once a
 * new value is passed in. Both buttons come from one helper that takes the direction, and
 * stepValue does the arithmetic with the same bounds that turn a button off.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, textStyles } from '@/theme';
import { type StepBounds, stepValue } from './stepValue';

export { stepValue } from './stepValue';

export interface StepperProps extends StepBounds {
  value: number;
  onChange: (value: number) => void;
  /** What the value is, for the names of the two buttons ("Уменьшить: …", "Увеличить: …"). */
  accessibilityLabel: string;
  /**
   * Turns both buttons off, whatever the value.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A value between a minimum and a maximum, changed by a step with minus and plus buttons. */
export function Stepper({
  value,
  onChange,
  accessibilityLabel,
  disabled = false,
  style,
  testID,
  ...bounds
}: StepperProps) {
  // Direction is -1 for minus and 1 for plus; the sign, the spoken name, the test id and the bound
  // to check all follow from it.
  const button = (direction: -1 | 1) => {
    // The comparison includes values beyond the bound. With a maximum of 5 and a value of 7, plus
    // is off, while minus stays on and brings the value back to 5.
    const atBound = direction < 0 ? value <= bounds.min : value >= bounds.max;
    const off = disabled || atBound;
    return (
      <Pressable
        role="button"
        accessibilityLabel={`${direction < 0 ? 'Уменьшить' : 'Увеличить'}: ${accessibilityLabel}`}
        aria-disabled={off}
        disabled={off}
        onPress={() => onChange(stepValue(value, direction, bounds))}
        hitSlop={6}
        style={[styles.button, off && styles.buttonOff]}
        testID={testID && `${testID}-${direction < 0 ? 'minus' : 'plus'}`}
      >
        <Text style={styles.sign}>{direction < 0 ? '−' : '+'}</Text>
      </Pressable>
    );
  };

  return (
    <View role="group" aria-label={accessibilityLabel} style={[styles.row, style]} testID={testID}>
      {button(-1)}
      <Text style={styles.value} testID={testID && `${testID}-value`}>
        {value}
      </Text>
      {button(1)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.brandLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { borderColor: colors.disabled },
  sign: { ...textStyles.h3, color: colors.primary },
  value: { ...textStyles.h3, color: colors.text, minWidth: 48, textAlign: 'center' },
});
