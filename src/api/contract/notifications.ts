/** The notifications sent to the device (`ServerApi.notifications`). */
import * as v from './schema';

import { Done, Id, maybe, record } from './fields';

export const Notification = record({
  /** A notification without one is still shown, though it cannot be marked as read. */
  id: maybe(Id),
  /** May hold web links. */
  text: maybe(v.string()),
  /** When it was sent. */
  date: maybe(v.string()),
  read: maybe(v.boolean()),
});

export interface NotificationsBodies {
  /** The chosen day's bounds, "YYYY-MM-DDT00:00:00" to "YYYY-MM-DDT23:59:59". */
  get: { abonent_id: string; id_kindergarten: string; device_token: string | null; from: string; to: string };
  read: { notifications_id: string[]; device_token: string | null; typeapp: 'control' };
}

/** The `result` of each operation's envelope. */
export const notificationsReplies = {
  get: v.array(Notification),
  read: Done,
};

export type Notification = v.InferOutput<typeof Notification>;
