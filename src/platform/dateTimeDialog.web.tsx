/**
 * Browsers have no native date or time dialog behind the picker library, so the web draws its own
 * in the shared picker frame: a month calendar for dates, hour and minute fields for times.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts, textSize, textStyles } from '@/theme';
import { compareDays, dayKey, formatDate, shiftMonth, startOfMonth, withTime } from '@/utils/dates';
import { monthGrid } from '@/utils/monthGrid';
import { capitalizeFirstLetter } from '@/utils/text';
import type { DateTimeDialogComponent, DateTimeDialogProps } from './dateTimeDialogTypes';
import { toggleKeyProps } from './keyboard';
import { PickerFrame } from './pickerFrame';

/**
 * The names and the day cells are laid out separately, so this order has to match the column order
 * of the rows that `monthGrid` returns.
 */
const WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

/**
 * A hidden dialog is not rendered at all, so each opening mounts it anew and the draft, the month
 * and the typed texts start from the current `value`. A `value` that changes while the dialog is
 * open does not reset them.
 */
export const DateTimeDialog: DateTimeDialogComponent = (props) =>
  !props.visible ? null : props.mode === 'time' ? <TimeDialog {...props} /> : <CalendarDialog {...props} />;

/**
 * Both limits are inclusive and count whole days, and a missing limit restricts nothing. With a
 * minimum of 10 May, 10 May compares as 0 and is allowed, while 9 May compares below 0 and is out.
 */
function outOfRange(day: Date, minimumDate?: Date, maximumDate?: Date): boolean {
  return (
    (minimumDate !== undefined && compareDays(day, minimumDate) < 0) ||
    (maximumDate !== undefined && compareDays(day, maximumDate) > 0)
  );
}

function CalendarDialog({ value, minimumDate, maximumDate, onConfirm, onCancel, testID }: DateTimeDialogProps) {
  // The choice stays here until it is confirmed; cancelling drops it with the component.
  const [draft, setDraft] = useState(value);
  // The month on view is separate from the draft. Paging leaves the draft alone, so confirming
  // after paging reports the day picked last, even when its month is no longer on view.
  const [month, setMonth] = useState(() => startOfMonth(value));
  const monthTitle = `${capitalizeFirstLetter(formatDate(month, 'MMMM'))} ${formatDate(month, 'YYYY')}`;
  // Carries the draft's time of day over to the tapped day: with a draft of 5 March 14:30:20,
  // tapping 12 March gives 12 March 14:30:20.
  const pick = (day: Date) => setDraft(withTime(day, draft.getHours(), draft.getMinutes(), draft.getSeconds()));

  // Disabled cells keep a tap from choosing a day beyond the limits, but the initial `value` may
  // already lie there, so the confirm button is checked against the draft too.
  return (
    <PickerFrame
      visible
      onConfirm={() => onConfirm(draft)}
      onCancel={onCancel}
      confirmDisabled={outOfRange(draft, minimumDate, maximumDate)}
      testID={testID}
    >
      <View style={styles.monthRow}>
        <MonthStep label="Предыдущий месяц" text="‹" onPress={() => setMonth(shiftMonth(month, -1))} />
        <Text style={styles.monthTitle}>{monthTitle}</Text>
        <MonthStep label="Следующий месяц" text="›" onPress={() => setMonth(shiftMonth(month, 1))} />
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[styles.cell, styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      <View role="radiogroup" aria-label={monthTitle}>
        {monthGrid(month).map((row, index) => (
          <View key={index} style={styles.week}>
            {row.map((day, column) =>
              day ? (
                <DayCell
                  key={dayKey(day)}
                  day={day}
                  selected={compareDays(day, draft) === 0}
                  disabled={outOfRange(day, minimumDate, maximumDate)}
                  onPress={() => pick(day)}
                  testID={testID && `${testID}-day-${dayKey(day)}`}
                />
              ) : (
                <View key={`blank-${column}`} style={styles.cell} />
              ),
            )}
          </View>
        ))}
      </View>
    </PickerFrame>
  );
}

/**
 * A step knows nothing of the limits: paging beyond them works, and the days there are drawn
 * disabled.
 */
function MonthStep({ label, text, onPress }: { label: string; text: string; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.monthStep}>
      <Text style={styles.monthStepText}>{text}</Text>
    </Pressable>
  );
}

interface DayCellProps {
  day: Date;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * `selected` and `disabled` can both hold, when the initial value is out of range. The disabled
 * style comes last in the list, so its text colour wins while the selected background and bold
 * font stay.
 */
function DayCell({ day, selected, disabled, onPress, testID }: DayCellProps) {
  return (
    <Pressable
      role="radio"
      accessibilityLabel={formatDate(day, 'D MMMM YYYY')}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      {...toggleKeyProps(onPress, disabled)}
      style={[styles.cell, selected && styles.selectedCell]}
      testID={testID}
    >
      <Text style={[styles.dayText, selected && styles.selectedText, disabled && styles.disabledText]}>
        {formatDate(day, 'D')}
      </Text>
    </Pressable>
  );
}

/** An hour 0–23 or a minute 0–59 as typed, or undefined while the text is not one. */
function readClockField(text: string, max: number): number | undefined {
  // The pattern has to run before `Number`, which would turn an empty field into 0. It also turns
  // away signs, spaces and letters, while a single digit such as "7" passes and reads as 7.
  if (!/^\d{1,2}$/.test(text)) return undefined;
  const number = Number(text);
  // Digits alone cannot be negative, so only the upper bound is tested: for hours "23" gives 23
  // and "24" gives undefined.
  return number <= max ? number : undefined;
}

function TimeDialog({ value, onConfirm, onCancel, testID }: DateTimeDialogProps) {
  // The state holds the text and not a number, so a field can be empty or half typed without being
  // rewritten under the user. A value of 09:05 starts as "09" and "05".
  const [hoursText, setHoursText] = useState(formatDate(value, 'HH'));
  const [minutesText, setMinutesText] = useState(formatDate(value, 'mm'));
  const hours = readClockField(hoursText, 23);
  const minutes = readClockField(minutesText, 59);

  return (
    <PickerFrame
      visible
      onConfirm={() => {
        // Compared with undefined and not by truthiness, because 0 is a valid hour and minute:
        // "00" and "00" confirm midnight. The day comes from `value`.
        if (hours !== undefined && minutes !== undefined) onConfirm(withTime(value, hours, minutes));
      }}
      onCancel={onCancel}
      confirmDisabled={hours === undefined || minutes === undefined}
      testID={testID}
    >
      <View style={styles.clock}>
        <ClockField label="Часы" text={hoursText} onChangeText={setHoursText} testID={testID && `${testID}-hours`} />
        <Text style={styles.clockSeparator}>:</Text>
        <ClockField
          label="Минуты"
          text={minutesText}
          onChangeText={setMinutesText}
          testID={testID && `${testID}-minutes`}
        />
      </View>
    </PickerFrame>
  );
}

interface ClockFieldProps {
  label: string;
  text: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

/**
 * The number pad is only a hint to the platform, so other characters can still arrive and are left
 * to `readClockField`. Selecting the text on focus lets typing replace a full field, which
 * `maxLength` would otherwise keep from taking another digit.
 */
function ClockField({ label, text, onChangeText, testID }: ClockFieldProps) {
  return (
    <TextInput
      accessibilityLabel={label}
      value={text}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      maxLength={2}
      selectTextOnFocus
      style={styles.clockField}
      testID={testID}
    />
  );
}

/**
 * Weekday names, days and blanks share this width, which keeps the columns aligned: seven cells
 * make a row 280 wide. The cell's corner radius of 20 is half of it and makes the selected day a
 * circle, so change the two together.
 */
const CELL_SIZE = 40;

const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  monthTitle: { ...textStyles.h3, color: colors.text },
  monthStep: { width: CELL_SIZE, height: CELL_SIZE, alignItems: 'center', justifyContent: 'center' },
  monthStepText: { ...textSize(24), color: colors.primary },
  week: { flexDirection: 'row', justifyContent: 'center' },
  cell: { width: CELL_SIZE, height: CELL_SIZE, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  weekday: { ...textStyles.p, lineHeight: CELL_SIZE, textAlign: 'center', color: colors.lightGray },
  dayText: { ...textStyles.p, color: colors.text },
  selectedCell: { backgroundColor: colors.primary },
  selectedText: { color: colors.screen, fontFamily: fonts.bold },
  disabledText: { color: colors.disabled },
  clock: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  clockSeparator: { ...textStyles.h1, color: colors.text, marginHorizontal: 8 },
  clockField: {
    ...textStyles.h1,
    color: colors.text,
    width: 64,
    textAlign: 'center',
    borderWidth: 2,
    borderColor: colors.brandLight,
    borderRadius: 8,
    paddingVertical: 8,
  },
});
