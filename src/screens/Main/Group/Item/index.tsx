import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Switch } from '@/components/UI/Switch';
import { colors, SCREEN_FILL, textStyles } from '@/theme';
import { DatePatterns, formatServerDate } from '@/utils/dates';
import { groupColors } from '../colors';
import type { GroupChildRow } from '../types';
import { ChilItemCharacteristic } from './ChilItemCharacteristic';
import { GroupItemMark } from './Mark';

export interface GroupItemProps {
  row: GroupChildRow;
  /** The absence switch and its text open the absence form; the switch itself never flips here. */
  onAbsence: (row: GroupChildRow) => void;
}

const CHANGED_PATTERN = `${DatePatterns.date} ${DatePatterns.time}`;

/** One child of the group day. Redrawn only when its own row object (or the form opener) changes. */
export const GroupItem = memo(function GroupItem({ row, onAbsence }: GroupItemProps) {
  const { absence } = row;
  const absent = absence !== false;
  const openAbsence = () => onAbsence(row);

  return (
    <View style={[styles.row, absent && styles.absentRow, row.isLine && styles.line]} testID={`group-row-${row.id}`}>
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={1}>
          {row.fullName}
        </Text>
        <View style={styles.absence}>
          <Switch
            value={absent}
            onValueChange={openAbsence}
            color={groupColors.absence}
            testID={`group-absence-switch-${row.id}`}
          />
          <Pressable role="button" onPress={openAbsence} hitSlop={6}>
            <Text style={[styles.absenceText, !absent && styles.attending]}>
              {absent ? `Отсут. с ${absence.from}` : 'Отсутствие'}
            </Text>
          </Pressable>
        </View>
        {absent ? (
          <Text style={styles.changed}>{`Изм. ${formatServerDate(absence.date_creation, CHANGED_PATTERN)}`}</Text>
        ) : null}
        <ChilItemCharacteristic childId={row.id} />
      </View>
      <View style={styles.marks}>
        <GroupItemMark type="visit" value={row.visit} childId={row.id} absent={absent} />
        <GroupItemMark type="food" value={row.food} childId={row.id} absent={absent} />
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
    backgroundColor: SCREEN_FILL,
  },
  absentRow: { backgroundColor: colors.disabled },
  line: { borderBottomWidth: 1, borderBottomColor: groupColors.separator },
  left: { flex: 1, marginRight: 8, gap: 4 },
  name: { ...textStyles.p, ...textStyles.semiBold, fontSize: 15, color: colors.text },
  absence: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  absenceText: { ...textStyles.p, fontSize: 13, color: colors.text },
  attending: { color: colors.lightGray },
  changed: { ...textStyles.p, fontSize: 12, color: colors.text },
  marks: { flexDirection: 'row', gap: 12 },
});
