/** The evaluation sheets' records as the screens use them; the rules read server replies into these. */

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
  totalBall: unknown;
  totalBallComission: unknown;
  status: unknown;
}

export interface SheetVariant {
  id: string;
  name: string;
  /** The value range of a "number" criterion. */
  from?: unknown;
  to?: unknown;
  ball?: unknown;
}

/** The stored single answer; fields besides these go back to the server unchanged. */
export interface CriterionResult {
  value?: unknown;
  comment?: unknown;
  comment_committee?: unknown;
  ball_committee?: unknown;
  value_committee?: unknown;
  [field: string]: unknown;
}

/** A criterion of the sheet reply, with only the fields the form reads named. */
export interface SheetCriterion {
  id: string;
  name?: unknown;
  type?: unknown;
  variants?: unknown;
  ball_from?: unknown;
  ball_to?: unknown;
  value_step?: unknown;
  whole_only?: unknown;
  multiple_choise?: unknown;
  mc_ball_calculation_method?: unknown;
  result?: unknown;
  results?: unknown;
  [field: string]: unknown;
}

/**
 * One criterion as the form holds it: every field of the reply, its indicator's name, the current
 * answer (an array of variant ids for multiple choice) and a `result` that is always a record.
 */
export interface EvaluationCriterion extends SheetCriterion {
  title: string;
  value: unknown;
  result: CriterionResult;
}
