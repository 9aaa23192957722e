/*
 * Draws one round checkbox and passes presses on, holding no state of its own. The busy flag
 * switches off the press, is handed to the keyboard props and replaces the icon with a loader,
 * while the other props choose colours, opacity and the spoken label.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { toggleKeyProps } from '@/platform/keyboard';

import { Loader } from '@/components/UI/Loader';
import { colors } from '@/theme';
import { groupColors } from '../../colors';
import { CheckIcon } from '../../icons';
import type { MarkType } from '../../types';

const SIZE = 44;

/**
 * Joined with the child's name as "kind: name". The tests find marks by this exact text, so a
 * change of wording or separator has to be made there too.
 */
const MARK_NAMES: Record<MarkType, string> = { visit: 'Отметка посещения', food: 'Отметка питания' };

export interface MarkCircleProps {
  type: MarkType;
  value: boolean;
  childId: string;
  childName: string;
  /**
   * Changes colours only; a press on an absent child still goes through.
   */
  absent: boolean;
  /**
   * When false the mark is dimmed but stays pressable, so the press can still be answered with the
   * refusal alert.
   */
  isEdit: boolean;
  busy: boolean;
  /** Not called while busy. */
  onPress: () => void;
}

/**
 * The drawing of one round mark from plain props, so that it draws the same wherever its state
 * comes from. A screen reader hears its kind, the child and whether it is set or busy.
 */
export const MarkCircle = memo(function MarkCircle({
  type,
  value,
  childId,
  childName,
  absent,
  isEdit,
  busy,
  onPress,
}: MarkCircleProps) {
  // Fills a set mark. The absent ring comes later in the style list, so an absent child's set mark
  // keeps this fill under a differently coloured border.
  const tint = groupColors[type];
  return (
    <Pressable
      role="checkbox"
      accessibilityLabel={`${MARK_NAMES[type]}: ${childName}`}
      aria-checked={value}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      {...toggleKeyProps(onPress, busy)}
      hitSlop={4}
      style={[
        styles.mark,
        value && { backgroundColor: tint, borderColor: tint },
        absent && styles.absentRing,
        !isEdit && styles.editOff,
      ]}
      testID={`group-mark-${type}-${childId}`}
    >
      {busy ? (
        <Loader size="small" color={value ? colors.onFill : colors.primary} />
      ) : value ? (
        <CheckIcon />
      ) : (
        <View style={[styles.bar, absent && styles.absentBar]} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  mark: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: colors.disabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  absentRing: { borderColor: colors.absentMark },
  editOff: { opacity: 0.7 },
  bar: { width: 12, height: 4, borderRadius: 2, backgroundColor: colors.disabled },
  absentBar: { backgroundColor: colors.absentMark },
});
