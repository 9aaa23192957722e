import { addDays, formatDate, shiftMonth } from '@/utils/dates';
import { capitalizeFirstLetter } from '@/utils/text';

export type DateArrowType = 'days' | 'month';
export type ArrowDirection = -1 | 1;

/** A day step keeps the time of day; a month step lands on the first day at 00:00. */
export function dateArrowStep(type: DateArrowType, date: Date, direction: ArrowDirection): Date {
  return type === 'month' ? shiftMonth(date, direction) : addDays(date, direction);
}

/** "01 февр." for days (genitive after the day number), "Февраль" for a month (nominative). */
export function dateArrowText(type: DateArrowType, date: Date): string {
  return type === 'month' ? capitalizeFirstLetter(formatDate(date, 'MMMM')) : formatDate(date, 'DD MMM');
}
