/** Small builders of the evaluation replies for the rule and screen tests. */
import type { Criterion } from '@/api/contract/assessment';

/**
 * The text `NULL`, not null, is what `isAbsent` must recognise. The builders spread this object,
 * so each criterion gets its own `result`.
 */
export const NO_ANSWER = {
  value: 'NULL',
  comment: 'NULL',
  comment_committee: 'NULL',
  ball_committee: 'NULL',
  value_committee: 'NULL',
};

/**
 * Both ends count in `answerPoints`: with 0 to 5, the answers 0 and 5 both score.
 */
export const range = (id: string, from: number, to: number, ball: number) => ({
  id,
  name: `${from}-${to}`,
  from,
  to,
  ball,
});
export const choice = (id: string, name: string, ball: number) => ({ id, name, ball });

/** "number": 0 to 5 gives 1 point, 6 to 10 gives 2; 5.5 falls into the gap. */
export const numberCriterion = (fields: Partial<Criterion> = {}): Criterion => ({
  id: 'c-number',
  name: 'Количество открытых занятий',
  type: 'number',
  variants: [range('v1', 0, 5, 1), range('v2', 6, 10, 2)],
  result: { ...NO_ANSWER },
  ...fields,
});

export const ballCriterion = (fields: Partial<Criterion> = {}): Criterion => ({
  id: 'c-ball',
  name: 'Участие в методической работе',
  type: 'ballnumber',
  ball_from: 1,
  ball_to: 5,
  value_step: 0,
  whole_only: false,
  result: { ...NO_ANSWER },
  ...fields,
});

export const variantCriterion = (fields: Partial<Criterion> = {}): Criterion => ({
  id: 'c-variant',
  name: 'Участие в конкурсах',
  type: 'variant',
  multiple_choise: false,
  mc_ball_calculation_method: 0,
  variants: [choice('a', 'Городской', 1), choice('b', 'Краевой', 2), choice('c', 'Всероссийский', 3)],
  result: { ...NO_ANSWER },
  ...fields,
});

/** A sheet reply of one indicator; its criteria may be anything a reply could hold. */
export const sheetOf = (criteria: readonly unknown[], fields: Record<string, unknown> = {}) => ({
  status_doc: 1,
  id_criteria: 'set-1',
  indicators: [{ name: 'Методическая работа', criteria }],
  ...fields,
});
