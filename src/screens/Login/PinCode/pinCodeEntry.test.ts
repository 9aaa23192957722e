/*
 * Runs the pure key-press step one press at a time. Each row gives the entry before the press, the
 * key and overrides for a shared context of four digits and code 1234, then the entry and outcome
 * expected after it. No state passes between rows, so a row about a later press starts from the
 * entry the earlier press left.
 */
import { pressPinKey, type PinKey } from './pinCodeEntry';

const digit = (d: string): PinKey => ({ kind: 'digit', digit: d });
const del: PinKey = { kind: 'delete' };
const context = { codeLength: 4, code: '1234', busy: false };

test.each<[string, string, PinKey, Partial<typeof context>, string, string]>([
  ['a digit is appended', '12', digit('3'), {}, '123', 'typing'],
  ['the right fourth digit matches and keeps the entry', '123', digit('4'), {}, '1234', 'match'],
  ['a wrong fourth digit empties the entry', '123', digit('5'), {}, '', 'mismatch'],
  ['a digit on a full entry makes five digits, not compared', '1234', digit('1'), {}, '12341', 'typing'],
  ['delete from five digits gives four, not compared', '12341', del, {}, '1234', 'typing'],
  ['the fourth digit after a delete is compared again', '123', digit('4'), {}, '1234', 'match'],
  ['delete removes the last digit', '12', del, {}, '1', 'typing'],
  ['delete on an empty entry does nothing', '', del, {}, '', 'typing'],
  ['while busy a digit does nothing', '123', digit('4'), { busy: true }, '123', 'typing'],
  ['while busy delete does nothing', '123', del, { busy: true }, '123', 'typing'],
  ['a code not yet read never matches', '123', digit('4'), { code: undefined }, '', 'mismatch'],
  ['a stored code compares as text', '000', digit('7'), { code: '0007' }, '0007', 'match'],
])('%s', (_case, entry, key, overrides, expectedEntry, expectedOutcome) => {
  // The overrides are spread last, so { code: undefined } replaces '1234' instead of being
  // ignored; '1234' === undefined is then false and the entry is emptied.
  expect(pressPinKey(entry, key, { ...context, ...overrides })).toEqual({
    entry: expectedEntry,
    outcome: expectedOutcome,
  });
});
