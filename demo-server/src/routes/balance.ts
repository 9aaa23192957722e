/** The balance of a child's account at the end of a day. */
import { dayOfLocal } from '../api/dates';
import { tokenOperation, type Family } from '../api/operation';
import { accountLines } from '../data/childCard';
import { requireChildToRead } from './groupAccess';

/**
 * The day is parsed before the child is looked up, so a malformed date is refused first.
 * `requireChildToRead` is both the access check and the source of the id used for the account
 * lines.
 */
export const balance: Family = {
  'final-balance-v2': tokenOperation({
    fields: { date: 'date', bill_id: 'id', id_kindergarten: 'id' },
    handle: (context) => {
      const { db, body } = context;
      const day = dayOfLocal(body.date, 'date');
      const child = requireChildToRead(context, body.id_kindergarten, body.bill_id);
      return { accounting: accountLines(db, child.id, day) };
    },
  }),
};
