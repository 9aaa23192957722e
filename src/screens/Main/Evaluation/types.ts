/** The evaluation sheets' records as the screens use them, beside the server's (`@/api/contract/assessment`). */
import type { Criterion, CriterionResult, HeldAnswer } from '@/api/contract/assessment';

export type Periodicity = 'Ежемесячно' | 'Ежеквартально' | 'Полугодие';

/** One card of the month's list. */
export interface EvaluationSheetCard {
  id: string;
  periodicity: string;
  positionId: string;
  /** Empty when the positions reply has no such position. */
  positionName: string;
  typeId: string;
  /** Shown as the server sent them. */
  totalBall: number | undefined;
  totalBallComission: number | undefined;
  status: number | undefined;
}

/**
 * One criterion as the form holds it: every field of the reply, its indicator's name, the current
 * answer and a `result` that is always a record.
 */
export type EvaluationCriterion = Criterion & {
  title: string;
  value: HeldAnswer;
  result: CriterionResult;
};
