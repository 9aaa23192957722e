/*
 * Shows a held date or time in a framed field and lets the user pick another in a dialog. A press
 * sets `open`, the dialog starts from `value`, and confirming closes it and passes the choice to
 * `onChange`. The chosen date isn't kept here, so the text changes only when the caller passes a
 * new `value`.
 */
import { useState } from 'react';
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { DateTimeDialog } from '@/platform/dateTimeDialog';
import type { DateTimeDialogProps, DateTimeMode } from '@/platform/dateTimeDialogTypes';
import { DatePatterns, formatDate } from '@/utils/dates';
import { FieldLabel, fieldStyles } from '@/components/UI/Field';

export interface DateInputProps extends Pick<DateTimeDialogProps, 'minimumDate' | 'maximumDate' | 'testID'> {
  /** Nothing held shows the placeholder; the dialog then opens on the present moment. */
  value: Date | null | undefined;
  onChange: (date: Date) => void;
  mode?: DateTimeMode;
  label?: string;
  /** The field's name for a screen reader when the label above it does not name it alone. */
  accessibilityLabel?: string;
  placeholder?: string;
  error?: boolean;
  /**
   * Used for every mode but 'time'.
   */
  dateFormat?: string;
  /**
   * Used only when `mode` is 'time'.
   */
  timeFormat?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function DateInput({
  value,
  onChange,
  mode = 'date',
  label,
  accessibilityLabel,
  placeholder = '',
  error = false,
  dateFormat = DatePatterns.date,
  timeFormat = DatePatterns.time,
  disabled = false,
  style,
  testID,
  ...dialog
}: DateInputProps) {
  const [open, setOpen] = useState(false);
  // 4 May 2024, 07:05 gives '04.05.2024' by default and '07:05' in time mode. Without a value the
  // text is empty, and that emptiness is what brings in the placeholder and its colour below.
  const text = value ? formatDate(value, mode === 'time' ? timeFormat : dateFormat) : '';
  return (
    <View style={style}>
      <FieldLabel label={label} />
      <Pressable
        role="combobox"
        accessibilityLabel={accessibilityLabel ?? label}
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[fieldStyles.frame, error && fieldStyles.error]}
        testID={testID}
      >
        <Text style={[fieldStyles.text, !text && fieldStyles.placeholder]}>{text || placeholder}</Text>
      </Pressable>
      <DateTimeDialog
        {...dialog}
        visible={open}
        mode={mode}
        value={value ?? new Date()}
        onConfirm={(date) => {
          // `visible` follows `open`, so the dialog stays up until this is cleared; cancelling
          // clears it too, but reports nothing.
          setOpen(false);
          onChange(date);
        }}
        onCancel={() => setOpen(false)}
        testID={testID && `${testID}-dialog`}
      />
    </View>
  );
}
