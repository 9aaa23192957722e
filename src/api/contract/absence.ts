/** Absences (`ServerApi.absence`): recording one, and the absences of a child or of a lesson's children. */
import * as v from './schema';

import { Done, Id, maybe, NamedEntry, record } from './fields';

/** An absence of the child's calendar: "DD.MM.YY", `to` empty when open-ended. */
export const AbsencePeriod = record({ from: v.string(), to: maybe(v.string()) });

/** The absences of one child of a lesson's sheet, of which the first counts. */
export const ChildAbsences = record({
  bill_id: Id,
  absence: maybe(v.array(record({ reason: maybe(v.string()) }))),
});

export interface AbsenceBodies {
  /**
   * `presence` true ends the absence that `from` falls in; an absence that replaces another names
   * the old one's days in `from_del` and `to_del`. Dates are "YYYY-MM-DDTHH:mm:ss".
   */
  set: {
    bill_id: string;
    from: string;
    to?: string;
    reason_id: string;
    comment: string;
    presence: boolean;
    from_del?: string;
    to_del?: string;
    id_kindergarten: string;
  };
  getReasons: { id_kindergarten: string };
  getList: { from: string; to: string; id_kindergarten: string; bill_id: string };
  getChildrens: { from: string; to: string; bill_id: string[]; id_kindergarten: string };
}

/** The `result` of each operation's envelope. */
export const absenceReplies = {
  set: Done,
  /** The reasons of an absence, as the catalogue's `reasons` gives them too. */
  getReasons: v.array(NamedEntry),
  getList: v.array(AbsencePeriod),
  getChildrens: v.array(ChildAbsences),
};

export type AbsencePeriod = v.InferOutput<typeof AbsencePeriod>;
export type ChildAbsences = v.InferOutput<typeof ChildAbsences>;
