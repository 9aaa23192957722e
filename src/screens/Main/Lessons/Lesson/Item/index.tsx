import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toggleKeyProps } from '@/platform/keyboard';

import { Loader } from '@/components/UI/Loader';
import { CheckIcon, type OwnRequest, useOwnRequests } from '@/screens/Main/Group';
import { boxForText, colors, textIsScaled, textSize, textStyles } from '@/theme';
import type { LessonChildRow } from '../../types';

export const SHEET_COLORS = {
  marked: colors.teal,
  unmarked: colors.disabled,
  absentRow: colors.absentRow,
  clear: colors.red,
};

const CIRCLE_SIZE = 40;

const DEFAULT_COLUMN_WIDTH = CIRCLE_SIZE + 12;

/**
 * The width of a mark column, its head and its circles alike: room for the head "Посещ." whole
 * (about 43 px in the 12 px font), the circle centred in it. It grows with the text, but at most by
 * half, so that three columns still fit a 320 px phone; a longer head wraps instead.
 */
export const MARK_COLUMN_WIDTH = Math.min(boxForText(DEFAULT_COLUMN_WIDTH), DEFAULT_COLUMN_WIDTH * 1.5);

/**
 * A name too long for its room wraps rather than being cut, on a narrow phone as with larger text.
 * With larger text a name gets a line of its own when the circles leave it too little room: the
 * circles then stand under it at the right, as the column heads do, which wrap the same way.
 */
export const sheetLine = StyleSheet.create({
  row: textIsScaled ? { flexWrap: 'wrap' } : {},
  name: textIsScaled ? { flexGrow: 1, flexShrink: 1, flexBasis: boxForText(120) } : { flex: 1 },
  marks: textIsScaled ? { flexDirection: 'row', marginLeft: 'auto' } : { flexDirection: 'row' },
});

/** A circle's column: the lesson itself or an added lesson, with the name a screen reader hears. */
export interface SheetColumn {
  lessonId: string;
  spokenName: string;
}

export type PressCircle = (row: LessonChildRow, lessonId: string, marked: boolean, ownRequest: OwnRequest) => void;

export interface LessonItemProps {
  row: LessonChildRow;
  columns: readonly SheetColumn[];
  pressCircle: PressCircle;
  onOpenChild: (row: LessonChildRow) => void;
}

/**
 * One child of the sheet: the name, group and absence open the child card; the circles mark the
 * lesson and each added lesson. While a write of the row runs, all its circles spin and ignore taps.
 */
export const LessonItem = memo(function LessonItem({ row, columns, pressCircle, onOpenChild }: LessonItemProps) {
  const { busy, ownRequest, isBusy } = useOwnRequests();
  const absent = row.absence !== false;
  const values = [row.mark, ...row.additionalMarks.map((mark) => mark.marked)];
  return (
    <View style={[styles.row, sheetLine.row, absent && styles.absentRow]} testID={`lesson-row-${row.childId}`}>
      <Pressable role="button" onPress={() => onOpenChild(row)} style={[sheetLine.name, styles.child]}>
        <Text style={styles.name}>{row.name}</Text>
        <Text style={styles.group}>{row.groupName}</Text>
        {row.absence !== false ? <Text style={styles.reason}>{row.absence.reason}</Text> : null}
      </Pressable>
      <View style={sheetLine.marks}>
        {columns.map((column, index) => {
          const marked = values[index] === true;
          const press = () => {
            if (!isBusy()) pressCircle(row, column.lessonId, marked, ownRequest);
          };
          return (
            <Pressable
              key={column.lessonId}
              role="checkbox"
              accessibilityLabel={`${column.spokenName}: ${row.name}`}
              aria-checked={marked}
              aria-busy={busy}
              disabled={busy}
              onPress={press}
              {...toggleKeyProps(press, busy)}
              hitSlop={4}
              style={[styles.circle, marked && styles.marked, absent && styles.absentFrame]}
              testID={`lesson-mark-${column.lessonId}-${row.childId}`}
            >
              {busy ? (
                <Loader size="small" color={marked ? colors.onFill : colors.primary} />
              ) : marked ? (
                <CheckIcon />
              ) : (
                <View style={[styles.dash, absent && styles.absentDash]} />
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.screen,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  absentRow: { backgroundColor: SHEET_COLORS.absentRow },
  child: { marginRight: 8, gap: 2 },
  name: { ...textStyles.p, ...textStyles.semiBold, ...textSize(15), color: colors.text },
  group: { ...textStyles.p, ...textSize(12), color: colors.text },
  reason: { ...textStyles.p, ...textSize(12), color: colors.text },
  circle: {
    marginHorizontal: (MARK_COLUMN_WIDTH - CIRCLE_SIZE) / 2,
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    borderWidth: 2,
    borderColor: SHEET_COLORS.unmarked,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marked: { backgroundColor: SHEET_COLORS.marked, borderColor: SHEET_COLORS.marked },
  absentFrame: { borderColor: colors.absentMark },
  dash: { width: 12, height: 4, borderRadius: 2, backgroundColor: SHEET_COLORS.unmarked },
  absentDash: { backgroundColor: colors.absentMark },
});
