/*
 * Checks how the sign-in list becomes picker choices: order is kept, a missing name is tolerated,
 * and a missing id removes the entry.
 */
import type { KindergartenAccess } from '@/store/types';
import { kindergartenChoices } from './settingsRules';

/**
 * Takes unknown values and casts the result, so that cases can hold entries the type would not
 * admit, such as a null name or an undefined id.
 */
const garden = (id: unknown, name: unknown) =>
  ({ id_kindergarten: id, id_name: name, rights: {} }) as KindergartenAccess;

test.each<[string, KindergartenAccess[], { label: string; value: string }[]]>([
  [
    'two kindergartens, in the order of the list',
    [garden('k2', 'Детский сад № 47'), garden('k1', 'Детский сад № 12')],
    [
      { label: 'Детский сад № 47', value: 'k2' },
      { label: 'Детский сад № 12', value: 'k1' },
    ],
  ],
  ['a list of one gives one choice', [garden('k1', 'Сад')], [{ label: 'Сад', value: 'k1' }]],
  ['an empty list gives none', [], []],
  ['an entry without a name shows an empty label', [garden('k1', null)], [{ label: '', value: 'k1' }]],
  ['an entry without an id cannot be chosen', [garden(undefined, 'Сад'), garden('', 'Сад 2')], []],
])('%s', (_case, list, choices) => {
  expect(kindergartenChoices(list)).toEqual(choices);
});
