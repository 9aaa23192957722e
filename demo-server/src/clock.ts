/**
 * Wall-clock texts of the kindergarten server. The server keeps the local time of the
 * kindergarten's zone (the app compares the phone's hour with it), shifted by the demo's clock
 * offset. The process runs in that zone, so every local date that the server reads or writes
 * (marks, absences, seeded days, its own time stamps) is a day of the kindergarten, whatever
 * zone the machine itself is set to.
 */
import type { RuntimeSettings } from './settings';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Puts the process's local time into the kindergarten's zone; later local readings follow it. */
export function enterTimeZone(timeZone: string): void {
  process.env.TZ = timeZone;
}

/** "YYYY-MM-DD" of the local calendar day. */
export function localDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "YYYY-MM-DDTHH:mm:ss" in local time, the server's form of a date and time. */
export function localDateTimeText(date: Date): string {
  return `${localDateText(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function kindergartenNow(now: Date, runtime: RuntimeSettings): Date {
  return new Date(now.getTime() + runtime.clockOffsetMinutes * 60_000);
}

/** The local calendar day `days` away from `date`, at the same time of day. */
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}
