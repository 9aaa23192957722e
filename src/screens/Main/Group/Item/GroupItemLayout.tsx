import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { TapTarget } from '@/platform/tapTarget';
import { colors, styleVariants, textSize, textStyles } from '@/theme';
import { groupColors } from '../colors';
import { ChilItemCharacteristic } from './ChilItemCharacteristic';
import type { GroupChildRow } from '../types';
import { ROW_PADDING, ROW_TARGET, type RowLayout, type RowTexts, TEXTS, MARKS_GAP } from './rowLayout';

export interface GroupItemLayoutProps {
  row: GroupChildRow;
  texts: RowTexts;
  /** The row's height and the lines of its texts, worked out by the list. */
  layout: RowLayout;
  /** The absence switch and its text open the absence form; the switch itself never flips here. */
  onAbsence: (row: GroupChildRow) => void;
  /** A tap anywhere else outside the marks opens the child card. */
  onChild: (row: GroupChildRow) => void;
  /** The visit and food marks, at the right. */
  marks: ReactNode;
}

/**
 * The drawing of one child of the group day from plain props; where its lines and marks get their
 * state is the caller's. It holds one tap target per control and plain views otherwise: the
 * absence switch is drawn here rather than by the platform's switch, whose web form is four
 * elements and an input with styles of its own in every row.
 */
export function GroupItemLayout({ row, texts, layout, onAbsence, onChild, marks }: GroupItemLayoutProps) {
  const absent = row.absence !== false;
  const openAbsence = () => onAbsence(row);
  const openChild = () => onChild(row);
  const { fullName, absenceText, changedText, characteristics } = texts;

  // The whole row is a target for the tap but not a control of its own, since it holds controls;
  // the name is the named button that screen readers offer for the card.
  return (
    <TapTarget
      accessible={false}
      tabIndex={-1}
      onPress={openChild}
      style={rowStyle(absent, row.isLine, layout.height)}
      testID={`group-row-${row.id}`}
    >
      <View style={styles.left}>
        <TapTarget
          role="button"
          accessibilityLabel={`${fullName}, личные данные`}
          onPress={openChild}
          style={styles.target}
        >
          <Text style={styles.name} numberOfLines={layout.nameLines}>
            {fullName}
          </Text>
        </TapTarget>
        <View style={styles.absence}>
          <TapTarget
            role="switch"
            aria-checked={absent}
            accessibilityLabel={`Отсутствие: ${fullName}`}
            onPress={openAbsence}
            style={styles.switchTarget}
            testID={`group-absence-switch-${row.id}`}
          >
            <View style={absent ? styles.trackOn : styles.trackOff} />
            <View style={absent ? styles.thumbOn : styles.thumbOff} />
          </TapTarget>
          <TapTarget
            role="button"
            accessibilityLabel={`${absenceText}, изменить статус: ${fullName}`}
            onPress={openAbsence}
            style={styles.absenceTarget}
          >
            <Text style={absent ? styles.absenceText : styles.attendingText} numberOfLines={layout.absenceLines}>
              {absenceText}
            </Text>
          </TapTarget>
        </View>
        {changedText === undefined ? null : (
          <Text style={styles.detail} numberOfLines={layout.changedLines}>
            {changedText}
          </Text>
        )}
        <ChilItemCharacteristic lines={characteristics} lineCounts={layout.characteristicLines} />
      </View>
      <View style={styles.marks}>{marks}</View>
    </TapTarget>
  );
}

const SWITCH_WIDTH = 40;
const THUMB = 20;
const TRACK_HEIGHT = 14;
const SWITCH_INSET = (ROW_TARGET - SWITCH_WIDTH) / 2;

const thumb: ViewStyle = {
  position: 'absolute',
  top: (ROW_TARGET - THUMB) / 2,
  width: THUMB,
  height: THUMB,
  borderRadius: THUMB / 2,
  backgroundColor: colors.onFill,
  boxShadow: `0px 1px 3px ${colors.veil}`,
};
const track: ViewStyle = { width: SWITCH_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ROW_PADDING,
    backgroundColor: colors.screen,
  },
  absentRow: { backgroundColor: colors.absentRow },
  line: { borderBottomWidth: 1, borderBottomColor: groupColors.separator },
  left: { flex: 1, alignSelf: 'flex-start', marginRight: 8 },
  target: { minHeight: ROW_TARGET, justifyContent: 'center' },
  name: {
    ...textStyles.p,
    ...textStyles.semiBold,
    ...textSize(TEXTS.name.fontSize, TEXTS.name.lineHeight),
    color: colors.text,
  },
  absence: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  switchTarget: { width: ROW_TARGET, height: ROW_TARGET, alignItems: 'center', justifyContent: 'center' },
  trackOff: { ...track, backgroundColor: colors.disabled },
  trackOn: { ...track, backgroundColor: groupColors.absence },
  thumbOff: { ...thumb, left: SWITCH_INSET },
  thumbOn: { ...thumb, left: SWITCH_INSET + SWITCH_WIDTH - THUMB },
  absenceTarget: { flexShrink: 1, minWidth: ROW_TARGET, minHeight: ROW_TARGET, justifyContent: 'center' },
  absenceText: {
    ...textStyles.p,
    ...textSize(TEXTS.absence.fontSize, TEXTS.absence.lineHeight),
    color: colors.text,
  },
  attendingText: {
    ...textStyles.p,
    ...textSize(TEXTS.absence.fontSize, TEXTS.absence.lineHeight),
    color: colors.lightGray,
  },
  detail: { ...textStyles.p, ...textSize(TEXTS.detail.fontSize, TEXTS.detail.lineHeight), color: colors.text },
  marks: { flexDirection: 'row', gap: MARKS_GAP },
});

/** The row's style for each state and height. */
const rowStyle = styleVariants((absent: boolean, isLine: boolean, height: number) => [
  styles.row,
  absent && styles.absentRow,
  isLine && styles.line,
  { height },
]);
