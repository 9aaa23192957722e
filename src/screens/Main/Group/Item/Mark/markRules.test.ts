/*
 * Checks the helpers behind a mark press: reading the change window and the coupling of visit and
 * food from the catalog, choosing the second mark a change brings, and rewriting cached entries.
 * The catalog cases start as raw records and pass through the getCatalog contract before a rule
 * sees them, so decoding and rule are tested together. The cache cases call the helpers directly
 * and look at object identity as well as content.
 */
import type { MarkPair } from '@/api/contract/groups';
import { kindergartenReplies } from '@/api/contract/kindergarten';
import { decoded } from '@/test/decoded';
import type { MarkType } from '../../types';
import { coupledMark, marksWithoutFood, markWindow, mergeMarks, withAbsenceEnded } from './markRules';

describe('markWindow', () => {
  // Visit has mode 0 and a cut-off of 9:30; food has mode 1 and an hour of 0 with minute 15. That
  // minute is still returned for food, though markChangeRefusal applies a cut-off only when the
  // hour is above 0.
  const settings = {
    hour_change_type_visit: 0,
    hour_change_marks_visit: 9,
    minute_change_marks_visit: 30,
    hour_change_type_food: 1,
    hour_change_marks_food: 0,
    minute_change_marks_food: 15,
  };
  // No catalog and a catalog without a mode give opposite answers: the first returns futureOnly
  // true early, the second compares undefined with 0 and gets false. Quoted numbers have to be
  // dropped in decoding, because ?? replaces only null and undefined and would let '9' through as
  // the hour.
  test.each<[string, Record<string, unknown> | undefined, MarkType, ReturnType<typeof markWindow>]>([
    ['no catalog: future only, no cut-off', undefined, 'visit', { futureOnly: true, cutoffHour: 0, cutoffMinute: 0 }],
    [
      'mode 0 with a cut-off',
      { kindergarten: settings },
      'visit',
      { futureOnly: true, cutoffHour: 9, cutoffMinute: 30 },
    ],
    ['a mode other than 0', { kindergarten: settings }, 'food', { futureOnly: false, cutoffHour: 0, cutoffMinute: 15 }],
    [
      'a catalog without the window members: today mode, no cut-off',
      { kindergarten: { kindergarten_name: 'Сад' } },
      'visit',
      { futureOnly: false, cutoffHour: 0, cutoffMinute: 0 },
    ],
    [
      'a catalog without settings at all',
      { reasons: [] },
      'food',
      { futureOnly: false, cutoffHour: 0, cutoffMinute: 0 },
    ],
    [
      'members of the wrong kind count as missing',
      { kindergarten: { hour_change_type_visit: '0', hour_change_marks_visit: '9', minute_change_marks_visit: null } },
      'visit',
      { futureOnly: false, cutoffHour: 0, cutoffMinute: 0 },
    ],
  ])('%s', (_case, catalog, type, expected) => {
    expect(markWindow(decoded(kindergartenReplies.getCatalog, catalog), type)).toEqual(expected);
  });
});

test.each<[Record<string, unknown> | undefined, boolean]>([
  [undefined, false],
  [{ kindergarten: {} }, false],
  [{ kindergarten: { visit_marks_without_food: false } }, false],
  [{ kindergarten: { visit_marks_without_food: true } }, true],
])('marks without food for %j: %s', (catalog, expected) => {
  expect(marksWithoutFood(decoded(kindergartenReplies.getCatalog, catalog))).toBe(expected);
});

describe('coupledMark', () => {
  // The columns after the title are the changed mark, its new value and withoutFood. Both coupled
  // answers keep a visit from standing without a meal.
  test.each<[string, MarkType, boolean, boolean, ReturnType<typeof coupledMark>]>([
    ['setting visit sets food', 'visit', true, false, { type: 'food', value: true }],
    ['clearing visit leaves food', 'visit', false, false, undefined],
    ['clearing food clears visit', 'food', false, false, { type: 'visit', value: false }],
    ['setting food leaves visit', 'food', true, false, undefined],
    ['independent marks: setting visit alone', 'visit', true, true, undefined],
    ['independent marks: clearing food alone', 'food', false, true, undefined],
  ])('%s', (_case, type, value, withoutFood, expected) => {
    expect(coupledMark(type, value, withoutFood)).toEqual(expected);
  });
});

describe('cache changes', () => {
  test.each<[string, Record<string, MarkPair> | undefined, Record<string, MarkPair>]>([
    [
      'merges into the member',
      { c1: { visit: false, food: true }, c2: { visit: true } },
      { c1: { visit: true, food: true }, c2: { visit: true } },
    ],
    ['an entry not loaded yet counts as empty', undefined, { c1: { visit: true } }],
    ['a member not loaded yet counts as empty', { c2: { food: true } }, { c2: { food: true }, c1: { visit: true } }],
  ])('mergeMarks: %s', (_case, entry, expected) => {
    expect(mergeMarks(entry, 'c1', { visit: true })).toEqual(expected);
  });

  test('mergeMarks keeps the other members as they were', () => {
    const other = { visit: true, food: true };
    // toBe asks for the very same object: a deep copy of c2 with equal content would fail here.
    expect(mergeMarks({ c1: {}, c2: other }, 'c1', { food: false }).c2).toBe(other);
  });

  test('withAbsenceEnded clears one child and keeps the others as they were', () => {
    const absent = { id: 'c2', absence: { from: '01.05.2024' } };
    const entry = [{ id: 'c1', absence: { from: '02.05.2024' } }, absent];
    const changed = withAbsenceEnded(entry, 'c1');
    expect(changed).toEqual([{ id: 'c1', absence: false }, absent]);
    expect(changed?.[1]).toBe(absent);
  });

  // Unlike mergeMarks, which builds an entry from nothing, this one must not turn an unloaded list
  // into an empty one.
  test('withAbsenceEnded leaves a list not loaded yet alone', () => {
    expect(withAbsenceEnded(undefined, 'c1')).toBeUndefined();
  });
});
