/**
 * The kindergarten's devices (`ServerApi.devices`). The catalogue offers these operations, but no
 * screen calls them and this application has never been told their fields, only their paths; the
 * demo server does not serve them. So the contract claims nothing of their bodies (the caller's
 * own, sent as given) or results: each result is handed on as `unknown`, and the first screen that
 * calls one of them describes its fields here.
 */
import * as v from './schema';

/** A result that nothing reads yet: taken as it comes, whatever it holds. */
const Unread = v.unknown();

type DevicesOperation = 'getList' | 'list' | 'order' | 'orderList' | 'accept' | 'qr';

/** The `result` of each operation's envelope. */
export const devicesReplies = {
  getList: Unread,
  list: Unread,
  /** The result of placing an order. */
  order: Unread,
  orderList: Unread,
  /** The result of changing an order's status. */
  accept: Unread,
  qr: Unread,
} satisfies Record<DevicesOperation, v.GenericSchema>;
