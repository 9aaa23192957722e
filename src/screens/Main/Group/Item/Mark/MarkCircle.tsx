import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '@/components/UI/Loader';
import { TapTarget } from '@/platform/tapTarget';
import { colors, styleVariants } from '@/theme';
import { groupColors } from '../../colors';
import type { MarkType } from '../../types';
import { MARK_SIZE } from '../rowLayout';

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
 * comes from. A screen reader hears its kind, the child and whether it is set or busy. The check
 * is two borders of a turned box, not a picture: a list of hundreds of marks draws no vector tree.
 * A busy mark still takes the tap, so that a tap on it never reaches the row and opens the card.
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
  const press = busy ? undefined : onPress;
  return (
    <TapTarget
      role="checkbox"
      accessibilityLabel={`${MARK_NAMES[type]}: ${childName}`}
      aria-checked={value}
      aria-busy={busy}
      aria-disabled={busy}
      onPress={press}
      style={markStyle(value ? type : 'unset', absent, isEdit)}
      testID={`group-mark-${type}-${childId}`}
    >
      {busy ? (
        <Loader size="small" color={value ? colors.onFill : colors.primary} />
      ) : (
        <View style={value ? styles.check : absent ? styles.absentBar : styles.bar} />
      )}
    </TapTarget>
  );
});

const bar = { width: 12, height: 4, borderRadius: 2 };

const styles = StyleSheet.create({
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.disabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  visit: { backgroundColor: groupColors.visit, borderColor: groupColors.visit },
  food: { backgroundColor: groupColors.food, borderColor: groupColors.food },
  absentRing: { borderColor: colors.absentMark },
  editOff: { opacity: 0.7 },
  bar: { ...bar, backgroundColor: colors.disabled },
  absentBar: { ...bar, backgroundColor: colors.absentMark },
  // The short and the long stroke of the check, as the right and bottom edges of a box turned a quarter.
  check: {
    width: 7,
    height: 13,
    marginBottom: 3,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    borderColor: colors.onFill,
    transform: [{ rotate: '45deg' }],
  },
});

const markStyle = styleVariants((tint: MarkType | 'unset', absent: boolean, isEdit: boolean) => [
  styles.mark,
  tint !== 'unset' && styles[tint],
  absent && styles.absentRing,
  !isEdit && styles.editOff,
]);
