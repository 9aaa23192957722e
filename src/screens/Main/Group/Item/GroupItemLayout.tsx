import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Switch } from '@/components/UI/Switch';
import { colors, textStyles } from '@/theme';
import { DatePatterns, formatServerDate } from '@/utils/dates';
import { groupColors } from '../colors';
import type { GroupChildRow } from '../types';

export interface GroupItemLayoutProps {
  row: GroupChildRow;
  /** The absence switch and its text open the absence form; the switch itself never flips here. */
  onAbsence: (row: GroupChildRow) => void;
  /** A tap anywhere else outside the marks opens the child card. */
  onChild: (row: GroupChildRow) => void;
  /** The characteristic lines under the absence. */
  characteristics: ReactNode;
  /** The visit and food marks, at the right. */
  marks: ReactNode;
}

const ignoreTap = () => undefined;

const CHANGED_PATTERN = `${DatePatterns.date} ${DatePatterns.time}`;

/** The drawing of one child of the group day from plain props; where its lines and marks get their state is the caller's. */
export function GroupItemLayout({ row, onAbsence, onChild, characteristics, marks }: GroupItemLayoutProps) {
  const { absence, fullName } = row;
  const absent = absence !== false;
  const openAbsence = () => onAbsence(row);
  const openChild = () => onChild(row);
  const absenceText = absent ? `Отсут. с ${absence.from}` : 'Отсутствие';

  // The whole row is a target for the tap but not a control of its own, since it holds controls;
  // the name is the named button that screen readers offer for the card.
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={openChild}
      style={[styles.row, absent && styles.absentRow, row.isLine && styles.line]}
      testID={`group-row-${row.id}`}
    >
      <View style={styles.left}>
        <Pressable role="button" accessibilityLabel={`${fullName}, личные данные`} onPress={openChild}>
          <Text style={styles.name} numberOfLines={1}>
            {fullName}
          </Text>
        </Pressable>
        <View style={styles.absence}>
          <Switch
            value={absent}
            onValueChange={openAbsence}
            color={groupColors.absence}
            accessibilityLabel={`Отсутствие: ${fullName}`}
            testID={`group-absence-switch-${row.id}`}
          />
          <Pressable
            role="button"
            accessibilityLabel={`${absenceText}, изменить статус: ${fullName}`}
            onPress={openAbsence}
            hitSlop={6}
          >
            <Text style={[styles.absenceText, !absent && styles.attending]}>{absenceText}</Text>
          </Pressable>
        </View>
        {absent ? (
          <Text style={styles.changed}>{`Изм. ${formatServerDate(absence.date_creation, CHANGED_PATTERN)}`}</Text>
        ) : null}
        {characteristics}
      </View>
      {/* Takes the taps that no mark takes, a busy mark's among them, so that they never open the card. */}
      <Pressable accessible={false} tabIndex={-1} onPress={ignoreTap} style={styles.marks}>
        {marks}
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.screen,
  },
  absentRow: { backgroundColor: colors.absentRow },
  line: { borderBottomWidth: 1, borderBottomColor: groupColors.separator },
  left: { flex: 1, marginRight: 8, gap: 4 },
  name: { ...textStyles.p, ...textStyles.semiBold, fontSize: 15, color: colors.text },
  absence: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  absenceText: { ...textStyles.p, fontSize: 13, color: colors.text },
  attending: { color: colors.lightGray },
  changed: { ...textStyles.p, fontSize: 12, color: colors.text },
  marks: { flexDirection: 'row', gap: 12 },
});
