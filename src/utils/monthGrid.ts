/**
 * The weeks of a month as a calendar draws them: rows of seven cells, Monday first, covering the
 * month with whole weeks. Cells of the days before the 1st and after the last day are empty, so a
 * month takes four to six rows.
 */
import { daysOfMonth, weekdayIndex } from './dates';

export const WEEK_LENGTH = 7;

export type MonthGridCell = Date | null;

export function monthGrid(month: Date): MonthGridCell[][] {
  const days = daysOfMonth(month);
  const first = days[0];
  const last = days[days.length - 1];
  if (!first || !last) return [];
  const cells: MonthGridCell[] = [
    ...Array<null>(weekdayIndex(first)).fill(null),
    ...days,
    ...Array<null>(WEEK_LENGTH - 1 - weekdayIndex(last)).fill(null),
  ];
  return Array.from({ length: cells.length / WEEK_LENGTH }, (_, row) =>
    cells.slice(row * WEEK_LENGTH, (row + 1) * WEEK_LENGTH),
  );
}
