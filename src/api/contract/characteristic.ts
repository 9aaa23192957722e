/** A child's characteristics (`ServerApi.characteristic`), of which the card shows some. */
import * as v from './schema';

import { maybe, NamedEntry, record } from './fields';

export const Characteristic = record({
  /** Whether the application shows it. */
  view_mobile_app: maybe(v.boolean()),
  name_characteristic: v.string(),
  /** "boolean", "list" or another kind. */
  type_characteristic: maybe(v.string()),
  /** For "list" the id of an entry of `list`. */
  value: maybe(v.union([v.string(), v.number(), v.boolean(), v.null()])),
  list: maybe(v.array(NamedEntry)),
});

export interface CharacteristicBodies {
  get: { id_kindergarten: string; typeapp: 'control'; type: 'children'; object_id: string };
}

/** The `result` of each operation's envelope. */
export const characteristicReplies = {
  get: v.array(Characteristic),
};

export type Characteristic = v.InferOutput<typeof Characteristic>;
