/** A child's balance (`ServerApi.balance`). */
import * as v from './schema';

import { maybe, record } from './fields';

/** A line of the balance, in roubles; negative for a debt. */
export const BalanceLine = record({ name: v.string(), amount: v.number() });

export interface BalanceBodies {
  /** `date`: the end of the day the balance is for, "YYYY-MM-DDT23:59:59". */
  finalBalance: { date: string; bill_id: string; id_kindergarten: string };
}

/** The `result` of each operation's envelope. */
export const balanceReplies = {
  finalBalance: record({ accounting: maybe(v.array(BalanceLine)) }),
};

export type BalanceLine = v.InferOutput<typeof BalanceLine>;
