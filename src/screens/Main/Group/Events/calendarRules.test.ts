/*
 * Checks the calendar's rules without drawing a screen. Short-date texts go through the same
 * readers the screens use, and the results then go to the counting, colour and text rules. Replies
 * of the wrong kind pass through the contract's decoder first, since the readers expect its
 * output. The month is May 2024 throughout, with the clock frozen inside it.
 */
import { absenceReplies } from '@/api/contract/absence';
import { eventsReplies } from '@/api/contract/events';
import { decoded } from '@/test/decoded';
import {
  absenceDaysInMonth,
  barColor,
  BAR_TYPES,
  checkAbsenceDay,
  childEvents,
  countEvents,
  dayGroups,
  detailTitle,
  eventText,
  readAbsences,
} from './calendarRules';

/**
 * Any moment of May would do: only the month is taken from it, and its 31 days are counted.
 */
const MAY = new Date(2024, 4, 14, 15, 0);

/** The phone's clock stands inside the month, so an absence that ends today cannot pass for an open one. */
beforeAll(() => jest.useFakeTimers({ now: new Date(2024, 4, 22, 10, 30) }));
afterAll(() => jest.useRealTimers());
/**
 * Months count from zero in a Date, so 4 is May.
 */
const may = (day: number) => new Date(2024, 4, day);
/**
 * The type doubles as the event's name, and `fields` is spread last so that a case can override
 * any default.
 */
const event = (date: string, type: string, fields: Record<string, unknown> = {}) => ({
  date,
  type,
  time: '09:00',
  description: '',
  event: type,
  ...fields,
});

describe('absence days of the month', () => {
  test.each<[string, { from: string; to?: string }[], number]>([
    ['open end from the 20th: the 20th to the 31st', [{ from: '20.05.24', to: '' }], 12],
    ['open end, no `to` at all', [{ from: '20.05.24' }], 12],
    ['from the 25th of the previous month to the 3rd', [{ from: '25.04.24', to: '03.05.24' }], 3],
    ['across the whole month', [{ from: '25.04.24', to: '02.06.24' }], 31],
    [
      'inside the month, both ends included, two absences',
      [
        { from: '06.05.24', to: '08.05.24' },
        { from: '13.05.24', to: '13.05.24' },
      ],
      4,
    ],
    ['an absence that does not reach the month counts nothing', [{ from: '01.04.24', to: '10.04.24' }], 0],
  ])('%s', (_case, reply, days) => {
    // Both ends count: 20 to 31 May is 12 days, while 25 April to 3 May leaves only 1, 2 and 3 May
    // inside the month.
    expect(absenceDaysInMonth(readAbsences(reply), MAY)).toBe(days);
  });

  test('entries without a readable start, or a reply of the wrong kind, are no absences', () => {
    const absencesOf = (reply: unknown) => readAbsences(decoded(absenceReplies.getList, reply));
    // An end without a start cannot place an absence, so the first two entries give no period
    // although their `to` is readable.
    expect(absencesOf([{ from: '', to: '03.05.24' }, { to: '03.05.24' }, 'x', null])).toEqual([]);
    expect(absencesOf({ from: '01.05.24' })).toEqual([]);
  });

  test('a day lies in the first absence that covers it', () => {
    const absences = readAbsences([
      { from: '06.05.24', to: '08.05.24' },
      { from: '20.05.24', to: '' },
    ]);
    // The 5th is a day too early and the 9th a day too late for the first period; the 8th is its
    // last day and still belongs to it.
    expect(checkAbsenceDay(absences, may(5))).toBeUndefined();
    expect(checkAbsenceDay(absences, may(8))).toBe(absences[0]);
    expect(checkAbsenceDay(absences, may(9))).toBeUndefined();
    // The second period has no end, so even the last day of the year lies in it.
    expect(checkAbsenceDay(absences, new Date(2024, 11, 31))).toBe(absences[1]);
  });
});

describe('bars of a day', () => {
  const events = childEvents(
    {
      c1: [
        event('14.05.24', 'visit'),
        event('14.05.24', 'food'),
        event('21.05.24', 'visit'),
        event('15.05.24', 'services'),
      ],
    },
    'c1',
  );
  // Grouped once for the whole table; each case then looks its day up by the "DD.MM.YY" text.
  const groups = dayGroups(events);
  const absences = readAbsences([{ from: '20.05.24', to: '' }]);
  // The colours come in the order of BAR_TYPES: visit, food, services. The expected arrays below
  // must keep that order.
  const bars = (day: number) => BAR_TYPES.map((type) => barColor(groups, absences, may(day), type));

  test.each<[string, number, (string | undefined)[]]>([
    ['a visit and a meal', 14, ['#F16788', '#C889E6', undefined]],
    ['a lesson only', 15, [undefined, undefined, '#49B4C2']],
    ['nothing', 16, [undefined, undefined, undefined]],
    ['a day of absence', 20, ['#AFBBC2', '#AFBBC2', '#AFBBC2']],
    ['a visit during an absence keeps its colour', 21, ['#F16788', '#AFBBC2', '#AFBBC2']],
  ])('%s', (_case, day, colours) => {
    // On the 21st the visit is found before the absence is looked at, so only the meal and lesson
    // bars turn grey.
    expect(bars(day)).toEqual(colours);
  });
});

describe('counters', () => {
  const events = childEvents(
    {
      c1: [
        event('14.05.24', 'visit'),
        event('14.05.24', 'visit'),
        event('15.05.24', 'food'),
        event('15.05.24', 'absence'),
      ],
    },
    'c1',
  );
  test.each([
    ['visit', 2],
    ['food', 1],
    ['services', 0],
  ])('%s: %i', (type, count) => {
    // Two visits on the 14th count as 2, not as one day; the "absence" event adds to none of these
    // counters.
    expect(countEvents(events, type)).toBe(count);
  });

  test.each([
    ['no member for the child', { c2: [event('14.05.24', 'visit')] }],
    ['a failed read', undefined],
    ['a member of the wrong kind', { c1: 'visit' }],
    ['a member holding only a null', { c1: [null] }],
  ])('%s gives no events', (_case, result) => {
    // A failed read is undefined, and each of the other cases also has to end as an empty array
    // rather than throw.
    expect(childEvents(decoded(eventsReplies.getList, result), 'c1')).toEqual([]);
  });
});

test.each([
  [{ description: 'Пришел в 8:10', event: 'Посещение' }, 'Пришел в 8:10'],
  [{ description: '', event: 'Посещение' }, 'Посещение'],
])('a row of %j reads %j', (fields, text) => {
  // An empty description is falsy, so the second case falls through to the event's name.
  expect(eventText({ ...event('14.05.24', 'visit'), ...fields })).toBe(text);
});

test.each([
  ['visit', 'Посещения'],
  ['food', 'Питание'],
  ['services', 'Занятия'],
  ['absence', 'Не посещает'],
  ['other', ''],
])('the list of %s is titled %j', (type, title) => {
  // A type without an entry in the titles gives an empty string, not undefined, so a header can
  // take the result as it is.
  expect(detailTitle(type)).toBe(title);
});
