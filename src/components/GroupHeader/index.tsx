import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet } from 'react-native';

import { Header } from '@/components/UI/Header';
import { AppAtoms } from '@/store/atoms';
import { DatePatterns, type Day, dayKey, formatDate } from '@/utils/dates';
import { MenuIcon } from './icons';
import { offersMenu } from './menuRule';
import { GroupSelect } from './Select';

export { GroupSelect } from './Select';

interface GroupHeaderProps {
  /** Opens the menu of the chosen day. */
  onOpenMenu: (date: Day) => void;
}

/** The group day's own header in place of the stack's: the group choice in the gradient band, and the menu where the kindergarten offers one. */
export function GroupHeader({ onOpenMenu }: GroupHeaderProps) {
  const catalog = useAtomValue(AppAtoms.kindergarten.catalog);
  return (
    <Header>
      <GroupSelect />
      {offersMenu(catalog) ? <MenuLink onOpenMenu={onOpenMenu} /> : null}
    </Header>
  );
}

function MenuLink({ onOpenMenu }: GroupHeaderProps) {
  const date = useAtomValue(AppAtoms.groups.date);
  return (
    <Pressable
      role="button"
      accessibilityLabel={`Меню на ${formatDate(date, DatePatterns.date)}`}
      onPress={() => onOpenMenu(dayKey(date))}
      hitSlop={8}
      style={styles.menu}
    >
      <MenuIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 4 },
});
