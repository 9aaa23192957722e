/** One criterion of the sheet: its wording, the answer's field and hint, the comments and the points. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HeldAnswer } from '@/api/contract/assessment';
import { Card } from '@/components/UI/Card';
import { Input } from '@/components/UI/Input';
import { SelectPicker } from '@/components/UI/SelectPicker';
import { Stepper } from '@/components/UI/Stepper';
import { TextArea } from '@/components/UI/TextArea';
import { colors, textSize, textStyles } from '@/theme';
import { textOf } from '@/utils/records';
import { PointsFigure } from '../PointsFigure';
import type { EvaluationCriterion } from '../types';
import {
  answerPoints,
  answerValid,
  commentText,
  committeeComment,
  committeePoints,
  fieldHint,
  fieldKind,
  isAbsent,
  NULL_TEXT,
  numberOf,
  variantsOf,
} from './scoring';

/**
 * The limit, in characters, that the comment box puts on the employee's input.
 */
const COMMENT_MAX_LENGTH = 250;

interface Props {
  criterion: EvaluationCriterion;
  /**
   * The criterion's position in the sheet. It goes back with every answer and comment, so it must
   * match the order of the list the parent holds.
   */
  index: number;
  approved: boolean;
  /**
   * Takes the index so that one function can serve all the criteria; a new closure for each would
   * defeat the memo below.
   */
  onAnswer: (index: number, value: HeldAnswer) => void;
  onComment: (index: number, comment: string) => void;
}

/**
 * Redraws only when a prop changes by reference. An edited criterion must therefore arrive as a
 * new object: one changed in place would keep showing the old answer. Unchanged criteria should
 * keep their objects, so typing in one field does not redraw the whole form.
 */
export const EvaluationPaperField = memo(function EvaluationPaperField({
  criterion,
  index,
  approved,
  onAnswer,
  onComment,
}: Props) {
  const name = criterion.name ?? '';
  // A missing hint is undefined while a missing committee comment is an empty text, which is why
  // the two are tested differently below.
  const hint = fieldHint(criterion);
  const committee = committeeComment(criterion);
  const testID = `criterion-${index}`;

  // The employee's points are worked out from the current answer at each draw, so they follow the
  // typing without being stored. The committee's comment shows whenever there is one, its points
  // only on an approved sheet.
  return (
    <Card style={styles.card} testID={testID}>
      <Text style={styles.title}>{criterion.title}</Text>
      <Text style={styles.name}>{name}</Text>
      <AnswerField criterion={criterion} name={name} onAnswer={(value) => onAnswer(index, value)} testID={testID} />
      {hint === undefined ? null : <Text style={styles.hint}>{hint}</Text>}
      <TextArea
        label="Комментарий"
        accessibilityLabel={`Комментарий: ${name}`}
        numberOfLines={3}
        maxLength={COMMENT_MAX_LENGTH}
        value={commentText(criterion)}
        onChangeText={(comment) => onComment(index, comment)}
        style={styles.comment}
        testID={`${testID}-comment`}
      />
      {committee === '' ? null : <Text style={styles.committee}>{`Комментарий комисии: ${committee}`}</Text>}
      <View style={styles.points}>
        <PointsFigure
          points={answerPoints(criterion, criterion.value)}
          caption={['Баллы', 'сотрудника']}
          testID={`${testID}-points`}
        />
        {approved ? (
          <PointsFigure
            points={committeePoints(criterion)}
            caption={['Баллы', 'комисии']}
            color={colors.disabled}
            testID={`${testID}-committee-points`}
          />
        ) : null}
      </View>
    </Card>
  );
});

interface AnswerFieldProps {
  criterion: EvaluationCriterion;
  name: string;
  /**
   * The index is already bound by the parent component, so a field reports nothing but its value.
   */
  onAnswer: (value: HeldAnswer) => void;
  testID: string;
}

/**
 * Picks the input by the criterion's kind. Each input turns the held answer into the form it can
 * show and passes the new value up as it comes.
 */
function AnswerField({ criterion, name, onAnswer, testID }: AnswerFieldProps) {
  const label = `Ответ: ${name}`;
  const { value } = criterion;
  switch (fieldKind(criterion)) {
    // Both kinds are typed as text and kept as typed: "2.5" stays in the field and is framed when
    // only whole numbers count, instead of being rounded or refused. The stored null text is shown
    // as an empty field.
    case 'number':
    case 'ballnumber':
      return (
        <Input
          accessibilityLabel={label}
          keyboardType="numeric"
          inputMode="decimal"
          value={value === NULL_TEXT ? '' : textOf(value)}
          onChangeText={onAnswer}
          error={!answerValid(criterion, value)}
          aria-invalid={!answerValid(criterion, value)}
          testID={`${testID}-answer`}
        />
      );
    case 'stepper': {
      // Without a lower bound the range starts at 0, and without an upper one it shrinks to the
      // lower bound, so the value cannot move. An unanswered criterion shows the minimum: from 0
      // to 2 with a step of 0.5, four presses reach the top.
      const min = criterion.ball_from ?? 0;
      return (
        <Stepper
          accessibilityLabel={label}
          value={numberOf(value) ?? min}
          min={min}
          max={criterion.ball_to ?? min}
          step={criterion.value_step ?? 1}
          onChange={onAnswer}
          testID={`${testID}-answer`}
        />
      );
    }
    case 'select': {
      // The variant's id is the value that is stored, its name only the label, so renaming a
      // variant does not touch the answers.
      const items = variantsOf(criterion).map((variant) => ({ label: variant.name ?? '', value: variant.id }));
      const common = {
        items,
        accessibilityLabel: label,
        placeholder: 'Выберите из списка',
        testID: `${testID}-answer`,
      };
      // Multiple choice needs a list, so any other held value counts as nothing chosen. Single
      // choice needs a text, or null when there is no answer, which brings up the placeholder.
      // Only an explicit true selects the first form.
      return criterion.multiple_choise === true ? (
        <SelectPicker {...common} mode="multiple" value={Array.isArray(value) ? value : []} onChange={onAnswer} />
      ) : (
        <SelectPicker {...common} value={isAbsent(value) ? null : textOf(value)} onChange={onAnswer} />
      );
    }
    // No field to answer in, but the wording, the comment and the points around it are still
    // drawn.
    case 'none':
      return null;
  }
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12, gap: 8 },
  title: { ...textStyles.semiBold, ...textSize(14), color: colors.primary },
  name: { ...textStyles.p, color: colors.text },
  hint: { ...textStyles.p, ...textSize(12), color: colors.lightGray },
  comment: { minHeight: 72 },
  committee: { ...textStyles.p, color: colors.text },
  points: { flexDirection: 'row', alignItems: 'center', gap: 24 },
});
