/** The group day: the groups a user sees, their children on a day, and the visit and meal marks. */
import { dayOfInstant, dayOfLocal, dayOfLocalMinute, dottedDay, requireNearDay } from '../api/dates';
import { Refusal, refusals } from '../api/envelope';
import { tokenOperation, type Family, type JsonObject, type Operation } from '../api/operation';
import { kindergartenNow, localDateTimeText } from '../clock';
import type { AbsenceRow } from '../data/absences';
import type { RightName } from '../data/rights';
import {
  childInKindergarten,
  childrenOnDay,
  holdsAnyRight,
  kindergartenSettings,
  marksOnDay,
  mealsBanDay,
  setMark,
  type Group,
  type MarkType,
} from '../data/groups';
import { groupLessons, lessonRecord } from '../data/lessons';
import { groupRefusals, requireGroup, visibleGroups } from './groupAccess';
import { requireSelf } from './guards';
import { FUTURE_MARKS_RIGHT, markWindow, markWindowRefusal, WINDOW_EXEMPT_RIGHTS } from './markWindow';

/**
 * This list is both the source of the GroupColumn type and the run-time check of `select`, so a
 * name added here must be a field of Group. Its order is the order of the keys in a reply to a
 * request without `select`.
 */
const GROUP_COLUMNS = ['id', 'name', 'active'] as const;
type GroupColumn = (typeof GROUP_COLUMNS)[number];

/** The columns a list request selects; all of them when it names none. */
function selectedColumns(select: unknown[] | undefined): readonly GroupColumn[] {
  // Only a missing `select` means every column. An empty list passes `every` below and is returned
  // as it is, which turns each group into an empty object.
  if (select === undefined) return GROUP_COLUMNS;
  const known = (column: unknown): column is GroupColumn => GROUP_COLUMNS.some((name) => name === column);
  // One unknown name refuses the whole request instead of being dropped. The type guard also lets
  // the list be returned as GroupColumn[] without a cast.
  if (!select.every(known)) throw refusals.wrongField('select');
  return select;
}

/** The filter of a list request: `active` alone, a boolean, is understood. */
function keepsGroup(filter: JsonObject | undefined): (group: Group) => boolean {
  if (filter === undefined) return () => true;
  const { active, ...rest } = filter;
  // A key other than `active` is refused, so a client never takes an unfiltered list for a
  // filtered one. { active: true, name: 'x' } leaves { name } in `rest` and is refused, while {}
  // passes and keeps every group.
  if (Object.keys(rest).length > 0 || (active !== undefined && typeof active !== 'boolean')) {
    throw refusals.wrongField('filter');
  }
  return (group) => active === undefined || group.active === active;
}

/** An absence as the group day shows it: days as "DD.MM.YYYY", an open end as an empty text. */
function childAbsence(absence: AbsenceRow) {
  return {
    from: dottedDay(absence.date_from),
    to: absence.date_to === null ? '' : dottedDay(absence.date_to),
    reason_id: absence.reason_id,
    comment: absence.comment,
    date_creation: absence.created_at,
  };
}

/** Set-visit and set-food: one mark of one child on one day. */
function markOperation(type: MarkType): Operation {
  return tokenOperation({
    fields: { bill_id: 'id', group_id: 'id', status: 'boolean', date: 'date', id_kindergarten: 'id' },
    handle: (context) => {
      const { db, body, caller, now, runtime } = context;
      // The clock is read once, so the near-day check, the time window and the time stored with
      // the mark agree even when a request runs over midnight. Its first ten characters serve as
      // today's day.
      const clock = localDateTimeText(kindergartenNow(now(), runtime));
      const day = requireNearDay(dayOfLocal(body.date, 'date'), clock.slice(0, 10), 'date');
      const group = requireGroup(context, body.id_kindergarten, body.group_id);
      // The optional chaining lets a child unknown to the kindergarten fail the same comparison as
      // a child of another group, so both get one refusal.
      if (childInKindergarten(db, body.bill_id, body.id_kindergarten)?.group_id !== group.id) {
        throw groupRefusals.childOfAnotherGroup();
      }
      const holds = (rights: readonly RightName[]) => holdsAnyRight(db, caller.abonentId, body.id_kindergarten, rights);
      const banDay = mealsBanDay(db, body.id_kindergarten);
      // Days are compared as texts with the year first, which orders them as dates, and the ban
      // day itself is closed: with a ban of 2024-03-10, a mark for that day is refused and one for
      // 2024-03-11 goes on to the next check. Being exempt from the time window does not by itself
      // lift the ban.
      if (banDay !== undefined && day <= banDay && !holds(['АдминистраторДетскогоСада'])) throw refusals.banned();
      // Callers with an exempt right skip the window altogether, the check on future days
      // included. For the others, FUTURE_MARKS_RIGHT is only one input of the decision.
      if (!holds(WINDOW_EXEMPT_RIGHTS)) {
        const window = markWindow(kindergartenSettings(db, body.id_kindergarten), type);
        const refusal = markWindowRefusal({ day, now: clock, window, future: holds([FUTURE_MARKS_RIGHT]) });
        if (refusal !== '') throw new Refusal(403, refusal);
      }
      // The mark is written after every check has passed. A status of false takes the same path as
      // true, and the reply is true for both: it confirms the call and does not echo the mark.
      setMark(db, { childId: body.bill_id, day, type, value: body.status, by: caller.abonentId, at: clock });
      return true;
    },
  });
}

export const groups: Family = {
  'get-list': tokenOperation({
    fields: { abonent_id: 'id', id_kindergarten: 'id', select: 'list?', filter: 'object?' },
    handle: (context) => {
      const { body } = context;
      requireSelf(context, body.abonent_id);
      // The selection and the filter are both checked before visibleGroups runs, so a malformed
      // request is refused before the groups are read.
      const columns = selectedColumns(body.select);
      const keep = keepsGroup(body.filter);
      return visibleGroups(context, body.id_kindergarten)
        .filter(keep)
        .map((group) => Object.fromEntries(columns.map((column) => [column, group[column]])));
    },
  }),

  'get-child': tokenOperation({
    fields: { fact_group_id: 'id', date: 'date', id_kindergarten: 'id' },
    handle: (context) => {
      const { db, body } = context;
      const day = dayOfInstant(body.date, 'date');
      const group = requireGroup(context, body.id_kindergarten, body.fact_group_id);
      return childrenOnDay(db, group.id, day).map((child) => ({
        id: child.id,
        surname: child.surname,
        name: child.name,
        absence: child.absence ? childAbsence(child.absence) : false,
      }));
    },
  }),

  'get-marks': tokenOperation({
    fields: { group_id: 'id', date: 'date', id_kindergarten: 'id' },
    handle: (context) => {
      const { db, body } = context;
      const day = dayOfInstant(body.date, 'date');
      const group = requireGroup(context, body.id_kindergarten, body.group_id);
      // The reply is keyed by child id. Anything but 1 comes out as false, so a reader cannot tell
      // a negative mark from a missing value here.
      return Object.fromEntries(
        marksOnDay(db, group.id, day).map((mark) => [
          mark.child_id,
          { visit: mark.visit === 1, food: mark.food === 1 },
        ]),
      );
    },
  }),

  'set-visit': markOperation('visit'),
  'set-food': markOperation('food'),

  /** The lessons that children of the group hold a contract for on the day. */
  'get-lesson-list': tokenOperation({
    fields: { group_id: 'id', date: 'date', id_kindergarten: 'id' },
    handle: (context) => {
      const { db, body } = context;
      const day = dayOfLocalMinute(body.date, 'date');
      const group = requireGroup(context, body.id_kindergarten, body.group_id);
      // Each lesson goes through lessonRecord, as in the lesson family's own list, so the client
      // gets one shape from both.
      return groupLessons(db, group.id, day).map((lesson) => lessonRecord(db, lesson));
    },
  }),
};
