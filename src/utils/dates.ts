/**
 * The one home of calendar arithmetic and date texts. Everything is local time: the server speaks
 * local date-times without a zone, and screens show the kindergarten's own day.
 *
 * The `ru` locale picks the genitive month when a day number precedes it ("14 мая") and the
 * nominative otherwise ("май"), so each piece of a text is formatted with its own pattern.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
// The locale is taken as a value: the web build drops imports kept only for their side effects.
import ru from 'dayjs/locale/ru';

dayjs.extend(customParseFormat);
dayjs.locale(ru);

export const DatePatterns = {
  /** Local date-time on the wire. */
  wire: 'YYYY-MM-DDTHH:mm:ss',
  /** Local date-time on the wire without seconds, as some operations take their bounds. */
  wireMinutes: 'YYYY-MM-DDTHH:mm',
  /** A calendar day; date rules compare these texts. */
  day: 'YYYY-MM-DD',
  date: 'DD.MM.YYYY',
  /** A day with a two-digit year, as events and absences of the calendar come. */
  shortDate: 'DD.MM.YY',
  time: 'HH:mm',
  /** A month, as the calendar keys its reads and passes its month on. */
  month: 'YYYY-MM',
} as const;

/** How the server writes a date that was never set. */
export const UNSET_SERVER_DATE = '0001-01-01T00:00:00';

export function formatDate(date: Date, pattern: string): string {
  return dayjs(date).format(pattern);
}

/** Strict reading of a text in the given pattern; undefined when the text is not such a date. */
export function parseDate(text: string, pattern: string): Date | undefined {
  const parsed = dayjs(text, pattern, true);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/**
 * A date-time text as servers and stored filters write it: "YYYY-MM-DDTHH:mm:ss", optionally
 * with a fraction of seconds and a zone ("Z" or ±hh:mm), in any case. It is read as the local
 * wall-clock time it names; the fraction and the zone are not taken into account.
 */
const DATE_TIME_TEXT = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(\.\d+)?(Z|[+-]\d{2}:\d{2})?$/i;

export function readDateTimeText(text: string): Date | undefined {
  const match = DATE_TIME_TEXT.exec(text);
  return match?.[1] === undefined ? undefined : parseDate(match[1].toUpperCase(), DatePatterns.wire);
}

/**
 * A "DD.MM.YY" day at local midnight: 00 to 68 are 2000 to 2068, 69 to 99 are 1969 to 1999, as
 * the date library reads two-digit years. Undefined when the text is no such day.
 */
export function parseShortDate(text: string): Date | undefined {
  return parseDate(text, DatePatterns.shortDate);
}

/** A server date-time shown in `pattern`, or nothing when it is unset, empty or unreadable. */
export function formatServerDate(text: string | null | undefined, pattern: string): string {
  if (!text || text === UNSET_SERVER_DATE) return '';
  const date = readDateTimeText(text);
  return date ? formatDate(date, pattern) : '';
}

/**
 * A calendar day in its one text form, "YYYY-MM-DD": how a day travels in routes and keys cache
 * entries. Only `dayKey` and `readDay` make one, so a day in another form cannot slip in.
 */
export type Day = string & { readonly __brand: 'Day' };

/** The local calendar day of a point in time. */
export function dayKey(date: Date): Day {
  return formatDate(date, DatePatterns.day) as Day;
}

/** A "YYYY-MM-DD" text as a day; undefined when it is no such day. */
export function readDay(text: string): Day | undefined {
  const date = parseDate(text, DatePatterns.day);
  return date ? dayKey(date) : undefined;
}

/** The day's first moment, local midnight. */
export function dayStart(day: Day): Date {
  return parseDate(day, DatePatterns.day) ?? new Date(Number.NaN);
}

/** The day shown in `pattern`. */
export function formatDay(day: Day, pattern: string): string {
  return formatDate(dayStart(day), pattern);
}

/** The whole calendar day of `date`, as local date-times of the wire. */
export function dayBounds(date: Date): { from: string; to: string } {
  const day = dayKey(date);
  return { from: `${day}T00:00:00`, to: `${day}T23:59:59` };
}

/** Orders two points in time by their calendar day alone: negative, 0 or positive. */
export function compareDays(a: Date, b: Date): number {
  return dayKey(a).localeCompare(dayKey(b));
}

/** The first moment of the date's month, 00:00:00. */
export function startOfMonth(date: Date): Date {
  return dayjs(date).startOf('month').toDate();
}

/** The first moment of the date's calendar quarter: 1 January, 1 April, 1 July or 1 October. */
export function startOfQuarter(date: Date): Date {
  const month = dayjs(date).startOf('month');
  return month.subtract(month.month() % 3, 'month').toDate();
}

/** The last second of the date's month, 23:59:59 as the server writes a day's end. */
export function endOfMonth(date: Date): Date {
  return dayjs(date).endOf('month').millisecond(0).toDate();
}

/** The first day of the month `months` away at 00:00, whatever the day of `date`. */
export function shiftMonth(date: Date, months: number): Date {
  return dayjs(date).startOf('month').add(months, 'month').toDate();
}

/** Moves by whole calendar days; the time of day stays. */
export function addDays(date: Date, days: number): Date {
  return dayjs(date).add(days, 'day').toDate();
}

/** The same day at the given time of day. */
export function withTime(date: Date, hours: number, minutes: number, seconds = 0): Date {
  return dayjs(date).hour(hours).minute(minutes).second(seconds).millisecond(0).toDate();
}

/** Every day of the date's month at 00:00, in order. */
export function daysOfMonth(date: Date): Date[] {
  const first = dayjs(date).startOf('month');
  return Array.from({ length: first.daysInMonth() }, (_, index) => first.add(index, 'day').toDate());
}

/** The day's place in a Russian week: Monday 0 … Sunday 6. */
export function weekdayIndex(date: Date): number {
  return (dayjs(date).day() + 6) % 7;
}
