/*
 * Checks the conversions between the applied filter, the sheet's form, the server's filter and the
 * parts of the cache key. Cases name only the fields that matter and are spread over the empty
 * form or NO_CRITERIA, so every other field keeps its unset value. The form is tested in both
 * directions and as a round trip. The last group guards the cache key, where two different filters
 * must not look alike.
 */
import { testDay } from '@/test/days';
import type { Day } from '@/utils/dates';
import {
  criteriaFromForm,
  criteriaInOrder,
  EMPTY_FILTER_FORM,
  FILTER_DATE_KEYS,
  FILTER_FLAG_KEYS,
  FILTER_PERSON_KEYS,
  filterBody,
  type FilterCriteria,
  formFromCriteria,
  NO_CRITERIA,
} from './filterForm';

/**
 * Takes the month as people count it, while Date counts from 0: at(2024, 5, 1) is the first moment
 * of 1 May in local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('the form built from the applied filter', () => {
  test.each<[string, Partial<FilterCriteria>, Partial<typeof EMPTY_FILTER_FORM>]>([
    ['the start filter', { new: true }, { new: true }],
    ['nothing applied', {}, {}],
    [
      'days as the dates of their first moment',
      {
        from: testDay('2024-05-01'),
        to: testDay('2024-05-15'),
        deadline_from: testDay('2024-06-01'),
        deadline_to: testDay('2024-06-30'),
      },
      { from: at(2024, 5, 1), to: at(2024, 5, 15), deadline_from: at(2024, 6, 1), deadline_to: at(2024, 6, 30) },
    ],
    ['chosen persons', { id_responsible: 'AB-2', id_author: 'AB-1' }, { id_responsible: 'AB-2', id_author: 'AB-1' }],
  ])('%s', (_, criteria, fields) => {
    // The whole form is compared, so a criterion that leaks into another field fails as well.
    expect(formFromCriteria({ ...NO_CRITERIA, ...criteria })).toEqual({ ...EMPTY_FILTER_FORM, ...fields });
  });
});

describe('the filter built by "Применить" and sent to the server', () => {
  // The time given by the date control must not matter. 3 May 14:25 becomes the day 2024-05-03 and
  // is sent as T00:00:00 for a "from" bound; 15 May 08:00 as a "to" bound is sent as T23:59:59.
  test.each<[string, Partial<typeof EMPTY_FILTER_FORM>, Record<string, unknown>]>([
    [
      'two statuses and the first creation date',
      { new: true, in_work: true, from: at(2024, 5, 3, 14, 25) },
      { from: '2024-05-03T00:00:00', new: true, in_work: true },
    ],
    [
      'the bounds of each day, whatever time the date control gave',
      { to: at(2024, 5, 15, 8, 0), deadline_from: at(2024, 6, 1, 17, 45), deadline_to: at(2024, 6, 2) },
      { to: '2024-05-15T23:59:59', deadline_from: '2024-06-01T00:00:00', deadline_to: '2024-06-02T23:59:59' },
    ],
    [
      'persons and the two marks',
      { id_author: 'AB-1', important: true, overdue: true },
      { id_author: 'AB-1', important: true, overdue: true },
    ],
    ['a cleared box and empty texts', { new: false, id_responsible: '' }, {}],
    ['an empty form', {}, {}],
  ])('%s', (_, fields, filter) => {
    // Both steps run together, form to criteria to body, so unset values must vanish on the way: a
    // cleared box and an empty id leave an empty object.
    expect(filterBody(criteriaFromForm({ ...EMPTY_FILTER_FORM, ...fields }))).toEqual(filter);
  });

  it('gives back the filter it was built from when nothing changes', () => {
    const applied: FilterCriteria = {
      ...NO_CRITERIA,
      from: testDay('2024-05-01'),
      to: testDay('2024-05-15'),
      id_responsible: 'AB-2',
      completed: true,
    };
    // Opening the sheet and applying it untouched must yield an equal filter; otherwise the list
    // would move to another cache entry for no reason.
    expect(criteriaFromForm(formFromCriteria(applied))).toEqual(applied);
  });
});

describe("the criteria as the list's cache key holds them", () => {
  it('are days, ids and ticks only, each criterion in a place of its own', () => {
    const parts = criteriaInOrder({
      ...NO_CRITERIA,
      from: testDay('2024-05-01'),
      deadline_to: testDay('2024-05-31'),
      id_author: 'AB-1',
      overdue: true,
    });
    // Four days, two persons and five ticks make 11 places. Unset ones keep theirs as null or
    // false: deadline_to stays fourth and overdue last, so the same day set as "from" or as "to"
    // gives different keys.
    expect(parts).toEqual(['2024-05-01', null, null, '2024-05-31', null, 'AB-1', false, false, false, false, true]);
    // A Date object in the key would fail here.
    expect(parts.every((part) => part === null || typeof part === 'string' || typeof part === 'boolean')).toBe(true);
  });

  // Two filters that the server tells apart must never share a list's entry.
  type Setting = [keyof FilterCriteria, Day | string | boolean];
  // The cases come from the key lists themselves, one for each of the 11 criteria, so a key added
  // to a list is tested without further work.
  test.each<Setting>([
    ...FILTER_DATE_KEYS.map((key): Setting => [key, testDay('2024-05-01')]),
    ...FILTER_PERSON_KEYS.map((key): Setting => [key, 'AB-1']),
    ...FILTER_FLAG_KEYS.map((key): Setting => [key, true]),
  ])('setting %s changes the key and sends that criterion alone', (key, value) => {
    // The first check fails when a criterion is left out of criteriaInOrder, the second when
    // filterBody drops it or sends another along with it.
    const set: FilterCriteria = { ...NO_CRITERIA, [key]: value };
    expect(criteriaInOrder(set)).not.toEqual(criteriaInOrder(NO_CRITERIA));
    expect(Object.keys(filterBody(set))).toEqual([key]);
  });
});
