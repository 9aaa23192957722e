/** "Меню на DD.MM.YYYY": what the chosen group is served on the chosen day, by menu section. */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { EmptyLine } from '@/components/UI/EmptyLine';
import { failedFirstReads, LoadAgain } from '@/components/UI/LoadAgain';
import { Loader } from '@/components/UI/Loader';
import { ScreenContainer } from '@/components/UI/ScreenContainer';
import { AppAtoms } from '@/store/atoms';
import { colors } from '@/theme';
import { groupColors } from '../colors';
import { MenuList } from './MenuList';
import { menuSections } from './menuSections';
import { useMenu } from './queries';

/**
 * Chooses one of four views for the chosen day. The catalog comes from the store and the dishes
 * from the query, and sections need both: while either is absent, menuSections returns an empty
 * list.
 */
export function MenuScreen() {
  const catalog = useAtomValue(AppAtoms.kindergarten.catalog);
  const menu = useMenu();
  const sections = useMemo(
    () => menuSections(catalog, menu.isSuccess ? menu.data : undefined),
    [catalog, menu.isSuccess, menu.data],
  );
  // The failed and loading branches stand before the empty one, because a read that failed or is
  // still under way also gives no sections and would otherwise be shown as a day without a menu.
  const failed = failedFirstReads([menu]);
  return (
    <ScreenContainer style={styles.screen} contentContainerStyle={styles.content}>
      {failed.length > 0 ? (
        <LoadAgain failed={failed} what="меню дня" />
      ) : menu.isLoading ? (
        <Loader size="small" color={groupColors.busy} />
      ) : sections.length === 0 ? (
        <EmptyLine text="Меню на этот день нет" />
      ) : (
        <MenuList sections={sections} />
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: 16 },
});
