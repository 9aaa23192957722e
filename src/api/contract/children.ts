/** A child's card (`ServerApi.children`): the child and the parent who holds the contract. */
import * as v from './schema';

import { Id, maybe, record } from './fields';

/** Whether a parent uses the parents' application, and since when ("0001-01-01T00:00:00" for never). */
export const Activity = record({ active: maybe(v.boolean()), dateActive: maybe(v.string()) });

/** A parent or a trusted person; the server gives them no id. */
export const Trustee = record({
  parent: maybe(v.boolean()),
  /** The whole name. */
  name: maybe(v.string()),
  /** Digits without "+". */
  phone: maybe(v.string()),
  activity: maybe(v.union([Activity, v.literal(''), v.null()])),
  /** An id of the catalogue's `types_of_relationship`. */
  id_role: maybe(Id),
});

/** A benefit and the days it applies, both "YYYY-MM-DDT00:00:00" and both included. */
export const Benefit = record({
  id: Id,
  category: maybe(v.string()),
  date_from: maybe(v.string()),
  date_to: maybe(v.string()),
});

export interface ChildrenBodies {
  get: { bill_id: string; id_kindergarten: string };
  getAbonent: { bill_id: string; id_kindergarten: string };
}

/** The `result` of each operation's envelope. */
export const childrenReplies = {
  get: record({
    id: Id,
    surname: maybe(v.string()),
    name: maybe(v.string()),
    patronymic: maybe(v.string()),
    /** "YYYY-MM-DDTHH:mm:ss", "0001-01-01T00:00:00" when unknown. */
    dob: maybe(v.string()),
    benefit: maybe(v.array(Benefit)),
    trustees: maybe(v.array(Trustee)),
  }),
  getAbonent: record({
    surname: maybe(v.string()),
    name: maybe(v.string()),
    patronymic: maybe(v.string()),
    mobile: maybe(v.string()),
    activity: maybe(v.union([Activity, v.literal(''), v.null()])),
  }),
};

export type Activity = v.InferOutput<typeof Activity>;
export type Trustee = v.InferOutput<typeof Trustee>;
export type Benefit = v.InferOutput<typeof Benefit>;
export type ChildRecord = v.InferOutput<typeof childrenReplies.get>;
export type AccountHolder = v.InferOutput<typeof childrenReplies.getAbonent>;
