/** The evaluation sheets (`ServerApi.assessment`): a month's list and one sheet with its criteria. */
import * as v from './schema';

import { Id, maybe, record } from './fields';

/** The stored answers travel as the server wrote them, "NULL" for none. */
const Answer = v.union([v.string(), v.number()]);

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
  from: maybe(v.number()),
  to: maybe(v.number()),
  ball: maybe(v.number()),
});

export const Criterion = record({
  id: Id,
  name: maybe(v.string()),
  /** "number", "ballnumber" or "variant"; any other shows no input and scores 0. */
  type: maybe(v.string()),
  variants: maybe(v.array(CriterionVariant)),
  ball_from: maybe(v.number()),
  ball_to: maybe(v.number()),
  value_step: maybe(v.number()),
  whole_only: maybe(v.boolean()),
  multiple_choise: maybe(v.boolean()),
  /** 0 adds the chosen variants' points; anything else takes the highest. */
  mc_ball_calculation_method: maybe(v.number()),
  /** The single answer; its further fields go back unchanged on save. */
  result: maybe(
    record({
      value: maybe(Answer),
      comment: maybe(v.string()),
      comment_committee: maybe(v.string()),
      ball_committee: maybe(Answer),
      value_committee: maybe(Answer),
    }),
  ),
  /** Multiple choice only: one per chosen variant. */
  results: maybe(v.array(record({ value: Id, comment: maybe(v.string()) }))),
});

export interface AssessmentBodies {
  /** The month, from its first to its last minute, "YYYY-MM-DDTHH:mm". */
  getList: { id_kindergarten: string; id_employee: string; from: string; to: string };
  /** A new sheet has an empty `evaluation_sheet_id`; `date` is the period's first day, "YYYY-MM-DDT00:00:00". */
  getItem: {
    id_kindergarten: string;
    date: string;
    id_employee: string;
    evaluation_sheet_id: string;
    id_position: string;
    id_type: string;
    periodicity: string;
  };
}

/** The `result` of each operation's envelope. */
export const assessmentReplies = {
  getList: v.array(SheetCard),
  getItem: record({
    status_doc: maybe(v.number()),
    /** The set of criteria, sent back on save. */
    id_criteria: maybe(Id),
    indicators: maybe(v.array(record({ name: maybe(v.string()), criteria: maybe(v.array(Criterion)) }))),
  }),
};

export type SheetCard = v.InferOutput<typeof SheetCard>;
export type Criterion = v.InferOutput<typeof Criterion>;
