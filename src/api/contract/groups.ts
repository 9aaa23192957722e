/** The group day's operations (`ServerApi.groups`): what each is sent and what it answers. */
import * as v from './schema';

import { Done, Id, maybe, NamedEntry, record } from './fields';
import { LessonRecord } from './lessons';

/** A child's current absence, as the list of a group's children gives it. */
export const ChildAbsence = record({
  /** "DD.MM.YYYY" */
  from: maybe(v.string()),
  /** "DD.MM.YYYY", empty when open-ended */
  to: maybe(v.string()),
  reason_id: maybe(Id),
  comment: maybe(v.string()),
  /** "YYYY-MM-DDTHH:mm:ss" */
  date_creation: maybe(v.string()),
});

export const ChildEntry = record({
  /** The child's contract id, sent back as `bill_id`. */
  id: Id,
  surname: maybe(v.string()),
  name: maybe(v.string()),
  /** false (or empty) while the child attends. */
  absence: maybe(v.union([v.literal(false), v.literal(''), ChildAbsence])),
});

export const MarkPair = record({ visit: maybe(v.boolean()), food: maybe(v.boolean()) });

interface MarkBody {
  bill_id: string;
  group_id: string;
  /** The mark's new value. */
  status: boolean;
  /** "YYYY-MM-DDTHH:mm:ss" */
  date: string;
  id_kindergarten: string;
}

export interface GroupsBodies {
  getList: { abonent_id: string; id_kindergarten: string; select?: string[]; filter?: { active: boolean } };
  /** `date`: the day as a point in time, JSON's UTC form. */
  getMarks: { group_id: string; date: string; id_kindergarten: string };
  /** `group_id` is empty: the children are those of `fact_group_id`. */
  getChild: { fact_group_id: string; group_id: string; date: string; id_kindergarten: string };
  setVisit: MarkBody;
  setFood: MarkBody;
  getLessons: { group_id: string; date: string; id_kindergarten: string };
}

/** The `result` of each operation's envelope. */
export const groupsReplies = {
  getList: v.array(NamedEntry),
  /** One member per child id. */
  getMarks: v.record(v.string(), MarkPair),
  getChild: v.array(ChildEntry),
  setVisit: Done,
  setFood: Done,
  getLessons: v.array(LessonRecord),
};

export type GroupEntry = v.InferOutput<typeof NamedEntry>;
export type ChildEntry = v.InferOutput<typeof ChildEntry>;
export type ChildAbsence = v.InferOutput<typeof ChildAbsence>;
export type MarkPair = v.InferOutput<typeof MarkPair>;
