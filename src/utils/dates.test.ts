/*
 * Runs the calendar helpers over tables of inputs and expected results: texts read into dates,
 * dates written as texts, and steps by day, month and quarter. Expected dates come from `at`,
 * which counts months from 1 and builds local times, so `at(2024, 5, 14)` is 14 May at midnight.
 * `toEqual` compares dates to the millisecond, so a stray fraction of a second fails a row. Where
 * a reader refuses a text, the answer is `undefined`, not an invalid date.
 */
import {
  addDays,
  compareDays,
  DatePatterns,
  dayKey,
  daysOfMonth,
  dayStart,
  formatDay,
  endOfMonth,
  formatDate,
  formatServerDate,
  parseDate,
  parseShortDate,
  readDay,
  readDateTimeText,
  shiftMonth,
  startOfMonth,
  startOfQuarter,
  weekdayIndex,
  withTime,
} from './dates';

// Local wall-clock times; tests run east of UTC, so a UTC slip moves the day.
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('formatDate', () => {
  // Half past midnight is the telling hour: in a zone an hour or more east of UTC it is still 13
  // May in UTC, so formatting by UTC would give 2024-05-13.
  test.each([
    [at(2024, 5, 14, 9, 5, 7), DatePatterns.wire, '2024-05-14T09:05:07'],
    [at(2024, 5, 14, 0, 30), DatePatterns.day, '2024-05-14'],
    [at(2024, 5, 4), DatePatterns.date, '04.05.2024'],
    [at(2024, 5, 4, 23, 59), DatePatterns.time, '23:59'],
    [at(2024, 5, 4), 'D MMMM YYYY', '4 мая 2024'],
    [at(2024, 5, 4), 'MMMM', 'май'],
    [at(2024, 2, 1), 'DD MMM', '01 февр.'],
    [at(2024, 2, 1), 'MMM', 'февр.'],
    [at(2024, 12, 31), 'DD.MM.YY', '31.12.24'],
  ])('%s in %j is %j', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });
});

describe('parseDate', () => {
  test.each([
    ['2024-05-14T09:05:07', DatePatterns.wire, at(2024, 5, 14, 9, 5, 7)],
    ['14.05.2024', DatePatterns.date, at(2024, 5, 14)],
    ['2024-12-31', DatePatterns.day, at(2024, 12, 31)],
  ])('%j in %j is local %s', (text, pattern, expected) => {
    expect(parseDate(text, pattern)).toEqual(expected);
  });

  // Strict parsing writes the parsed date back in the pattern and compares the texts: 30 February
  // rolls over to 1 March, which reads differently, so it is refused instead of moving the day.
  test.each([
    ['2024-02-30', DatePatterns.day],
    ['14.05.2024', DatePatterns.day],
    ['', DatePatterns.date],
    ['завтра', DatePatterns.wire],
  ])('%j is no %j date', (text, pattern) => {
    expect(parseDate(text, pattern)).toBeUndefined();
  });
});

describe('readDateTimeText', () => {
  // The zone is matched but dropped, so 23:59:59+05:00 stays 23:59:59 on the 14th. The fraction
  // goes too: .123 leaves zero milliseconds. A lower-case "t" has to be raised to "T" before the
  // strict parse.
  test.each([
    ['2024-05-14T09:05:07', at(2024, 5, 14, 9, 5, 7)],
    ['2024-05-14T09:05:07.123', at(2024, 5, 14, 9, 5, 7)],
    ['2024-05-14T09:05:07Z', at(2024, 5, 14, 9, 5, 7)],
    ['2024-05-14t09:05:07.5z', at(2024, 5, 14, 9, 5, 7)],
    ['2024-05-14T23:59:59+05:00', at(2024, 5, 14, 23, 59, 59)],
    ['2024-05-14T00:00:00.000-03:30', at(2024, 5, 14)],
  ])('%j is the local wall-clock time it names', (text, expected) => {
    expect(readDateTimeText(text)).toEqual(expected);
  });

  // 30 February has the right shape and falls only at `parseDate`; the others already fail the
  // expression, which needs seconds, a zone written as hh:mm and nothing before the year.
  test.each([
    '2024-05-14',
    '2024-05-14T09:05',
    '2024-02-30T00:00:00',
    '2024-05-14T09:05:07+5',
    'x2024-05-14T09:05:07',
    '',
  ])('%j is no date-time', (text) => {
    expect(readDateTimeText(text)).toBeUndefined();
  });
});

describe('parseShortDate', () => {
  test.each([
    ['14.05.24', at(2024, 5, 14)],
    ['01.01.00', at(2000, 1, 1)],
    ['31.12.68', at(2068, 12, 31)],
    ['01.01.69', at(1969, 1, 1)],
    ['31.12.99', at(1999, 12, 31)],
  ])('%j is local %s', (text, expected) => {
    expect(parseShortDate(text)).toEqual(expected);
  });

  test.each(['30.02.24', '14.05.2024', '2024-05-14', '', '1.5.24'])('%j is no day', (text) => {
    expect(parseShortDate(text)).toBeUndefined();
  });
});

describe('formatServerDate', () => {
  // Null, empty and unset values return before any parsing; "not a date" gets as far as
  // `readDateTimeText`, whose `undefined` becomes an empty string too.
  test.each([
    ['2024-05-14T09:05:07', DatePatterns.date, '14.05.2024'],
    ['2024-05-14T09:05:07', DatePatterns.time, '09:05'],
    ['0001-01-01T00:00:00', DatePatterns.date, ''],
    ['', DatePatterns.date, ''],
    [null, DatePatterns.date, ''],
    [undefined, DatePatterns.time, ''],
    ['not a date', DatePatterns.date, ''],
    ['2024-05-14T09:05:07.000Z', DatePatterns.date, '14.05.2024'],
  ])('%j shown as %j is %j', (text, pattern, expected) => {
    expect(formatServerDate(text, pattern)).toBe(expected);
  });
});

describe('days', () => {
  test('dayKey is the local calendar day', () => {
    expect(dayKey(at(2024, 5, 14, 0, 30))).toBe('2024-05-14');
    expect(dayKey(at(2024, 5, 14, 23, 59))).toBe('2024-05-14');
  });

  test.each([
    ['2024-05-14', at(2024, 5, 14), '14.05.2024'],
    ['2024-02-29', at(2024, 2, 29), '29.02.2024'],
    ['2025-01-01', at(2025, 1, 1), '01.01.2025'],
  ])('the day %j starts at local midnight and shows as %j', (text, start, shown) => {
    const day = readDay(text);
    expect(day).toBe(text);
    expect(day && dayStart(day)).toEqual(start);
    expect(day && formatDay(day, DatePatterns.date)).toBe(shown);
  });

  test.each(['14.05.2024', '2023-02-29', '2024-5-14', '2024-05-14T00:00:00', ''])('%j is no day', (text) => {
    expect(readDay(text)).toBeUndefined();
  });

  test.each([
    [at(2024, 5, 14, 23, 0), at(2024, 5, 14, 1, 0), 0],
    [at(2024, 5, 13, 23, 59), at(2024, 5, 14, 0, 0), -1],
    [at(2025, 1, 1), at(2024, 12, 31, 23, 59), 1],
  ])('compareDays(%s, %s) has the sign of %i', (a, b, sign) => {
    // Only the sign is pinned, since `localeCompare` promises no particular size. Text order
    // equals calendar order here because the keys run from year to day in fixed widths.
    expect(Math.sign(compareDays(a, b))).toBe(sign);
  });

  test.each([
    [at(2024, 1, 31, 18, 45), 1, at(2024, 2, 1, 18, 45)],
    [at(2024, 12, 31, 8, 0), 1, at(2025, 1, 1, 8, 0)],
    [at(2025, 1, 1, 8, 0), -1, at(2024, 12, 31, 8, 0)],
    [at(2024, 3, 1, 12, 0), -1, at(2024, 2, 29, 12, 0)],
  ])('addDays(%s, %i) is %s', (date, days, expected) => {
    expect(addDays(date, days)).toEqual(expected);
  });

  // No seconds are passed, so their default of 0 replaces the 7 of the input.
  test('withTime keeps the day and sets the time of day', () => {
    expect(withTime(at(2024, 5, 14, 9, 5, 7), 18, 30)).toEqual(at(2024, 5, 14, 18, 30));
  });

  // Sunday is day 0 for dayjs, so the index is shifted: Sunday gives (0 + 6) % 7 = 6 and Monday (1
  // + 6) % 7 = 0.
  test.each([
    [at(2024, 1, 1), 0],
    [at(2024, 1, 7), 6],
    [at(2024, 5, 14), 1],
  ])('%s has weekday index %i', (date, index) => {
    expect(weekdayIndex(date)).toBe(index);
  });
});

describe('months', () => {
  // dayjs ends a month at 23:59:59.999; a row would fail if `endOfMonth` did not clear the
  // milliseconds.
  test.each([
    [at(2024, 2, 14, 10, 0), at(2024, 2, 1), at(2024, 2, 29, 23, 59, 59)],
    [at(2023, 2, 28, 23, 59), at(2023, 2, 1), at(2023, 2, 28, 23, 59, 59)],
    [at(2024, 12, 1), at(2024, 12, 1), at(2024, 12, 31, 23, 59, 59)],
  ])('the month of %s runs from %s to %s', (date, first, last) => {
    expect(startOfMonth(date)).toEqual(first);
    expect(endOfMonth(date)).toEqual(last);
    expect(formatDate(endOfMonth(date), DatePatterns.wire)).toMatch(/T23:59:59$/);
  });

  test.each([
    [at(2024, 1, 31, 15, 0), 1, at(2024, 2, 1)],
    [at(2024, 1, 31, 15, 0), -1, at(2023, 12, 1)],
    [at(2024, 12, 15), 1, at(2025, 1, 1)],
    [at(2024, 3, 31), -1, at(2024, 2, 1)],
  ])('shiftMonth(%s, %i) is %s', (date, months, expected) => {
    expect(shiftMonth(date, months)).toEqual(expected);
  });

  // Months count from 0, and the remainder by 3 is the number of months to go back: May is 4, 4 %
  // 3 = 1, so April; December is 11, 11 % 3 = 2, so October.
  test.each([
    [at(2024, 1, 1), at(2024, 1, 1)],
    [at(2024, 3, 31, 23, 59), at(2024, 1, 1)],
    [at(2024, 5, 14, 10, 0), at(2024, 4, 1)],
    [at(2024, 9, 30), at(2024, 7, 1)],
    [at(2024, 12, 31, 23, 59), at(2024, 10, 1)],
  ])('the quarter of %s starts at %s', (date, first) => {
    expect(startOfQuarter(date)).toEqual(first);
  });

  test('daysOfMonth lists every day of a leap February at midnight', () => {
    const days = daysOfMonth(at(2024, 2, 20, 13, 0));
    expect(days).toHaveLength(29);
    expect(days[0]).toEqual(at(2024, 2, 1));
    expect(days[28]).toEqual(at(2024, 2, 29));
  });
});
