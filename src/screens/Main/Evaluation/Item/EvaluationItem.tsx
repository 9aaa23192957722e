/** One sheet of the month: its type, position and period, its status, and the totals. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/UI/Card';
import { colors, pictures, textSize, textStyles } from '@/theme';
import { isApproved } from '../evaluationList';
import { PointsFigure } from '../PointsFigure';
import type { EvaluationSheetCard } from '../types';

interface Props {
  card: EvaluationSheetCard;
  /** The name of the sheet's type in the catalog, when it has one. */
  typeName: string | undefined;
  /**
   * Receives the whole card, which lets the list pass one function to all its items instead of a
   * closure for each.
   */
  onOpen: (card: EvaluationSheetCard) => void;
}

/**
 * Builds the pressable heading first and hands it to the card as its title, with the totals as the
 * card's body.
 */
export function EvaluationItem({ card, typeName, onOpen }: Props) {
  // The one switch for the approved look: it decides the status word, its colour and whether the
  // committee's points are drawn.
  const approved = isApproved(card.status);
  const status = approved ? 'утвержден' : 'в работе';
  // Only this heading opens the sheet; a press on the totals below does nothing. Its texts also
  // form the button's accessible name, with the status word last, and the tests find cards by that
  // ending.
  const title = (
    <Pressable role="button" onPress={() => onOpen(card)} style={styles.title} testID={`evaluation-card-${card.id}`}>
      <View style={styles.names}>
        {typeName ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{typeName}</Text>
          </View>
        ) : null}
        <Text style={styles.position}>{card.positionName}</Text>
        <Text style={styles.periodicity}>{card.periodicity}</Text>
      </View>
      <View style={styles.status}>
        <Text style={[styles.statusText, { color: approved ? colors.primary : colors.lightGray }]}>{status}</Text>
        <Image source={pictures.icons.arrow} style={styles.arrow} />
      </View>
    </Pressable>
  );

  // The committee's total is left out until approval, so a sheet in work shows one figure. The two
  // caption words are joined into the figure's label, as in "Баллы сотрудника: 12".
  return (
    <Card title={title} style={styles.card}>
      <View style={styles.totals}>
        <PointsFigure points={card.totalBall} caption={['Баллы', 'сотрудника']} />
        {approved ? <PointsFigure points={card.totalBallComission} caption={['Баллы', 'комисии']} /> : null}
      </View>
    </Card>
  );
}

/**
 * Where textSize follows a text style in a spread, its values win, so the order matters. The names
 * take the free width and leave the status its own, and flex-start keeps the pill as wide as its
 * text.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  names: { flex: 1, alignItems: 'flex-start', gap: 2 },
  pill: { backgroundColor: colors.buttonPrimary, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { ...textStyles.p, ...textSize(12), color: colors.onFill },
  position: { ...textStyles.h3, color: colors.text },
  periodicity: { ...textStyles.p, ...textSize(12), color: colors.text },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statusText: { ...textStyles.semiBold, ...textSize(14) },
  arrow: { width: 16, height: 16 },
  totals: { flexDirection: 'row', alignItems: 'center', gap: 24 },
});
