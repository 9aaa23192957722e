/*
 * Lays out the menu that menuSections builds: sections and their dishes are drawn in the order
 * received, with no sorting or filtering here. It holds no state, and an empty list draws an empty
 * block, so the caller decides what to show then.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/UI/Card';
import { colors, textSize, textStyles } from '@/theme';
import { groupColors } from '../colors';
import type { MenuSection } from './menuSections';

/** One block per section: its heading with the column heads, then a panel of its dishes. */
export function MenuList({ sections }: { sections: MenuSection[] }) {
  // Sections are keyed by their catalog id, while dishes use their index because a Dish carries no
  // id and the same product may come twice in a section.
  return (
    <View style={styles.list}>
      {sections.map((section) => (
        <View key={section.id} style={styles.section}>
          <View style={styles.heading}>
            <Text role="heading" style={styles.sectionName}>
              {section.name.toUpperCase()}
            </Text>
            <Text style={styles.columnHead}>ВЫХОД, ГР</Text>
            <Text style={styles.columnHead}>КАЛОРИИ</Text>
          </View>
          <Card style={styles.panel}>
            {section.dishes.map((dish, index) => (
              <View key={index} style={styles.dish}>
                <Text style={styles.product}>{dish.product}</Text>
                <Text style={styles.value}>{dish.weight}</Text>
                <Text style={styles.value}>{dish.calorie}</Text>
              </View>
            ))}
          </Card>
        </View>
      ))}
    </View>
  );
}

/**
 * One width for the column heads and the values, so that both keep right-aligned columns of equal
 * size.
 */
const VALUE_WIDTH = 80;

/**
 * The name and the product take flex 1, which leaves the two fixed columns at the right edge.
 */
const styles = StyleSheet.create({
  list: { gap: 20 },
  section: { gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16 },
  sectionName: { ...textStyles.p, ...textStyles.bold, color: colors.primary, flex: 1 },
  columnHead: { ...textStyles.p, ...textSize(11), color: colors.lightGray, width: VALUE_WIDTH, textAlign: 'right' },
  panel: { paddingVertical: 0 },
  dish: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: groupColors.separator,
  },
  product: { ...textStyles.p, color: colors.text, flex: 1 },
  value: { ...textStyles.p, color: colors.lightGray, width: VALUE_WIDTH, textAlign: 'right' },
});
