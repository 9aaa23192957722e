/** The staff (`ServerApi.abonent`): the signed-in user, the kindergarten's staff and positions. */
import * as v from './schema';

import { Done, Id, maybe, record, UnreadRows } from './fields';

export const StaffMember = record({
  id: Id,
  surname: maybe(v.string()),
  name: maybe(v.string()),
  patronymic: maybe(v.string()),
});

export const Position = record({ id_position: Id, name_position: maybe(v.string()) });

export interface AbonentBodies {
  get: { id: string; id_kindergarten: string };
  getList: { id_kindergarten: string; select: string[]; type: 'user_control' };
  /** The month, from its first to its last minute, "YYYY-MM-DDTHH:mm". */
  getListPositions: { id_kindergarten: string; id_employee: string; from: string; to: string };
}

/** The `result` of each operation's envelope. */
export const abonentReplies = {
  getChildren: UnreadRows,
  get: record({
    surname: maybe(v.string()),
    name: maybe(v.string()),
    patronymic: maybe(v.string()),
    /** Digits only. */
    mobile: maybe(v.string()),
  }),
  set: Done,
  getList: v.array(StaffMember),
  getListPositions: v.array(Position),
};

export type StaffMember = v.InferOutput<typeof StaffMember>;
export type Position = v.InferOutput<typeof Position>;
