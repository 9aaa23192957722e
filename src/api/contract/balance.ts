/** A child's balance (`ServerApi.balance`). */
import * as v from './schema';

import { maybe, record } from './fields';

/**
 * A line of the balance. `amount` is in roubles, negative for an overpayment; some accounts send it
 * as decimal text, which the card reads as the number it writes.
 */
export const BalanceLine = record({ name: maybe(v.string()), amount: maybe(v.union([v.number(), v.string()])) });

export interface BalanceBodies {
  /** `date`: the end of the day the balance is for, "YYYY-MM-DDT23:59:59". */
  finalBalance: { date: string; bill_id: string; id_kindergarten: string };
}

/** The `result` of each operation's envelope. */
export const balanceReplies = {
  finalBalance: record({ accounting: maybe(v.array(BalanceLine)) }),
};

export type BalanceLine = v.InferOutput<typeof BalanceLine>;
export type BalanceReply = v.InferOutput<typeof balanceReplies.finalBalance>;
