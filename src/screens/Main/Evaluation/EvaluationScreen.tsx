/** The signed-in user's evaluation sheets of one month, and the way to a new sheet. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/UI/Button';
import { DateArrowPicker } from '@/components/UI/DateArrowPicker';
import { Dialog } from '@/components/UI/Dialog';
import { EmptyLine } from '@/components/UI/EmptyLine';
import { failedFirstReads, LoadAgain } from '@/components/UI/LoadAgain';
import { Loader } from '@/components/UI/Loader';
import { ScreenContainer } from '@/components/UI/ScreenContainer';
import { AppAtoms } from '@/store/atoms';
import { colors } from '@/theme';
import { dayKey } from '@/utils/dates';
import { EvaluationAddModal } from './AddModal/EvaluationAddModal';
import { type NewSheetChoice, positionItems, sheetCards, sheetTypeName } from './evaluationList';
import { EvaluationItem } from './Item/EvaluationItem';
import { useEvaluationList, usePositions } from './queries';
import { EvaluationStackKeys, type EvaluationStackParams } from './routes';
import type { EvaluationSheetCard } from './types';

type Props = NativeStackScreenProps<EvaluationStackParams, EvaluationStackKeys.LIST>;

/**
 * Joins two reads of the same month, the sheets and the positions, into cards. Opening a card and
 * creating a sheet both lead to the paper screen and differ only in the params they pass.
 */
export function EvaluationScreen({ navigation }: Props) {
  // Starts at the current day and then holds whatever the month picker gives. The whole date
  // matters, not just its month: it feeds both reads and is passed on to the paper screen.
  const [date, setDate] = useState(() => new Date());
  const [dialogShown, setDialogShown] = useState(false);
  const catalog = useAtomValue(AppAtoms.kindergarten.catalog);
  const sheets = useEvaluationList(date);
  const positions = usePositions(date);
  // Rebuilt when either read brings new data; toggling the dialog reuses the same cards.
  const cards = useMemo(() => sheetCards(sheets.data, positions.data), [sheets.data, positions.data]);
  const positionChoices = useMemo(() => positionItems(positions.data), [positions.data]);

  // Hands over everything the paper screen needs to ask for the sheet, so that screen does not
  // depend on the list's data.
  const open = (card: EvaluationSheetCard) =>
    navigation.navigate(EvaluationStackKeys.PAPER, {
      id: card.id,
      positionId: card.positionId,
      typeId: card.typeId,
      periodicity: card.periodicity,
      date: dayKey(date),
    });

  // Checked before loading and before the empty line below. Otherwise a failed read, which leaves
  // no cards, would be shown as a month without sheets.
  const failed = failedFirstReads([sheets, positions]);

  // Closes the dialog before navigating, so it does not stay open over the new screen or reappear
  // on the way back. The empty id marks a sheet that is not stored yet; for example, position p2,
  // type t2 and "Ежеквартально" go out with an empty evaluation_sheet_id.
  const create = (choice: NewSheetChoice) => {
    setDialogShown(false);
    navigation.navigate(EvaluationStackKeys.PAPER, { id: '', ...choice, date: dayKey(date) });
  };

  // The button stands outside the chain of states, so a new sheet can be started even while the
  // list is loading or has failed.
  return (
    <View style={styles.screen}>
      <ScreenContainer contentContainerStyle={styles.content}>
        <DateArrowPicker type="month" date={date} onChange={setDate} style={styles.month} testID="evaluation-month" />
        {failed.length > 0 ? (
          <LoadAgain failed={failed} what="оценочные листы месяца" />
        ) : sheets.isLoading || positions.isLoading ? (
          <Loader style={styles.loader} />
        ) : cards.length === 0 ? (
          <EmptyLine text="Оценочных листов за этот месяц нет" />
        ) : (
          cards.map((card) => (
            <EvaluationItem key={card.id} card={card} typeName={sheetTypeName(catalog, card.typeId)} onOpen={open} />
          ))
        )}
        <Button
          label="Создать новый"
          outline
          onPress={() => setDialogShown(true)}
          accessibilityLabel="Создать новый оценочный лист"
          style={styles.create}
        />
      </ScreenContainer>
      <Dialog
        visible={dialogShown}
        onDismiss={() => setDialogShown(false)}
        title="Создать оценочный лист"
        testID="evaluation-new"
      >
        <EvaluationAddModal positions={positionChoices} onCreate={create} />
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingVertical: 8 },
  month: { paddingHorizontal: 16, marginBottom: 8 },
  loader: { marginVertical: 16 },
  create: { marginHorizontal: 16, marginTop: 4, marginBottom: 16 },
});
