/*
 * Checks the scanner's rules without a screen, in two halves: which codes pass the gate, and how
 * an item reply turns into card lines. The gate cases replay a sequence of scans and closings and
 * compare the codes that came through. The card cases start from raw replies and pass them through
 * the contract's decoder before `itemCard`, so they pin down the two steps together: what survives
 * the reading and how it is then worded.
 */
import { kindergartenReplies } from '@/api/contract/kindergarten';
import { objectReplies } from '@/api/contract/object';
import { decoded } from '@/test/decoded';
import { itemCard, MAX_CODE_LENGTH, readableCode, scanGate } from './scannerRules';

/**
 * The second building has no id, so its name must not turn up for a place whose own id is missing
 * or unreadable.
 */
const CATALOG = decoded(kindergartenReplies.getCatalog, {
  buildings: [{ id: 'b1', name: 'Основной корпус' }, { name: 'Без номера' }],
  rooms: [{ id: 'r1', name: 'Музыкальный зал', id_building: 'b1' }],
});

/** The card of an item reply as the request layer reads it, or nothing when the read fails. */
const cardOf = (result: unknown, catalog: typeof CATALOG | 'no catalog' = CATALOG) => {
  const item = decoded(objectReplies.get, result);
  // The text "no catalog" stands for a missing one because passing `undefined` would bring in the
  // default `CATALOG` instead.
  return item && itemCard(item, catalog === 'no catalog' ? undefined : catalog);
};

describe('the scan gate', () => {
  /** Codes offered in turn; "close" hides the card. Yields the codes that opened it. */
  const opened = (steps: string[]) => {
    // The gate keeps its state in a closure, so a new one per sequence starts open.
    const gate = scanGate();
    // `flatMap` drops the empty arrays of closings and ignored codes, leaving the accepted codes
    // in order.
    return steps.flatMap((step) => {
      if (step === 'close') {
        gate.release();
        return [];
      }
      const code = gate.offer(step);
      return code === undefined ? [] : [code];
    });
  };

  // For `A, B, close, B`, A shuts the gate, B is ignored, closing opens it, and the second B
  // passes, giving `A, B`. The empty and overlong cases show that a refused code leaves the gate
  // open for the next one.
  test.each<[string, string[], string[]]>([
    ['the first code of a burst wins', ['A', 'B', 'A', 'C'], ['A']],
    ['the same code every frame opens the card once', ['A', 'A', 'A'], ['A']],
    ['after closing, the next code opens it again', ['A', 'B', 'close', 'B'], ['A', 'B']],
    ['the same code again after closing opens it again', ['A', 'close', 'A'], ['A', 'A']],
    ['an empty code opens nothing and keeps the gate open', ['', 'A'], ['A']],
    ['a code over the bound is ignored', ['X'.repeat(MAX_CODE_LENGTH + 1), 'A'], ['A']],
    ['a code of control characters is read as text', ['\u001d0104601546021298', 'A'], ['\u001d0104601546021298']],
  ])('%s', (_case, steps, expected) => {
    expect(opened(steps)).toEqual(expected);
  });

  // The bound is inclusive: 512 characters pass and 513 do not. Values that are not text are
  // refused rather than converted, so 42 gives nothing.
  test.each<[string, unknown, string | undefined]>([
    ['a code', '4601546021298', '4601546021298'],
    ['a code just at the bound', 'X'.repeat(MAX_CODE_LENGTH), 'X'.repeat(MAX_CODE_LENGTH)],
    ['a code over the bound', 'X'.repeat(MAX_CODE_LENGTH + 1), undefined],
    ['an empty code', '', undefined],
    ['no text', undefined, undefined],
    ['a number', 42, undefined],
  ])('readable: %s', (_case, text, expected) => {
    expect(readableCode(text)).toBe(expected);
  });
});

describe('the item card', () => {
  // False and 0 are real values and must not be lost as empty ones: they read "Нет" and "0". Null
  // and an object both end as empty text after the property's name.
  test.each<[unknown, string]>([
    [true, 'Да'],
    [false, 'Нет'],
    [2021, '2021'],
    [0, '0'],
    ['ВМ-000124', 'ВМ-000124'],
    ['', ''],
    [null, ''],
    [{ nested: true }, ''],
  ])('a property value %j reads "%s"', (value, text) => {
    expect(cardOf({ name: 'Мяч', properties: [{ name: 'Свойство', value }] })?.properties).toEqual([
      { key: 'property-0', text: `Свойство: ${text}` },
    ]);
  });

  test('properties and storage lines, names from the catalog, an unknown room as empty text', () => {
    const card = cardOf(
      {
        name: 'Мяч',
        properties: [
          { name: 'Спортивный инвентарь', value: true },
          { name: 'Цена, руб.', value: 850 },
        ],
        storage: [
          { building: 'b1', room: 'r1', quantity: 12 },
          { building: 'b1', room: 'gone', quantity: 3 },
          { building: 'gone', room: 'r1', quantity: 1 },
        ],
        comment: '',
      },
      CATALOG,
    );
    // Each half of a place is looked up by itself, so an unknown building still leaves the room's
    // name, and an unknown room the building's.
    expect(card).toEqual({
      name: 'Мяч',
      properties: [
        { key: 'property-0', text: 'Спортивный инвентарь: Да' },
        { key: 'property-1', text: 'Цена, руб.: 850' },
      ],
      storage: [
        { key: 'storage-0', text: 'Основной корпус, Музыкальный зал: 12' },
        { key: 'storage-1', text: 'Основной корпус, : 3' },
        { key: 'storage-2', text: ', Музыкальный зал: 1' },
      ],
      comment: '',
    });
  });

  // A reply that is not an object gives no card at all, while an object with unusable members
  // gives a card with blanks. Unusable array entries are dropped before the keys are numbered:
  // with `null` and 5 gone, the third storage entry becomes `storage-0`. The last place there
  // keeps its line although its building id is a list and its quantity a text, both of which read
  // as empty.
  test.each<[string, unknown, unknown]>([
    ['a list', [], undefined],
    ['a text', 'Не найден', undefined],
    ['nothing', null, undefined],
    ['an object without its arrays', { name: 'Стол' }, { name: 'Стол', properties: [], storage: [], comment: '' }],
    [
      'arrays of other things',
      {
        name: 7,
        properties: 'нет',
        storage: [
          null,
          5,
          { building: 'b1', room: 'r1', quantity: 2 },
          { building: ['b1'], room: 'r1', quantity: '3' },
        ],
        comment: 3,
      },
      {
        name: '',
        properties: [],
        storage: [
          { key: 'storage-0', text: 'Основной корпус, Музыкальный зал: 2' },
          { key: 'storage-1', text: ', Музыкальный зал: ' },
        ],
        comment: '',
      },
    ],
    [
      'properties without a name, and places whose ids come as numbers',
      {
        name: 'Стол',
        properties: [{ value: 1 }, { name: 'Цвет', value: 'белый' }],
        storage: [{ building: 1, room: 'r1' }],
      },
      {
        name: 'Стол',
        properties: [{ key: 'property-0', text: 'Цвет: белый' }],
        storage: [{ key: 'storage-0', text: ', Музыкальный зал: ' }],
        comment: '',
      },
    ],
  ])('a reply that is %s', (_case, result, expected) => {
    expect(cardOf(result)).toEqual(expected);
  });

  // Both name maps are then empty, but the line and its quantity remain: `, : 1`.
  test('without a catalog every place shows as empty text', () => {
    expect(cardOf({ storage: [{ building: 'b1', room: 'r1', quantity: 1 }] }, 'no catalog')?.storage).toEqual([
      { key: 'storage-0', text: ', : 1' },
    ]);
  });
});
