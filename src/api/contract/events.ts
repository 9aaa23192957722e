/** A child's events (`ServerApi.events`): the marks, lessons and other happenings of the calendar. */
import * as v from './schema';

import { maybe, record } from './fields';

export const ChildEvent = record({
  /** "DD.MM.YY" */
  date: v.string(),
  /** The calendar counts "visit", "food" and "services". */
  type: maybe(v.string()),
  time: maybe(v.string()),
  description: maybe(v.string()),
  /** The event's name, shown when the description is empty. */
  event: maybe(v.string()),
});

export interface EventsBodies {
  getList: { from: string; to: string; type: string; id_kindergarten: string; bill_id: string[] };
}

/** The `result` of each operation's envelope. */
export const eventsReplies = {
  /** One member per child id. */
  getList: v.record(v.string(), v.array(ChildEvent)),
};

export type ChildEvent = v.InferOutput<typeof ChildEvent>;
