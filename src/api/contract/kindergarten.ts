/** The kindergarten's own operations (`ServerApi.kindergarten`): its catalogue, ban dates and clock. */
import * as v from './schema';

import { maybe, NamedEntry, record } from './fields';

/** The last day up to which one kind of record may no longer be changed. */
export const BanDateEntry = record({
  /** The kind of record, such as "Питание". */
  accounting_section: v.string(),
  /** "YYYY-MM-DDT00:00:00", empty when no ban is set. */
  date: maybe(v.string()),
});

/** The settings of the marks' windows, `<type>` being "visit" or "food". */
export const KindergartenSettings = record({
  kindergarten_name: maybe(v.string()),
  HideFinance: maybe(v.boolean()),
  visit_marks_without_food: maybe(v.boolean()),
  hour_change_type_visit: maybe(v.number()),
  hour_change_marks_visit: maybe(v.number()),
  minute_change_marks_visit: maybe(v.number()),
  hour_change_type_food: maybe(v.number()),
  hour_change_marks_food: maybe(v.number()),
  minute_change_marks_food: maybe(v.number()),
  /** `menu`: the kindergarten offers the menu of the day. */
  functionality: maybe(record({ menu: maybe(v.boolean()) })),
  /** Each flag enables one period kind of the evaluation sheets. */
  kpi: maybe(
    record({
      periodicity_month: maybe(v.boolean()),
      periodicity_quarter: maybe(v.boolean()),
      periodicity_halfyear: maybe(v.boolean()),
    }),
  ),
});

export const Catalog = record({
  kindergarten: maybe(KindergartenSettings),
  reasons: maybe(v.array(NamedEntry)),
  types_of_relationship: maybe(v.array(NamedEntry)),
  menu_section: maybe(v.array(NamedEntry)),
  evaluation_sheet_types: maybe(v.array(NamedEntry)),
  buildings: maybe(v.array(NamedEntry)),
  rooms: maybe(v.array(NamedEntry)),
});

export interface KindergartenBodies {
  getCatalog: { id_kindergarten: string };
  getBanDates: { id_kindergarten: string };
  getTime: { id_kindergarten: string };
}

/** The `result` of each operation's envelope. */
export const kindergartenReplies = {
  getCatalog: Catalog,
  getBanDates: v.array(BanDateEntry),
  /**
   * `datetime`: the server's local wall-clock time, "YYYY-MM-DDTHH:mm:ss". A reply without a
   * readable one keeps no reading and lets a mark's zone check pass, as a clock that cannot be read.
   */
  getTime: record({ datetime: maybe(v.string()) }),
};

export type BanDateEntry = v.InferOutput<typeof BanDateEntry>;
export type Catalog = v.InferOutput<typeof Catalog>;
export type ServerTime = v.InferOutput<typeof kindergartenReplies.getTime>;
