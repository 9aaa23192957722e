/** The kindergarten in which the whole application works, applied as soon as it is chosen. */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { SelectPicker } from '@/components/UI/SelectPicker';
import { AppAtoms } from '@/store/atoms';
import { chooseKindergarten } from '@/store/chooseKindergarten';
import { colors } from '@/theme';
import { kindergartenChoices } from './settingsRules';

/**
 * The screen holds no selection of its own. The picker shows the current kindergarten from the
 * store and hands a choice straight to chooseKindergarten, so the new value appears here once the
 * store has changed.
 */
export function SettingsScreen() {
  const list = useAtomValue(AppAtoms.kindergarten.list);
  const current = useAtomValue(AppAtoms.kindergarten.current);
  // Rebuilt only when the list itself changes; switching the current kindergarten leaves the same
  // array of choices in place.
  const choices = useMemo(() => kindergartenChoices(list), [list]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <SelectPicker
        label="Детский сад"
        items={choices}
        value={current}
        onChange={chooseKindergarten}
        testID="settings-kindergarten"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: 16 },
});
