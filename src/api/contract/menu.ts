/** The menu of the day (`ServerApi.menu`). */
import * as v from './schema';

import { Id, maybe, record } from './fields';

/** A dish; its yield and calories are shown as they come. */
export const Dish = record({
  /** An id of the catalogue's `menu_section`. */
  id_menu_section: maybe(Id),
  product: v.string(),
  weight: maybe(v.union([v.string(), v.number()])),
  calorie: maybe(v.union([v.string(), v.number()])),
});

export interface MenuBodies {
  /** `date`: "YYYY-MM-DDT00:00" */
  get: { group_id: string; id_kindergarten: string; date: string };
}

/** The `result` of each operation's envelope. */
export const menuReplies = {
  get: record({ list: maybe(v.array(Dish)) }),
};

export type Dish = v.InferOutput<typeof Dish>;
