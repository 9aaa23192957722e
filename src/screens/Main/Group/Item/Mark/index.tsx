import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Loader } from '@/components/UI/Loader';
import { colors } from '@/theme';
import { AppAtoms } from '@/store/atoms';
import { groupColors } from '../../colors';
import { CheckIcon } from '../../icons';
import { useMarkPress, type MarkTarget } from './useMarkPress';

const SIZE = 44;

/** One round mark of a row. Its value comes from the cached marks entry; it keeps only its requests in flight. */
export const GroupItemMark = memo(function GroupItemMark(target: MarkTarget) {
  const { type, value, childId, absent } = target;
  const isEdit = useAtomValue(AppAtoms.groups.isEdit);
  const { busy, press } = useMarkPress(target);
  const tint = groupColors[type];

  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      aria-busy={busy}
      disabled={busy}
      onPress={() => void press()}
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
        <Loader size="small" color={value ? '#fff' : colors.primary} />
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
  absentRing: { borderColor: '#fff' },
  editOff: { opacity: 0.7 },
  bar: { width: 12, height: 4, borderRadius: 2, backgroundColor: colors.disabled },
  absentBar: { backgroundColor: '#fff' },
});
