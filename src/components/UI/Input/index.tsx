/*
 * Puts a label above a framed text field and passes the remaining props to `TextInput`.
 */
import { TextInput, type TextInputProps, View } from 'react-native';

import { colors } from '@/theme';
import { FieldLabel, fieldStyles } from '@/components/UI/Field';

export interface InputProps extends TextInputProps {
  label?: string;
  /** Draws the frame in the error colour. */
  error?: boolean;
}

/**
 * `field` is spread last, so a caller's `accessibilityLabel` replaces the one taken from `label`;
 * `style` is pulled out and added to the frame's styles instead of replacing them.
 */
export function Input({ label, error = false, style, ...field }: InputProps) {
  return (
    <View>
      <FieldLabel label={label} />
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.lightGray}
        style={[fieldStyles.frame, fieldStyles.text, error && fieldStyles.error, style]}
        {...field}
      />
    </View>
  );
}
