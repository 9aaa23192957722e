/*
 * Draws a date between two arrows and hands each change to the caller through `onChange`. An arrow
 * passes the type, the date and its direction to `dateArrowStep`; the new text appears once the
 * caller renders again with the new date. For days the text is also a button that opens a date
 * dialog, while a month is plain text with no dialog. The only state held here is whether that
 * dialog is open.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { DateTimeDialog } from '@/platform/dateTimeDialog';
import { colors, pictures, textStyles } from '@/theme';
import { type ArrowDirection, type DateArrowType, dateArrowStep, dateArrowText } from './steps';

export { dateArrowStep, dateArrowText, type DateArrowType } from './steps';

export interface DateArrowPickerProps extends ViewProps {
  type?: DateArrowType;
  /**
   * Steps count from this value: if the caller ignores `onChange`, the next press starts from the
   * same date again.
   */
  date: Date;
  /**
   * Runs on an arrow press and on a confirmed day, with no range check here; cancelling the dialog
   * does not run it.
   */
  onChange: (date: Date) => void;
}

/**
 * The brackets are needed because a bare -1 is not a valid property name.
 */
const ARROW_LABELS: Record<DateArrowType, Record<ArrowDirection, string>> = {
  days: { [-1]: 'Предыдущий день', 1: 'Следующий день' },
  month: { [-1]: 'Предыдущий месяц', 1: 'Следующий месяц' },
};

/** Shows the caller's date and reports steps; it keeps no date of its own. */
export function DateArrowPicker({
  type = 'days',
  date,
  onChange,
  style,
  testID = 'date-arrow-picker',
  ...view
}: DateArrowPickerProps) {
  const [dialogOpen, setDialogOpen] = useState(false);
  const text = dateArrowText(type, date);

  // One picture serves both ways: -1 turns it by 180 degrees and ends the testID in "-back", 1
  // leaves it as drawn and gives "-forward".
  const arrow = (direction: ArrowDirection) => (
    <Pressable
      role="button"
      accessibilityLabel={ARROW_LABELS[type][direction]}
      onPress={() => onChange(dateArrowStep(type, date, direction))}
      hitSlop={8}
      style={styles.arrow}
      testID={`${testID}-${direction < 0 ? 'back' : 'forward'}`}
    >
      <Image source={pictures.icons.arrow} style={[styles.arrowPicture, direction < 0 && styles.backPicture]} />
    </Pressable>
  );

  return (
    <View style={[styles.row, style]} testID={testID} {...view}>
      {arrow(-1)}
      {type === 'days' ? (
        <Pressable
          role="button"
          accessibilityLabel={`${text}, выбрать день`}
          onPress={() => setDialogOpen(true)}
          style={styles.day}
          testID={`${testID}-text`}
        >
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      ) : (
        <Text style={styles.text} testID={`${testID}-text`}>
          {text}
        </Text>
      )}
      {arrow(1)}
      {type === 'days' ? (
        <DateTimeDialog
          visible={dialogOpen}
          mode="date"
          value={date}
          onConfirm={(chosen) => {
            // `visible` follows this state, so without this line the dialog would stay open after
            // a choice.
            setDialogOpen(false);
            onChange(chosen);
          }}
          onCancel={() => setDialogOpen(false)}
          testID={`${testID}-dialog`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { padding: 10 },
  day: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8, flexShrink: 1 },
  arrowPicture: { width: 24, height: 24 },
  backPicture: { transform: [{ rotate: '180deg' }] },
  text: { ...textStyles.h3, color: colors.text, textAlign: 'center' },
});
