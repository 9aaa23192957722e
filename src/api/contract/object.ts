/** An inventory item read by its printed code (`ServerApi.object`). */
import * as v from './schema';

import { Id, maybe, record } from './fields';

export const ItemProperty = record({ name: v.string(), value: maybe(v.union([v.string(), v.number(), v.boolean()])) });

/** A property's value, or a place's quantity: a text, a number or a boolean. */
export type ItemValue = v.InferOutput<typeof ItemProperty>['value'];

/** Where the item is kept: ids of the catalogue's `buildings` and `rooms`. */
export const ItemPlace = record({ building: maybe(Id), room: maybe(Id), quantity: maybe(v.number()) });

export interface ObjectBodies {
  get: { barcode: string; id_kindergarten: string };
}

/** The `result` of each operation's envelope. */
export const objectReplies = {
  /** An item the server has only partly filled in still shows what it has. */
  get: record({
    name: maybe(v.string()),
    properties: maybe(v.array(ItemProperty)),
    storage: maybe(v.array(ItemPlace)),
    comment: maybe(v.string()),
  }),
};

export type ItemRecord = v.InferOutput<typeof objectReplies.get>;
