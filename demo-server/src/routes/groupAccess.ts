/**
 * Whose groups and children a signed-in user may read and change: the head and the
 * administrators every group of their kindergarten, a teacher the groups she leads; an instructor
 * reads the cards of the children she teaches at her lessons.
 */
import { Refusal } from '../api/envelope';
import type { BaseContext, Caller } from '../api/operation';
import { kindergartenNow, localDateText } from '../clock';
import {
  childInKindergarten,
  kindergartenGroups,
  leadsGroup,
  seesAllGroups,
  type Child,
  type Group,
} from '../data/groups';
import { teachesChild } from '../data/lessons';
import { requireKindergarten } from './guards';

type SignedIn = BaseContext & { caller: Caller };

export const groupRefusals = {
  unknownGroup: () => new Refusal(404, 'Группа не найдена.'),
  foreignGroup: () => new Refusal(403, 'Нет доступа к данным группы.'),
  unknownChild: () => new Refusal(404, 'Ребенок не найден.'),
  childOfAnotherGroup: () => new Refusal(404, 'Ребенок не найден в группе.'),
};

export function visibleGroups(context: SignedIn, kindergartenId: string): Group[] {
  requireKindergarten(context, kindergartenId);
  const { db, caller } = context;
  const everyGroup = seesAllGroups(db, caller.abonentId, kindergartenId);
  return kindergartenGroups(db, kindergartenId).filter(
    (group) => everyGroup || leadsGroup(db, caller.abonentId, group.id),
  );
}

export function requireGroup(context: SignedIn, kindergartenId: string, groupId: string): Group {
  const group = visibleGroups(context, kindergartenId).find((candidate) => candidate.id === groupId);
  if (group) return group;
  const exists = kindergartenGroups(context.db, kindergartenId, groupId).length > 0;
  throw exists ? groupRefusals.foreignGroup() : groupRefusals.unknownGroup();
}

function kindergartenChild(context: SignedIn, kindergartenId: string, childId: string): Child {
  requireKindergarten(context, kindergartenId);
  const child = childInKindergarten(context.db, childId, kindergartenId);
  if (!child) throw groupRefusals.unknownChild();
  return child;
}

/** A child of the kindergarten whose group the caller sees. */
export function requireChild(context: SignedIn, kindergartenId: string, childId: string): Child {
  const child = kindergartenChild(context, kindergartenId, childId);
  requireGroup(context, kindergartenId, child.group_id);
  return child;
}

/**
 * A child whose card the caller may read: one of a group she sees, or one she teaches through a
 * lesson contract in force today, whose card she opens from the lesson's attendance sheet.
 */
export function requireChildToRead(context: SignedIn, kindergartenId: string, childId: string): Child {
  const child = kindergartenChild(context, kindergartenId, childId);
  const today = localDateText(kindergartenNow(context.now(), context.runtime));
  if (!teachesChild(context.db, context.caller.abonentId, child.id, today, today)) {
    requireGroup(context, kindergartenId, child.group_id);
  }
  return child;
}
