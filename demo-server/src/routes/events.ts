/**
 * A child's events over a period, keyed by child id: the day marks (visit, food), the additional
 * lessons (services) and the days of absence, each with its day as "DD.MM.YY", by day and kind.
 */
import { dayOfLocal, daysBetween, MAX_PERIOD_DAYS, periodLength, requirePeriod, shortDottedDay } from '../api/dates';
import { refusals } from '../api/envelope';
import { tokenOperation, type Family } from '../api/operation';
import { absencesOverlapping, childRecord, marksBetween, lessonVisitsBetween } from '../data/childCard';
import type Database from 'better-sqlite3';
import { requireChildToRead } from './groupAccess';

const KINDS = ['visit', 'food', 'services', 'absence'] as const;
type Kind = (typeof KINDS)[number];

interface ChildEvent {
  day: string;
  type: Kind;
  time: string;
  description: string;
  event: string;
}

const isKind = (type: string): type is Kind => KINDS.some((kind) => kind === type);

/** More children than a group holds: the app asks for one child at a time. */
const MAX_CHILDREN = 50;

function childEvents(db: Database.Database, childId: string, from: string, to: string): ChildEvent[] {
  const child = childRecord(db, childId);
  const came = child.gender === 'f' ? 'Была в детском саду' : 'Был в детском саду';
  const events: ChildEvent[] = [];
  for (const mark of marksBetween(db, childId, from, to)) {
    const time = mark.updated_at.slice(11, 16);
    if (mark.visit === 1) events.push({ day: mark.date, type: 'visit', time, description: came, event: 'Посещение' });
    if (mark.food === 1) {
      events.push({ day: mark.date, type: 'food', time, description: 'Питание по меню дня', event: 'Питание' });
    }
  }
  for (const visit of lessonVisitsBetween(db, childId, from, to)) {
    events.push({
      day: visit.date,
      type: 'services',
      time: visit.time,
      description: visit.service,
      event: 'Дополнительное занятие',
    });
  }
  for (const absence of absencesOverlapping(db, childId, from, to)) {
    const first = absence.date_from > from ? absence.date_from : from;
    const last = absence.date_to !== null && absence.date_to < to ? absence.date_to : to;
    const why = [absence.reason, absence.comment].filter((part) => part !== '').join(': ');
    for (const day of daysBetween(first, last)) {
      events.push({ day, type: 'absence', time: '', description: why, event: 'Не посещает' });
    }
  }
  return events.sort((a, b) => a.day.localeCompare(b.day) || KINDS.indexOf(a.type) - KINDS.indexOf(b.type));
}

export const events: Family = {
  'get-list': tokenOperation({
    fields: { from: 'date', to: 'date', type: 'word', id_kindergarten: 'id', bill_id: 'ids' },
    handle: (context) => {
      const { db, body } = context;
      const from = dayOfLocal(body.from, 'from');
      const to = dayOfLocal(body.to, 'to');
      requirePeriod(from, to);
      // Absences come out day by day: a period is at most a year and the children a group's worth,
      // so a reply stays bounded.
      if (periodLength(from, to) > MAX_PERIOD_DAYS) throw refusals.wrongField('to');
      if (body.type !== 'all' && !isKind(body.type)) throw refusals.wrongField('type');
      const ids = [...new Set(body.bill_id)];
      if (ids.length > MAX_CHILDREN) throw refusals.wrongField('bill_id');
      return Object.fromEntries(
        ids.map((id) => {
          const child = requireChildToRead(context, body.id_kindergarten, id);
          const kept = childEvents(db, child.id, from, to).filter(
            (event) => body.type === 'all' || event.type === body.type,
          );
          return [child.id, kept.map(({ day, ...event }) => ({ date: shortDottedDay(day), ...event }))];
        }),
      );
    },
  }),
};
