import { type Day, readDay } from '@/utils/dates';

/** A day written in a test as its text; a mistyped day fails the test at once. */
export function testDay(text: string): Day {
  const day = readDay(text);
  if (day === undefined) throw new Error(`"${text}" is no "YYYY-MM-DD" day`);
  return day;
}
