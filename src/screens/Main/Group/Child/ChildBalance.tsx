/*
 * Draws a child's account as a card with the total in its title row and one text per line below.
 * The amounts arrive as a raw reply and are turned into ready text by `balanceOf`, so the
 * component does no arithmetic and holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { BalanceReply } from '@/api/contract/balance';
import { Card } from '@/components/UI/Card';
import { colors, textStyles } from '@/theme';
import { balanceOf } from './childCard';

/** "К оплате" with the total, and every line of the account. */
export function ChildBalance({ result }: { result: BalanceReply }) {
  // Both are ready to draw. The lines carry no id, so they are keyed by position.
  const { total, lines } = balanceOf(result);
  return (
    <Card
      title={
        <View style={styles.titleRow}>
          <Text role="heading" style={styles.title}>
            К оплате
          </Text>
          <Text style={styles.title} testID="child-balance-total">
            {total}
          </Text>
        </View>
      }
    >
      {lines.map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...textStyles.h1, color: colors.text },
  line: { ...textStyles.p, color: colors.text, paddingVertical: 2 },
});
