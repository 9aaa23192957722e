/** The evaluation sheets (`ServerApi.assessment`): a month's list, one sheet with its criteria, and its save. */
import * as v from './schema';

import { Id, maybe, record } from './fields';

/** An answer as the server stores it: a variant's id, a number or numeric text, "NULL" for none. */
const Answer = v.union([v.string(), v.number()]);

/** A figure of a criterion: a number, or numeric text read as its number. */
const Figure = v.pipe(
  v.union([
    v.number(),
    v.pipe(
      v.string(),
      v.check((text) => text.trim() !== ''),
    ),
  ]),
  v.transform(Number),
  v.finite(),
);

export const SheetCard = record({
  id: Id,
  /** One of the three period kinds ("Ежемесячно", …). */
  periodicity: maybe(v.string()),
  id_position: maybe(Id),
  id_type: maybe(Id),
  total_ball: maybe(v.number()),
  total_ball_committee: maybe(v.number()),
  /** 2 once the committee has approved the sheet. */
  status_doc: maybe(v.number()),
});

export const CriterionVariant = record({
  id: Id,
  name: maybe(v.string()),
  /** The value range of a "number" criterion. */
  from: maybe(Figure),
  to: maybe(Figure),
  ball: maybe(Figure),
});

/** The stored single answer; its further fields go back unchanged on save. */
export const CriterionResult = record({
  value: maybe(Answer),
  comment: maybe(v.string()),
  comment_committee: maybe(v.string()),
  ball_committee: maybe(Answer),
  value_committee: maybe(Answer),
});

/** One chosen variant of a multiple-choice answer. */
export const ChosenVariant = record({ value: Id, comment: maybe(v.string()) });

export const Criterion = record({
  id: Id,
  name: maybe(v.string()),
  /** "number", "ballnumber" or "variant"; any other shows no input and scores 0. */
  type: maybe(v.string()),
  variants: maybe(v.array(CriterionVariant)),
  ball_from: maybe(Figure),
  ball_to: maybe(Figure),
  /** Above 0, the step of a "ballnumber" stepper; otherwise its points are typed in. */
  value_step: maybe(Figure),
  whole_only: maybe(v.boolean()),
  multiple_choise: maybe(v.boolean()),
  /** 0 adds the chosen variants' points; anything else takes the highest. */
  mc_ball_calculation_method: maybe(Figure),
  result: maybe(CriterionResult),
  /** Multiple choice only: one per chosen variant. */
  results: maybe(v.array(ChosenVariant)),
});

export const Sheet = record({
  status_doc: maybe(v.number()),
  /** The set of criteria, sent back on save. */
  id_criteria: maybe(Id),
  indicators: maybe(v.array(record({ name: maybe(v.string()), criteria: maybe(v.array(Criterion)) }))),
});

export type AnswerValue = v.InferOutput<typeof Answer>;
/** An answer as the form holds it: the chosen variants' ids for multiple choice. */
export type HeldAnswer = AnswerValue | string[];
export type SheetCard = v.InferOutput<typeof SheetCard>;
export type CriterionVariant = v.InferOutput<typeof CriterionVariant>;
export type CriterionResult = v.InferOutput<typeof CriterionResult>;
export type Criterion = v.InferOutput<typeof Criterion>;
export type Sheet = v.InferOutput<typeof Sheet>;

/** One chosen variant as the save sends it: the committee's side empty. */
export interface SavedChoice {
  value: string;
  value_committee: 'NULL';
  ball: number;
  ball_committee: 0;
  sum: '0.00';
  sum_committee: '0.00';
  /** "NULL" when empty. */
  comment: string;
  comment_committee: 'NULL';
}

/** A single answer as the save sends it: every field of the stored one, the current answer and its points. */
export interface SavedResult {
  [field: string]: unknown;
  value: HeldAnswer;
  comment?: string;
  ball: number;
}

/** One element of the saved `criteria`: a single answer, or the chosen variants of multiple choice. */
export type SavedCriterion = { id: string; result: SavedResult } | { id: string; results: SavedChoice[] };

export interface AssessmentBodies {
  /** The month, from its first to its last minute, "YYYY-MM-DDTHH:mm". */
  getList: { id_kindergarten: string; id_employee: string; from: string; to: string };
  /** A new sheet has an empty `evaluation_sheet_id`; `date` is the list's day, "YYYY-MM-DDT00:00:00". */
  getItem: {
    id_kindergarten: string;
    date: string;
    id_employee: string;
    evaluation_sheet_id: string;
    id_position: string;
    id_type: string;
    periodicity: string;
  };
  /** Every answer at once; `date` is the period's first day, "YYYY-MM-DDT00:00:00". */
  set: {
    id_kindergarten: string;
    evaluation_sheet_id: string;
    id_type: string;
    date: string;
    id_employee: string;
    id_criteria: string;
    criteria: SavedCriterion[];
  };
}

/** The `result` of each operation's envelope. */
export const assessmentReplies = {
  getList: v.array(SheetCard),
  getItem: Sheet,
  /** The saved sheet, as the read gives it. */
  set: Sheet,
};
