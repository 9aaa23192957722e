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

/** A local date and time to the minute, "YYYY-MM-DDTHH:mm": its day. */
export function dayOfLocalMinute(text: string, field: string): string {
  if (text.length !== 16 || parseDatetime(`${text}:00`) === undefined) throw refusals.wrongField(field);
  return text.slice(0, 10);
}

/** "DD.MM.YYYY", the form in which screens show a day. */
export function dottedDay(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}.${month}.${year}`;
}

const MINUTES_PATTERN = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;

/** A local date and time without seconds, "YYYY-MM-DDTHH:mm", as month bounds come: its day. */
export function dayOfLocalMinutes(text: string, field: string): string {
  if (!MINUTES_PATTERN.test(text) || parseDatetime(`${text}:00`) === undefined) throw refusals.wrongField(field);
  return text.slice(0, 10);
}
