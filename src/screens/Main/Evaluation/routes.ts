/** The evaluation stack's route names and parameters, apart from the navigator so that screens can import them. */
import type { Day } from '@/utils/dates';

export enum EvaluationStackKeys {
  LIST = 'Evaluations',
  PAPER = 'Evaluation',
}

/** One sheet: an existing one by its id, or a new one (empty id) of the chosen position, type and period. */
export interface EvaluationSheetParams {
  id: string;
  positionId: string;
  typeId: string;
  /** "Ежемесячно", "Ежеквартально" or "Полугодие". */
  periodicity: string;
  /** The list's chosen day. */
  date: Day;
}

export type EvaluationStackParams = {
  [EvaluationStackKeys.LIST]: undefined;
  [EvaluationStackKeys.PAPER]: EvaluationSheetParams;
};
