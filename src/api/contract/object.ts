/** An inventory item read by its printed code (`ServerApi.object`). */
import * as v from './schema';

import { Id, maybe, record } from './fields';

export const ItemProperty = record({ name: v.string(), value: maybe(v.union([v.string(), v.number(), v.boolean()])) });

/** Where the item is kept: ids of the catalogue's `buildings` and `rooms`. */
export const ItemPlace = record({ building: maybe(Id), room: maybe(Id), quantity: maybe(v.number()) });

export interface ObjectBodies {
  get: { barcode: string; id_kindergarten: string };
}

/** The `result` of each operation's envelope. */
export const objectReplies = {
  get: record({
    name: v.string(),
    properties: maybe(v.array(ItemProperty)),
    storage: maybe(v.array(ItemPlace)),
    comment: maybe(v.string()),
  }),
};
