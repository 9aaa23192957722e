/*
 * Lists the category and period of the benefits that apply today, and draws no card when there are
 * none. The choice and the period's wording come from `benefitsInForce`.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Benefit } from '@/api/contract/children';
import { Card } from '@/components/UI/Card';
import { colors, textStyles } from '@/theme';
import { benefitsInForce } from './childCard';

/** "Льготы": the benefits in force today, or nothing when none is. */
export function ChildBenefits({ items }: { items: readonly Benefit[] }) {
  // Today is read when `items` changes, not on every render. The hook must stay above the early
  // return, so that it runs on each render.
  const benefits = useMemo(() => benefitsInForce(items, new Date()), [items]);
  if (benefits.length === 0) return null;
  return (
    <Card title="Льготы">
      {benefits.map((benefit, index) => (
        <View key={index} style={styles.benefit}>
          <Text style={styles.category}>{benefit.category}</Text>
          <Text style={styles.period}>{benefit.period}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  benefit: { paddingVertical: 4 },
  category: { ...textStyles.p, ...textStyles.bold, color: colors.text },
  period: { ...textStyles.p, color: colors.text },
});
