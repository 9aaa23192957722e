/**
 * The events calendar's rules: a child's events and absences of a month as the replies give them,
 * the bars of a day, the counters and the texts of the lists. Events name their day as "DD.MM.YY"
 * and are matched by that text; absences are read into days to compare.
 */
import { compareDays, DatePatterns, daysOfMonth, formatDate, parseShortDate } from '@/utils/dates';
import type * as v from 'valibot';

import type { AbsencePeriod as AbsenceRecord } from '@/api/contract/absence';
import type { eventsReplies } from '@/api/contract/events';
import { eventColors } from './colors';

export interface CalendarEvent {
  /** "DD.MM.YY" */
  date: string;
  type: string;
  time: string;
  description: string;
  event: string;
}

/** The kinds of event that have a bar and a counter, top to bottom. */
export const BAR_TYPES = ['visit', 'food', 'services'] as const;
export type BarType = (typeof BAR_TYPES)[number];

/** The child's member of the events reply, or no events when the read failed or the member is missing. */
export function childEvents(
  result: v.InferOutput<(typeof eventsReplies)['getList']> | undefined,
  billId: string,
): CalendarEvent[] {
  return (result?.[billId] ?? []).map((item) => ({
    date: item.date,
    type: item.type ?? '',
    time: item.time ?? '',
    description: item.description ?? '',
    event: item.event ?? '',
  }));
}

/** The events grouped by their day's text. */
export type DayGroups = ReadonlyMap<string, readonly CalendarEvent[]>;

export function dayGroups(events: readonly CalendarEvent[]): DayGroups {
  const groups = new Map<string, CalendarEvent[]>();
  for (const event of events) groups.set(event.date, [...(groups.get(event.date) ?? []), event]);
  return groups;
}

export function checkTypeDay(groups: DayGroups, day: Date, type: string): boolean {
  return groups.get(formatDate(day, DatePatterns.shortDate))?.some((event) => event.type === type) ?? false;
}

/** An absence from a day up to a day, both included; without `to` it lasts from `from` on. */
export interface AbsencePeriod {
  from: Date;
  to?: Date;
}

/** The absences reply's periods; an entry without a readable start is none. */
export function readAbsences(result: readonly AbsenceRecord[] = []): AbsencePeriod[] {
  return result.flatMap((item) => {
    const from = parseShortDate(item.from);
    if (!from) return [];
    const to = parseShortDate(item.to ?? '');
    return [to ? { from, to } : { from }];
  });
}

const covers = (absence: AbsencePeriod, day: Date) =>
  compareDays(absence.from, day) <= 0 && (absence.to === undefined || compareDays(day, absence.to) <= 0);

export function checkAbsenceDay(absences: readonly AbsencePeriod[], day: Date): AbsencePeriod | undefined {
  return absences.find((absence) => covers(absence, day));
}

/**
 * "Не посещает": the days of the month each absence covers, added up. The server sends only the
 * absences that overlap the month; one that does not counts no day.
 */
export function absenceDaysInMonth(absences: readonly AbsencePeriod[], month: Date): number {
  const days = daysOfMonth(month);
  return absences.reduce((sum, absence) => sum + days.filter((day) => covers(absence, day)).length, 0);
}

/** Every event of the type counts, several of one day too. */
export function countEvents(events: readonly CalendarEvent[], type: string): number {
  return events.filter((event) => event.type === type).length;
}

/** A bar's colour: the event's own, grey on a day of absence, or none. */
export function barColor(
  groups: DayGroups,
  absences: readonly AbsencePeriod[],
  day: Date,
  type: BarType,
): string | undefined {
  if (checkTypeDay(groups, day, type)) return eventColors[type];
  return checkAbsenceDay(absences, day) ? eventColors.absence : undefined;
}

/** What a list row of the day says: the description, or the event's name when there is none. */
export function eventText(event: CalendarEvent): string {
  return event.description || event.event;
}

const DETAIL_TITLES: Readonly<Record<string, string>> = {
  visit: 'Посещения',
  food: 'Питание',
  services: 'Занятия',
  absence: 'Не посещает',
};

/** The title of the list of a month's events of one kind; an unknown kind has none. */
export function detailTitle(type: string): string {
  return DETAIL_TITLES[type] ?? '';
}
