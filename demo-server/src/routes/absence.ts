/**
 * Absences of children: a child away from a day (until a day or further notice), or back again;
 * a child's absences over a period, with days as "DD.MM.YY" and an open end as an empty text; and
 * the absences of several children over some days.
 */
import { dayOfLocal, requireNearDay, requirePeriod, shortDottedDay } from '../api/dates';
import { Refusal } from '../api/envelope';
import { tokenOperation, type Family } from '../api/operation';
import { kindergartenNow, localDateText, localDateTimeText } from '../clock';
import { endAbsence, isAbsenceReason, recordAbsence } from '../data/absences';
import { absencesOverlapping } from '../data/childCard';
import { childInKindergarten, holdsAnyRight, leadsGroup, seesAllGroups } from '../data/groups';
import { LESSON_ADMIN_RIGHTS, teachesChild } from '../data/lessons';
import { requireChild, requireChildToRead } from './groupAccess';
import { requireKindergarten } from './guards';

const absenceRefusals = {
  noReason: () => new Refusal(400, 'Не указана причина отсутствия.'),
  unknownReason: () => new Refusal(400, 'Причина отсутствия не найдена.'),
  endBeforeStart: () => new Refusal(400, 'Дата окончания отсутствия раньше даты начала.'),
};

export const absence: Family = {
  set: tokenOperation({
    fields: {
      bill_id: 'id',
      from: 'date',
      reason_id: 'id',
      comment: 'comment',
      presence: 'boolean',
      id_kindergarten: 'id',
      to: 'date?',
      from_del: 'date?',
      to_del: 'date?',
    },
    handle: (context) => {
      const { db, body, caller, now, runtime } = context;
      const child = requireChild(context, body.id_kindergarten, body.bill_id);
      const today = localDateText(kindergartenNow(now(), runtime));
      const from = requireNearDay(dayOfLocal(body.from, 'from'), today, 'from');
      if (body.presence) {
        endAbsence(db, child.id, from);
        return true;
      }
      if (body.reason_id === '') throw absenceRefusals.noReason();
      if (!isAbsenceReason(db, body.reason_id)) throw absenceRefusals.unknownReason();
      // An empty end is no end: the absence lasts until further notice.
      const to = body.to ? requireNearDay(dayOfLocal(body.to, 'to'), today, 'to') : null;
      if (to !== null && to < from) throw absenceRefusals.endBeforeStart();
      // The form names the period it rewrites when it changes an absence that is already recorded.
      const replacing = body.from_del
        ? { from: dayOfLocal(body.from_del, 'from_del'), to: body.to_del ? dayOfLocal(body.to_del, 'to_del') : null }
        : undefined;
      recordAbsence(db, {
        childId: child.id,
        from,
        to,
        reasonId: body.reason_id,
        comment: body.comment,
        by: caller.abonentId,
        at: localDateTimeText(kindergartenNow(now(), runtime)),
        replacing,
      });
      return true;
    },
  }),
  /**
   * The absences of several children over some days, one entry per child asked for. A child the
   * caller may not see (not in her groups, not at a lesson she teaches) is left out.
   */
  'childrens-get': tokenOperation({
    fields: { from: 'date', to: 'date', bill_id: 'ids', id_kindergarten: 'id' },
    handle: (context) => {
      const { db, body, caller } = context;
      requireKindergarten(context, body.id_kindergarten);
      const from = dayOfLocal(body.from, 'from');
      const to = dayOfLocal(body.to, 'to');
      requirePeriod(from, to);
      const ids = body.bill_id;
      const everyChild =
        seesAllGroups(db, caller.abonentId, body.id_kindergarten) ||
        holdsAnyRight(db, caller.abonentId, body.id_kindergarten, LESSON_ADMIN_RIGHTS);
      return [...new Set(ids)]
        .map((id) => childInKindergarten(db, id, body.id_kindergarten))
        .filter((child) => child !== undefined)
        .filter(
          (child) =>
            everyChild ||
            leadsGroup(db, caller.abonentId, child.group_id) ||
            teachesChild(db, caller.abonentId, child.id, from, to),
        )
        .map((child) => ({
          bill_id: child.id,
          absence: absencesOverlapping(db, child.id, from, to).map((absence) => ({
            date_from: `${absence.date_from}T00:00:00`,
            date_to: absence.date_to === null ? '' : `${absence.date_to}T00:00:00`,
            reason: absence.reason,
            comment: absence.comment,
          })),
        }));
    },
  }),

  get: tokenOperation({
    fields: { from: 'date', to: 'date', id_kindergarten: 'id', bill_id: 'id' },
    handle: (context) => {
      const { db, body } = context;
      const from = dayOfLocal(body.from, 'from');
      const to = dayOfLocal(body.to, 'to');
      requirePeriod(from, to);
      const child = requireChildToRead(context, body.id_kindergarten, body.bill_id);
      return absencesOverlapping(db, child.id, from, to).map((absence) => ({
        from: shortDottedDay(absence.date_from),
        to: absence.date_to === null ? '' : shortDottedDay(absence.date_to),
        reason_id: absence.reason_id,
        comment: absence.comment,
      }));
    },
  }),
};
