/*
 * Runs raw characteristic replies through the get contract and then through characteristicLines,
 * comparing the finished texts. Single entries that cannot be used drop out and leave their
 * neighbours in place, while a reply that is no list fails as a whole.
 */
import { characteristicReplies } from '@/api/contract/characteristic';
import { decoded } from '@/test/decoded';
import { characteristicLines } from './characteristicLines';

/**
 * The overrides are spread last, so a case can also blank a default by passing undefined.
 */
const entry = (fields: Record<string, unknown>) => ({
  view_mobile_app: true,
  name_characteristic: 'Аллергия',
  type_characteristic: 'string',
  value: 'орехи',
  ...fields,
});

// False is filtered out before the value is turned into text, which is why the boolean branch can
// answer "Да" without looking at it. A numeric value of 2 is matched as the text '2', so a list id
// sent as a number has to be text once decoded. In the last case only the third entry survives:
// 'да' is not true, an object value reads as empty, and a list that is no array leaves the plain
// value l1.
test.each<[string, unknown, string[]]>([
  ['a text value as it is', [entry({})], ['Аллергия: орехи']],
  [
    'a boolean set reads "Да"',
    [entry({ name_characteristic: 'Инвалидность', type_characteristic: 'boolean', value: true })],
    ['Инвалидность: Да'],
  ],
  ['a boolean false is not shown', [entry({ type_characteristic: 'boolean', value: false })], []],
  [
    'a list value shows its entry’s name',
    [
      entry({
        name_characteristic: 'Питание',
        type_characteristic: 'list',
        value: 'l2',
        list: [
          { id: 'l1', name: 'Общее' },
          { id: 'l2', name: 'Диета' },
        ],
      }),
    ],
    ['Питание: Диета'],
  ],
  [
    'a list value without a matching entry shows the value',
    [
      entry({
        name_characteristic: 'Питание',
        type_characteristic: 'list',
        value: 'l9',
        list: [{ id: 'l1', name: 'Общее' }],
      }),
    ],
    ['Питание: l9'],
  ],
  ['a number value', [entry({ name_characteristic: 'Группа здоровья', value: 2 })], ['Группа здоровья: 2']],
  ['hidden from the application', [entry({ view_mobile_app: false })], []],
  [
    'empty text, 0 and nothing hide the entry',
    [entry({ value: '' }), entry({ value: 0 }), entry({ value: null }), entry({ value: undefined })],
    [],
  ],
  [
    'reply order is kept',
    [entry({ name_characteristic: 'Б' }), entry({ name_characteristic: 'А' })],
    ['Б: орехи', 'А: орехи'],
  ],
  [
    'a list value whose ids come as numbers',
    [entry({ type_characteristic: 'list', value: 2, list: [{ id: 2, name: 'Диета' }] })],
    ['Аллергия: Диета'],
  ],
  [
    'entries that are no record or have no name are left out',
    ['Аллергия', null, entry({ name_characteristic: undefined }), entry({ name_characteristic: 'Рост' })],
    ['Рост: орехи'],
  ],
  [
    'fields of the wrong kind read as absent',
    [
      entry({ view_mobile_app: 'да' }),
      entry({ type_characteristic: 1, value: { id: 'x' } }),
      entry({ type_characteristic: 'list', value: 'l1', list: 'Общее' }),
    ],
    ['Аллергия: l1'],
  ],
])('%s', (_case, result, expected) => {
  expect(characteristicLines(decoded(characteristicReplies.get, result) ?? [])).toEqual(expected);
});

// Undefined stands for a failed read and differs from an empty list, which is a good reply with
// nothing to show.
test.each([{ value: 'x' }, 'Аллергия', null])('a reply that is not a list (%j) is a failed read', (result) => {
  expect(decoded(characteristicReplies.get, result)).toBeUndefined();
});
