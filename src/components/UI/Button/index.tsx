import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type PressableProps,
  StyleSheet,
  type StyleProp,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, textSize, textStyles } from '@/theme';

export interface ButtonProps extends Omit<PressableProps, 'children' | 'style' | 'disabled'> {
  label: string;
  outline?: boolean;
  disabled?: boolean;
  /** Background of a filled button in place of the theme's. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** A picture before the label. */
  icon?: ReactNode;
  /** Its request is under way: a spinner stands in the label's place and presses do nothing. */
  busy?: boolean;
}

/**
 * The label is drawn in capitals whatever the caller writes; the text keeps the caller's case, so
 * that a screen reader and voice control take it as the word it is. A busy button keeps its colour,
 * so it does not look like an unfilled form's; its label stays in place unseen, which keeps the size
 * and the name a screen reader hears, with the busy state beside it.
 */
export function Button({
  label,
  outline = false,
  disabled = false,
  busy = false,
  color,
  style,
  icon,
  ...pressable
}: ButtonProps) {
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      aria-busy={busy}
      {...pressable}
      disabled={disabled || busy}
      style={[
        styles.button,
        outline ? styles.outline : { backgroundColor: color ?? colors.buttonPrimary },
        disabled && (outline ? styles.outlineDisabled : styles.filledDisabled),
        icon !== undefined && styles.withIcon,
        style,
      ]}
    >
      {icon}
      <Text
        style={[
          styles.label,
          outline ? styles.outlineLabel : styles.filledLabel,
          disabled && outline && styles.outlineDisabledLabel,
          busy && styles.hidden,
        ]}
      >
        {label}
      </Text>
      {busy ? (
        <View style={styles.spinner} aria-hidden importantForAccessibility="no-hide-descendants">
          <ActivityIndicator size="small" color={outline ? colors.primary : colors.onFill} testID="button-busy" />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 8,
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  withIcon: { flexDirection: 'row', gap: 8 },
  outline: { backgroundColor: 'transparent', borderWidth: 2, borderColor: colors.brandLight },
  filledDisabled: { backgroundColor: colors.disabled },
  outlineDisabled: { borderColor: colors.disabled },
  label: { ...textStyles.bold, ...textSize(14), textAlign: 'center', textTransform: 'uppercase' },
  filledLabel: { color: colors.onFill },
  outlineLabel: { color: colors.primary },
  outlineDisabledLabel: { color: colors.lightGray },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
