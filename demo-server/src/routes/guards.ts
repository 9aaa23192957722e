/** Checks shared by the families: whose data a signed-in user may read and change. */
import { refusals } from '../api/envelope';
import type { BaseContext, Caller } from '../api/operation';
import { worksIn } from '../data/staff';

type SignedIn = BaseContext & { caller: Caller };

/** The `abonent_id` a client sends must be the user of the token. */
export function requireSelf(context: SignedIn, abonentId: string): void {
  if (abonentId !== context.caller.abonentId) throw refusals.foreignAbonent();
}

export function requireKindergarten(context: SignedIn, kindergartenId: string): void {
  if (!worksIn(context.db, context.caller.abonentId, kindergartenId)) throw refusals.noKindergartenAccess();
}
