/*
 * Draws one lesson occurrence as a pressable row and hands the entry back when it is pressed. The
 * entry's control flag picks the badge colour and, together with manual, its icon; the row's tint
 * is decided by the parent. The row is memoised, so it renders again only when the entry, the tint
 * or the handler changes.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, pictures, textStyles } from '@/theme';
import { ListIcon, PlusIcon } from '../icons';
import type { LessonEntry } from '../types';

export const LESSON_COLORS = {
  own: colors.primary,
  group: colors.lightGray,
  taught: colors.taughtTint,
};

export interface LessonsItemProps {
  entry: LessonEntry;
  tinted: boolean;
  /**
   * Receives the entry, so a parent can give one stable function to all rows; a new function on
   * each render would defeat the memo.
   */
  onPress: (entry: LessonEntry) => void;
}

/** One occurrence of the day: its badge (a plus for an own manual date), name, time and an arrow. */
export const LessonsItem = memo(function LessonsItem({ entry, tinted, onPress }: LessonsItemProps) {
  const { name, time, control, manual } = entry;
  // With a time the label reads "Английский язык, 09:30, отметки занятия"; without one, its comma
  // goes too.
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${name}${time ? `, ${time}` : ''}, отметки занятия`}
      onPress={() => onPress(entry)}
      style={[styles.row, tinted && styles.tinted]}
      testID={`lessons-row-${entry.id}`}
    >
      <View style={[styles.badge, { backgroundColor: control ? LESSON_COLORS.own : LESSON_COLORS.group }]}>
        {control && manual ? <PlusIcon /> : <ListIcon />}
      </View>
      <View style={styles.texts}>
        <Text role="heading" style={styles.name}>
          {name}
        </Text>
        <Text style={styles.time}>{time}</Text>
      </View>
      <Image source={pictures.icons.arrow} style={styles.arrow} />
    </Pressable>
  );
});

/**
 * Half of it is the radius, which makes the badge a circle.
 */
const BADGE = 40;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.screen,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  tinted: { backgroundColor: LESSON_COLORS.taught },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  name: { ...textStyles.h3, color: colors.text },
  time: { ...textStyles.p, color: colors.text },
  arrow: { width: 20, height: 20 },
});
