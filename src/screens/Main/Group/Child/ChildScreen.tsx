/**
 * The child card ("Личные данные"): the child's name and birthday, the way to the events calendar,
 * the benefits in force, the balance unless the kindergarten hides finances, the parents and the
 * trusted persons. It takes the child from its route's `billId`, whichever stack shows it.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { StyleSheet, Text } from 'react-native';

import type { Benefit } from '@/api/contract/children';
import { Button } from '@/components/UI/Button';
import { Card } from '@/components/UI/Card';
import { Loader } from '@/components/UI/Loader';
import { ScreenContainer } from '@/components/UI/ScreenContainer';
import { AppAtoms } from '@/store/atoms';
import { colors, textStyles } from '@/theme';
import { type ChildCardParams, type EventsNavigation, EventsStackKeys, type ParamsOf } from '../Events/routes';
import { ChildBalance } from './ChildBalance';
import { ChildBenefits } from './ChildBenefits';
import { birthDateText, childFullName, parentLines, showsFinance, trustedLines, type PersonLine } from './childCard';
import { ChildParentItem } from './ParentItem';
import { useChild, useChildBalance, useChildParent } from './queries';

/**
 * One shared empty array keeps the `items` prop the same object on every draw of a child without
 * benefits; a literal `[]` in the markup would be a new one each time.
 */
const NO_BENEFITS: readonly Benefit[] = [];

export function ChildScreen({ route }: ParamsOf<ChildCardParams>) {
  const { billId } = route.params;
  const catalog = useAtomValue(AppAtoms.kindergarten.catalog);
  // False while the catalog is still undefined, so the balance is neither read nor drawn until a
  // catalog has arrived.
  const finance = showsFinance(catalog);
  const child = useChild(billId);
  // Read apart from the child: until it succeeds, or if it fails, only the account holder's line
  // is absent and the trustees still show.
  const holder = useChildParent(billId);
  const balance = useChildBalance(billId, finance);
  const navigation = useNavigation<EventsNavigation>();

  // Called only when no child read is running. A read that did not succeed draws nothing, and past
  // that check `child.data` is known to be present.
  const card = () => {
    if (!child.isSuccess) return null;
    const data = child.data;
    // `||` rather than `??`, so an empty id in the reply also falls back to the route's `billId`.
    const openEvents = () => navigation.navigate(EventsStackKeys.EVENTS, { billId: data.id || billId });
    return (
      <>
        <Text role="heading" style={styles.name}>
          {childFullName(data)}
        </Text>
        <Text style={styles.birth}>{`Дата рождения: ${birthDateText(data)}`}</Text>
        <Button label="Календарь событий" outline onPress={openEvents} />
        <ChildBenefits items={data.benefit ?? NO_BENEFITS} />
        {finance && balance.isSuccess ? <ChildBalance result={balance.data} /> : null}
        <PersonCard title="Родители" persons={parentLines(data, holder.isSuccess ? holder.data : undefined)} />
        <PersonCard title="Доверенные лица" persons={trustedLines(data)} />
      </>
    );
  };

  // `isFetching` is true for repeated reads too, so the loader then replaces a card already on
  // screen. The account holder and the balance do not hold the card back; they join it when they
  // arrive.
  return (
    <ScreenContainer style={styles.screen} contentContainerStyle={styles.content}>
      {child.isFetching ? <Loader /> : card()}
    </ScreenContainer>
  );
}

function PersonCard({ title, persons }: { title: string; persons: PersonLine[] }) {
  // Without this check a child with no trusted persons would get a card with a title and no rows.
  if (persons.length === 0) return null;
  return (
    <Card title={title}>
      {persons.map((person, index) => (
        <ChildParentItem key={index} person={person} />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: 16, gap: 16 },
  name: { ...textStyles.h1, color: colors.primary },
  birth: { ...textStyles.p, color: colors.text },
});
