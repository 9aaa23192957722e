/*
 * Checks the conversion between the applied filter and the sheet's form in both directions, then
 * as a round trip. Each table row lists only the fields that matter; the rest come from
 * EMPTY_FILTER_FORM. Since whole objects are compared, a criterion too many fails just as a
 * missing one does.
 */
import { EMPTY_FILTER_FORM, filterFromForm, formFromFilter } from './filterForm';

/**
 * Takes the month as people write it and subtracts one for Date, which counts from zero: at(2024,
 * 5, 1) is local midnight on 1 May.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('the form built from the applied filter', () => {
  // The rows with "Z" and "+05:00" expect the clock time as written, with no shift to the local
  // zone: 23:59:59+05:00 stays 23:59:59. Unset values and unknown keys must leave the empty form
  // unchanged.
  test.each<[string, Record<string, unknown>, Partial<typeof EMPTY_FILTER_FORM>]>([
    ['the start filter', { new: true }, { new: true }],
    ['nothing applied', {}, {}],
    [
      'stored dates in every form the server or a store writes',
      {
        from: '2024-05-01T00:00:00',
        to: '2024-05-15T23:59:59.000',
        deadline_from: '2024-06-01T00:00:00Z',
        deadline_to: '2024-06-30t23:59:59+05:00',
      },
      {
        from: at(2024, 5, 1),
        to: at(2024, 5, 15, 23, 59, 59),
        deadline_from: at(2024, 6, 1),
        deadline_to: at(2024, 6, 30, 23, 59, 59),
      },
    ],
    ['chosen persons', { id_responsible: 'AB-2', id_author: 'AB-1' }, { id_responsible: 'AB-2', id_author: 'AB-1' }],
    ['values that are not set', { new: false, id_author: '', from: null, important: true }, { important: true }],
    ['keys the sheet has no field for', { archive: true, new: true }, { new: true }],
  ])('%s', (_, filter, fields) => {
    expect(formFromFilter(filter)).toEqual({ ...EMPTY_FILTER_FORM, ...fields });
  });
});

describe('the filter built by "Применить"', () => {
  // Times chosen in the form are replaced by day bounds: 14:25 on a "from" day becomes 00:00:00,
  // and 8:00 on a "to" day becomes 23:59:59.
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
    expect(filterFromForm({ ...EMPTY_FILTER_FORM, ...fields })).toEqual(filter);
  });

  it('gives back the filter it was built from when nothing changes', () => {
    // The dates already lie on their day bounds. With any other time the round trip would move
    // them, and the comparison would fail.
    const applied = { from: '2024-05-01T00:00:00', to: '2024-05-15T23:59:59', id_responsible: 'AB-2', completed: true };
    expect(filterFromForm(formFromFilter(applied))).toEqual(applied);
  });
});
