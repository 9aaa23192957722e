import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet } from 'react-native';

import { Header } from '@/components/UI/Header';
import { MenuIcon } from '@/screens/Main/Group/icons';
import { offersMenu } from '@/screens/Main/Group/Menu/menuSections';
import { GroupStackKeys, type GroupStackParams } from '@/screens/Main/Group/routes';
import { AppAtoms } from '@/store/atoms';
import { DatePatterns, formatDate } from '@/utils/dates';
import { GroupSelect } from './Select';

export { GroupSelect } from './Select';

/** The group day's own header in place of the stack's: the group choice in the gradient band, and the menu where the kindergarten offers one. */
export function GroupHeader() {
  const catalog = useAtomValue(AppAtoms.kindergarten.catalog);
  return (
    <Header>
      <GroupSelect />
      {offersMenu(catalog) ? <MenuLink /> : null}
    </Header>
  );
}

function MenuLink() {
  const navigation = useNavigation<NativeStackNavigationProp<GroupStackParams>>();
  const date = formatDate(useAtomValue(AppAtoms.groups.date), DatePatterns.date);
  return (
    <Pressable
      role="button"
      accessibilityLabel={`Меню на ${date}`}
      onPress={() => navigation.navigate(GroupStackKeys.MENU, { date })}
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
