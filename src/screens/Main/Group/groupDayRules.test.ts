/*
 * Tables of cases for the three pure rules of the group day: whether a day may be edited, what a
 * press on the edit switch leads to, and when the top block hides. Ban dates go through the reply
 * schema first, so a missing or malformed reply is tested as the rule would receive it.
 */
import { kindergartenReplies } from '@/api/contract/kindergarten';
import { decoded } from '@/test/decoded';
import type { Rights } from '@/store/types';
import { editAllowed, type SwitchOutcome, switchOutcome, topBlockCollapsed } from './groupDayRules';

/**
 * Months count from zero in Date, so 4 is May; the time is local.
 */
const day = (d: number, h = 9) => new Date(2024, 4, d, h, 30);
const ban = (date: string, section = 'Питание') => ({ accounting_section: section, date });
const teacher: Rights = { Воспитатель: true };

describe('editAllowed', () => {
  // Days are compared as "YYYY-MM-DD" text, so the hour plays no part: 10 May 23:30 gives
  // "2024-05-10", not later than the ban day and refused, while 11 May 00:05 gives "2024-05-11"
  // and is allowed. In the case with three entries the first for "Питание", 10 May, refuses 5 May,
  // though the later one of 1 May would let it through.
  test.each<[string, unknown, Date, Rights | undefined, boolean]>([
    ['the ban day itself is refused', [ban('2024-05-10T00:00:00')], day(10), teacher, false],
    ['a day before the ban day is refused', [ban('2024-05-10T00:00:00')], day(9), teacher, false],
    ['the day after is allowed', [ban('2024-05-10T00:00:00')], day(11), teacher, true],
    ['late in the evening of the ban day is still that day', [ban('2024-05-10T00:00:00')], day(10, 23), teacher, false],
    [
      'just after midnight local time is the next day',
      [ban('2024-05-10T00:00:00')],
      new Date(2024, 4, 11, 0, 5),
      teacher,
      true,
    ],
    [
      'the kindergarten administrator may edit any day',
      [ban('2024-05-10T00:00:00')],
      day(1),
      { АдминистраторДетскогоСада: true },
      true,
    ],
    [
      'the first "Питание" entry counts',
      [ban('2024-05-01T00:00:00', 'Посещение'), ban('2024-05-10T00:00:00'), ban('2024-05-01T00:00:00')],
      day(5),
      teacher,
      false,
    ],
    ['other sections do not ban', [ban('2024-05-20T00:00:00', 'Посещение')], day(5), teacher, true],
    ['an empty ban date does not ban', [ban('')], day(5), teacher, true],
    ['an unreadable ban date does not ban', [ban('когда-нибудь')], day(5), teacher, true],
    ['no reply (not yet, or failed) does not ban', undefined, day(5), teacher, true],
    [
      'a reply that is not a list does not ban',
      { accounting_section: 'Питание', date: '2024-05-10T00:00:00' },
      day(5),
      teacher,
      true,
    ],
    ['no rights map: the ban holds', [ban('2024-05-10T00:00:00')], day(5), undefined, false],
  ])('%s', (_case, banDates, date, rights, expected) => {
    expect(editAllowed(decoded(kindergartenReplies.getBanDates, banDates), date, rights)).toBe(expected);
  });
});

// The order of the checks matters: switching off wins before the ban is looked at, and the ban
// wins before the weekend question, so a banned Sunday is refused without asking.
describe('switchOutcome', () => {
  // 17 May 2024 is a Friday, 18 a Saturday, 19 a Sunday.
  test.each<[string, boolean, boolean, Date, SwitchOutcome]>([
    ['off is always off', false, false, day(18), 'off'],
    ['on for a weekday', true, true, day(17), 'on'],
    ['on for a Saturday asks first', true, true, day(18), 'confirm-weekend'],
    ['on for a Sunday asks first', true, true, day(19), 'confirm-weekend'],
    ['on under a ban is refused, weekend or not', true, false, day(19), 'refuse'],
  ])('%s', (_case, wanted, allowed, date, expected) => {
    expect(switchOutcome(wanted, allowed, date)).toBe(expected);
  });
});

// Both limits are strict: 170 and 50 themselves keep the earlier state, 171 hides and 49 shows.
// The gap between them keeps the block from flickering when the list rests near one limit.
test.each<[number, boolean, boolean]>([
  [171, false, true],
  [170, false, false],
  [100, true, true],
  [100, false, false],
  [50, true, true],
  [49, true, false],
  [0, true, false],
])('top block at offset %d, collapsed before %s: collapsed %s', (offset, before, expected) => {
  expect(topBlockCollapsed(offset, before)).toBe(expected);
});
