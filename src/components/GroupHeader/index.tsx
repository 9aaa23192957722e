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
  const withMenu = offersMenu(catalog);
  return (
    <Header contentStyle={withMenu && styles.roomForMenu}>
      <GroupSelect />
      {withMenu ? <MenuLink onOpenMenu={onOpenMenu} /> : null}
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
      style={styles.menu}
    >
      <MenuIcon />
    </Pressable>
  );
}

const MENU_TARGET = 44;
const MENU_GAP = 4;

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: MENU_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The group's name, centred, keeps clear of the menu on both sides, so that the name and its chevron never run under it.
  roomForMenu: { paddingHorizontal: MENU_TARGET + MENU_GAP },
});
