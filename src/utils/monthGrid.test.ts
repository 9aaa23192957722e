/*
 * Checks the month grid by drawing it as text, one string per week, so blanks and row counts are
 * compared together. The dates handed in lie in the middle or at the end of a month, which shows
 * that the grid depends on the month alone.
 */
import { formatDate } from './dates';
import { monthGrid } from './monthGrid';

/** Each row as its day numbers, "." for an empty cell. */
const drawn = (year: number, month: number) =>
  monthGrid(new Date(year, month - 1, 17, 15, 45)).map((row) =>
    row.map((cell) => (cell ? formatDate(cell, 'D') : '.')).join(' '),
  );

describe('monthGrid', () => {
  test.each<[string, number, number, string[]]>([
    [
      'May 2024 starts on a Wednesday and ends on a Friday',
      2024,
      5,
      ['. . 1 2 3 4 5', '6 7 8 9 10 11 12', '13 14 15 16 17 18 19', '20 21 22 23 24 25 26', '27 28 29 30 31 . .'],
    ],
    [
      'April 2024 starts on a Monday',
      2024,
      4,
      ['1 2 3 4 5 6 7', '8 9 10 11 12 13 14', '15 16 17 18 19 20 21', '22 23 24 25 26 27 28', '29 30 . . . . .'],
    ],
    [
      'September 2024 starts on a Sunday: six leading blanks and six rows',
      2024,
      9,
      [
        '. . . . . . 1',
        '2 3 4 5 6 7 8',
        '9 10 11 12 13 14 15',
        '16 17 18 19 20 21 22',
        '23 24 25 26 27 28 29',
        '30 . . . . . .',
      ],
    ],
    [
      'February 2021 fills four whole weeks',
      2021,
      2,
      ['1 2 3 4 5 6 7', '8 9 10 11 12 13 14', '15 16 17 18 19 20 21', '22 23 24 25 26 27 28'],
    ],
  ])('%s', (_case, year, month, rows) => {
    // `drawn` takes months from 1 and subtracts one for `Date`. September 2024 gives 6 blanks + 30
    // days + 6 blanks = 42 cells, hence six rows.
    expect(drawn(year, month)).toEqual(rows);
  });

  test('the days are local midnights of the month', () => {
    const days = monthGrid(new Date(2024, 4, 31, 23, 59))
      .flat()
      .filter((cell) => cell !== null);
    // With the null cells filtered out, index 0 is the 1st and index 30 the 31st.
    expect(days[0]).toEqual(new Date(2024, 4, 1));
    expect(days[30]).toEqual(new Date(2024, 4, 31));
  });
});
