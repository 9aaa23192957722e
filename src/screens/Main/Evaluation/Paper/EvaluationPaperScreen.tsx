/**
 * One evaluation sheet: the criteria under their indicators with the user's answers, the totals
 * recomputed on every change, and the save of all answers at once. An approved sheet can be
 * viewed and edited but not saved.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import type { HeldAnswer, Sheet } from '@/api/contract/assessment';
import { Button } from '@/components/UI/Button';
import { Loader } from '@/components/UI/Loader';
import { showAlert } from '@/platform/alerts';
import { colors, textStyles } from '@/theme';
import { isApproved } from '../evaluationList';
import { PointsFigure } from '../PointsFigure';
import { useEvaluationSheet, useSaveSheet, type SheetFormState } from '../queries';
import type { EvaluationStackKeys, EvaluationStackParams } from '../routes';
import type { EvaluationCriterion } from '../types';
import { EvaluationPaperField } from './EvaluationPaperField';
import { answerValid, committeeTotal, criteriaOf, employeeTotal } from './scoring';

type Props = NativeStackScreenProps<EvaluationStackParams, EvaluationStackKeys.PAPER>;

/**
 * The answers held by the form with the sheet they were filled from, or laid onto a newer sheet
 * with the user's answers kept.
 */
function useAnswers(sheet: Sheet | undefined) {
  // The initializer runs on mount only, so a changed `sheet` argument does not refill the answers.
  // Sheet and criteria share one state object because a save sends them as a pair and a rebase
  // must swap both in the same render.
  const [held, setHeld] = useState<SheetFormState>(() => ({ sheet, criteria: criteriaOf(sheet) }));
  // Edits start from the state handed to the updater, not from a captured `held`, so two quick
  // edits both land and the callback keeps one identity. Only the criterion at `index` becomes a
  // new object.
  const change = useCallback(
    (index: number, edit: (criterion: EvaluationCriterion) => EvaluationCriterion) =>
      setHeld((state) => ({
        ...state,
        criteria: state.criteria.map((criterion, at) => (at === index ? edit(criterion) : criterion)),
      })),
    [],
  );
  const onAnswer = useCallback(
    (index: number, value: HeldAnswer) => change(index, (criterion) => ({ ...criterion, value })),
    [change],
  );
  // The comment lives inside `result`, so that object is copied too; without the inner spread the
  // committee's answer held beside it would be lost.
  const onComment = useCallback(
    (index: number, comment: string) =>
      change(index, (criterion) => ({ ...criterion, result: { ...criterion.result, comment } })),
    [change],
  );
  return { form: held, rebase: setHeld, onAnswer, onComment };
}

/**
 * The form is filled once, when the sheet arrives; a later read of the sheet leaves the user's
 * answers as they are.
 */
export function EvaluationPaperScreen({ route, navigation }: Props) {
  const sheet = useEvaluationSheet(route.params);
  if (sheet.isLoading) return <Loader style={styles.loader} />;
  // The key changes when data arrives after a render without it, which remounts the form;
  // otherwise the form would keep the empty state it started with.
  return (
    <EvaluationPaperForm
      key={sheet.data === undefined ? 'empty' : 'opened'}
      params={route.params}
      sheet={sheet.data}
      onSaved={() => navigation.goBack()}
    />
  );
}

interface FormProps {
  params: Props['route']['params'];
  sheet: Sheet | undefined;
  onSaved: () => void;
}

function EvaluationPaperForm({ params, sheet, onSaved }: FormProps) {
  const save = useSaveSheet(params);
  const { form, rebase, onAnswer, onComment } = useAnswers(sheet);
  const { criteria } = form;
  // Taken from the form's own sheet, not the prop, so approval changes only together with the
  // answers on screen.
  const approved = isApproved(form.sheet?.status_doc);

  const onSave = async () => {
    // All answers go in one save, so a single refused answer, such as "2." in a "ballnumber",
    // holds back the whole sheet. Approval is not tested here; the disabled button covers it.
    if (form.sheet === undefined || criteria.some((criterion) => !answerValid(criterion, criterion.value))) return;
    const outcome = await save.mutateAsync(form);
    if (outcome.saved) {
      showAlert('', 'Данные успешно сохранены');
      onSaved();
    } else if (outcome.rebased) {
      // Nothing has been saved at this point: the form takes over the newer sheet with its
      // criteria and stays open for another press. If that newer sheet is approved, `approved`
      // turns true on the next render, the button locks and the committee's total appears.
      rebase(outcome.rebased);
    }
  };

  // The index in the row key keeps two criteria with the same id apart, and it is the same
  // position `onAnswer` and `onComment` edit by. The footer stands outside the list, so the totals
  // stay in view while the criteria scroll.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <FlatList
        data={criteria}
        keyExtractor={(criterion, index) => `${index}-${criterion.id}`}
        renderItem={({ item, index }) => (
          <EvaluationPaperField
            criterion={item}
            index={index}
            approved={approved}
            onAnswer={onAnswer}
            onComment={onComment}
          />
        )}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
      <View style={styles.footer}>
        <View style={styles.totals}>
          <PointsFigure
            points={employeeTotal(criteria)}
            caption={['Итого: Баллы', 'сотрудника']}
            testID="evaluation-total"
          />
          {approved ? (
            <PointsFigure
              points={committeeTotal(criteria)}
              caption={['Итого: Баллы', 'комисии']}
              testID="evaluation-committee-total"
            />
          ) : null}
        </View>
        <Button
          label="Сохранить"
          accessibilityLabel="Сохранить оценочный лист"
          disabled={approved}
          busy={save.isPending}
          onPress={() => void onSave()}
          testID="evaluation-save"
        />
        {approved ? <Text style={styles.approved}>Оценочный лист утвержден комиссией</Text> : null}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  loader: { marginVertical: 24 },
  list: { paddingTop: 12 },
  footer: { paddingHorizontal: 16, paddingVertical: 12, gap: 8, borderTopWidth: 1, borderTopColor: colors.line },
  totals: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  approved: { ...textStyles.p, color: colors.rose, textAlign: 'center' },
});
