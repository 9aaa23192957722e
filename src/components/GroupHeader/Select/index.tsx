/**
 * The group choice in the group day's header. It also chooses by itself: the first listed group
 * when none is chosen or the chosen one is not listed, without touching the edit mode.
 */
import { useAtom, useSetAtom } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ListPicker } from '@/platform/listPicker';
import { AppAtoms } from '@/store/atoms';
import { automaticGroup, type GroupEntry, useGroups } from '@/store/groups';
import { colors, textStyles } from '@/theme';
import { UpDownIcon } from '../icons';

/**
 * One shared array, so that `groups` keeps its identity while there is no data. A new [] on each
 * render would rebuild the items and rerun the effect every time.
 */
const NO_GROUPS: GroupEntry[] = [];

/** The header of a staff member who leads no group: a plain title, with nothing to choose from. */
export const NO_GROUP_TITLE = 'Группа не назначена';

export function GroupSelect() {
  const [current, setCurrent] = useAtom(AppAtoms.groups.current);
  const setEdit = useSetAtom(AppAtoms.groups.isEdit);
  const read = useGroups();
  const groups = read.data ?? NO_GROUPS;
  const [open, setOpen] = useState(false);
  const name = groups.find((group) => group.id === current)?.name ?? '';
  const items = useMemo(() => groups.map((group) => ({ label: group.name, value: group.id })), [groups]);

  useEffect(() => {
    const chosen = automaticGroup(groups, current);
    if (chosen !== undefined) setCurrent(chosen);
  }, [groups, current, setCurrent]);

  const choose = ([id]: string[]) => {
    setOpen(false);
    if (id === undefined) return;
    setCurrent(id);
    setEdit(false);
  };

  if (read.isSuccess && groups.length === 0) {
    return (
      <Text style={styles.name} role="heading">
        {NO_GROUP_TITLE}
      </Text>
    );
  }

  return (
    <>
      <Pressable
        role="button"
        accessibilityLabel={name ? `${name}, выбрать группу` : 'Выбрать группу'}
        onPress={() => setOpen(true)}
        style={styles.select}
        testID="group-select"
      >
        <Text style={styles.name}>{name}</Text>
        <UpDownIcon />
      </Pressable>
      <ListPicker
        visible={open}
        items={items}
        multiple={false}
        selected={[current]}
        onConfirm={choose}
        onCancel={() => setOpen(false)}
        testID="group-select-picker"
      />
    </>
  );
}

const styles = StyleSheet.create({
  select: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%', minHeight: 44 },
  name: { ...textStyles.h1, color: colors.onFill, flexShrink: 1, textAlign: 'center' },
});
