/**
 * The date forms of request and reply fields, read into and written from the calendar days of
 * the kindergarten ("YYYY-MM-DD", the form the tables keep). A field in another form than its
 * operation expects is refused with the field's name, so that a client sending the wrong form
 * learns it at once instead of marking another day.
 */
import { localDateText } from '../clock';
import { refusals } from './envelope';
import { parseDatetime } from './verify';

/** A point in time in JSON's form, "2024-05-14T06:30:00.000Z": its day in the kindergarten's zone. */
export function dayOfInstant(text: string, field: string): string {
  const instant = new Date(text);
  // Only the exact form of JSON reads back the same; a date alone or an offset does not.
  if (Number.isNaN(instant.getTime()) || instant.toISOString() !== text) throw refusals.wrongField(field);
  return localDateText(instant);
}

/** A local date and time, "YYYY-MM-DDTHH:mm:ss": its day. */
export function dayOfLocal(text: string, field: string): string {
  if (parseDatetime(text) === undefined) throw refusals.wrongField(field);
  return text.slice(0, 10);
}

const MINUTES_PATTERN = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;

/** A local date and time to the minute, "YYYY-MM-DDTHH:mm", as month bounds come: its day. */
export function dayOfLocalMinute(text: string, field: string): string {
  if (!MINUTES_PATTERN.test(text) || parseDatetime(`${text}:00`) === undefined) throw refusals.wrongField(field);
  return text.slice(0, 10);
}

/** "DD.MM.YYYY", the form in which screens show a day. */
export function dottedDay(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}.${month}.${year}`;
}

/** How the server writes a date that was never set. */
export const UNSET_DATE = '0001-01-01T00:00:00';

/** "DD.MM.YY", the form of the days of events and absences in the calendar's replies. */
export function shortDottedDay(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}.${month}.${year?.slice(2)}`;
}

/** The start of a day without seconds, "YYYY-MM-DDT00:00", as the menu is asked for: its day. */
export function dayOfMidnight(text: string, field: string): string {
  if (!text.endsWith('T00:00')) throw refusals.wrongField(field);
  return dayOfLocalMinute(text, field);
}

/** The weekday of a day, 1 Monday … 7 Sunday. */
export function isoWeekday(day: string): number {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, date)).getUTCDay() || 7;
}

/** The longest period a request may ask for, in days: a year. */
export const MAX_PERIOD_DAYS = 366;

/** How many days a period has, both ends included ("YYYY-MM-DD"). */
export function periodLength(from: string, to: string): number {
  return (Date.parse(to) - Date.parse(from)) / 86_400_000 + 1;
}

/** Every day from one to another, both included. */
export function daysBetween(from: string, to: string): string[] {
  const days: string[] = [];
  const [year, month, date] = from.split('-').map(Number) as [number, number, number];
  for (let at = Date.UTC(year, month - 1, date); ; at += 86_400_000) {
    const day = new Date(at).toISOString().slice(0, 10);
    if (day > to) return days;
    days.push(day);
  }
}

/** Every operation that reads a period refuses one whose end comes before its start, in the same words. */
export function requirePeriod(from: string, to: string): void {
  if (to < from) throw refusals.reversedPeriod();
}

/** How far from today a record may lie, in days: ten years either way. */
const MAX_RECORD_DISTANCE_DAYS = 3653;

/**
 * A day that a record may fall on: within ten years of the kindergarten's today. No one records
 * an absence or a mark further off, and a day of the year 9999 would only weigh on every later read.
 */
export function requireNearDay(day: string, today: string, field: string): string {
  if (Math.abs(periodLength(today, day) - 1) > MAX_RECORD_DISTANCE_DAYS) throw refusals.wrongField(field);
  return day;
}
