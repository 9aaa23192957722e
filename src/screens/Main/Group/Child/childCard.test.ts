/*
 * Checks the child card's rules on raw replies that first pass through the request layer's
 * readers, so a case covers both what the reader keeps and what the rule then draws from it.
 * `decoded` gives the typed reply, or undefined for one that cannot be read, and the small
 * builders below wrap the fields a case cares about into a whole reply. A failure here can
 * therefore come from the contract's readers as well as from `childCard`. Benefits are judged
 * against a fixed day, so the results do not depend on when the tests run.
 */
import {
  activityText,
  balanceOf,
  benefitsInForce,
  birthDateText,
  parentLines,
  roleText,
  showsFinance,
  trustedLines,
} from './childCard';
import { balanceReplies } from '@/api/contract/balance';
import { childrenReplies } from '@/api/contract/children';
import { kindergartenReplies } from '@/api/contract/kindergarten';
import { decoded } from '@/test/decoded';

/** A child reply's fields, as the request layer reads the reply that holds them beside the child's id. */
function childOf(fields: Record<string, unknown>) {
  // The id comes first so that `fields` may override it. It has to be there: a child without an id
  // is read as undefined, as a case near the end of these tests shows.
  const child = decoded(childrenReplies.get, { id: 'c1', ...fields });
  // Narrows the type for the callers and stops a badly built case here, instead of letting it pass
  // as a child with nothing to show.
  if (!child) throw new Error('a child reply without a child');
  return child;
}

/**
 * The same fallback to an empty list that the screen applies before it hands the benefits on.
 */
const benefitsOf = (list: unknown) => childOf({ benefit: list }).benefit ?? [];

/**
 * Months count from zero, so this is 14 May 2024, half an hour before midnight. The late hour
 * matters: a benefit ending at 2024-05-14T00:00:00 is long past as a moment but still in force as
 * a day.
 */
const TODAY = new Date(2024, 4, 14, 23, 30);

const benefit = (category: string, date_from: string, date_to: string) => ({
  id: category,
  category,
  date_from,
  date_to,
});

describe('benefits in force today', () => {
  // Days are compared as text: an end of 2024-05-13 sorts before 2024-05-14, so that benefit is
  // out, while an end equal to today stays. The unset date 0001-01-01 would sort before any
  // current day, so it must be recognised as no end before the comparison; the period then reads
  // "с" and the start alone.
  test.each([
    ['starting today', benefit('A', '2024-05-14T00:00:00', '2024-06-30T00:00:00'), ['14.05.2024 - 30.06.2024']],
    ['ending today', benefit('A', '2024-01-01T00:00:00', '2024-05-14T00:00:00'), ['01.01.2024 - 14.05.2024']],
    ['ended yesterday', benefit('A', '2024-01-01T00:00:00', '2024-05-13T00:00:00'), []],
    ['starting tomorrow', benefit('A', '2024-05-15T00:00:00', '2024-06-30T00:00:00'), []],
    ['without an end (the unset date)', benefit('A', '2023-09-01T00:00:00', '0001-01-01T00:00:00'), ['с 01.09.2023']],
    ['without an end (none sent)', { id: 'A', category: 'A', date_from: '2023-09-01T00:00:00' }, ['с 01.09.2023']],
    [
      'with an end of the wrong kind (read as none)',
      { id: 'A', category: 'A', date_from: '2023-09-01T00:00:00', date_to: 20240101 },
      ['с 01.09.2023'],
    ],
  ])('%s', (_case, entry, periods) => {
    expect(benefitsInForce(benefitsOf([entry]), TODAY).map((line) => line.period)).toEqual(periods);
  });

  test('in list order; no list, entries of the wrong kind and entries without their id show nothing', () => {
    // The entry without an id has a start in the past and no end, so the date rule alone would
    // keep it; it is the reader that drops it.
    const list = [
      benefit('Многодетная семья', '2024-01-01T00:00:00', '2024-12-31T00:00:00'),
      'x',
      { category: 'Без номера', date_from: '2024-01-01T00:00:00' },
      benefit('Сотрудник', '2024-05-01T00:00:00', '2024-05-31T00:00:00'),
    ];
    expect(benefitsInForce(benefitsOf(list), TODAY).map((line) => line.category)).toEqual([
      'Многодетная семья',
      'Сотрудник',
    ]);
    expect(benefitsInForce(benefitsOf(null), TODAY)).toEqual([]);
    expect(benefitsInForce(benefitsOf('нет'), TODAY)).toEqual([]);
  });
});

describe('balance', () => {
  // Amounts are `unknown` so that a case can send text or objects. Names count from 1:
  // `lines(1200, -300)` gives "Строка 1" and "Строка 2".
  const lines = (...amounts: unknown[]) => ({
    accounting: amounts.map((amount, index) => ({ name: `Строка ${index + 1}`, amount })),
  });

  // The total has two decimals while a line shows the plain number, so "1200.50" is listed as
  // 1200.5 but totals 1200.50. For 0.1 and 0.2 the sum is 10 + 20 = 30 kopecks, hence 0.30. A
  // record without a usable name keeps its line, which then starts with the space before the
  // amount; entries that are no records give no line.
  test.each<[string, unknown, string, string[]]>([
    [
      'a debt and an overpaid line: only the debt counts',
      lines(1200, -300),
      '1200.00 ₽',
      ['Строка 1 1200 ₽', 'Строка 2 -300 ₽'],
    ],
    ['tenths add up in kopecks', lines(0.1, 0.2), '0.30 ₽', ['Строка 1 0.1 ₽', 'Строка 2 0.2 ₽']],
    ['a zero line is listed, not counted', lines(0, 1500.5), '1500.50 ₽', ['Строка 1 0 ₽', 'Строка 2 1500.5 ₽']],
    ['amounts sent as text', lines('1200.50', '-300'), '1200.50 ₽', ['Строка 1 1200.5 ₽', 'Строка 2 -300 ₽']],
    [
      'an amount that is no number is listed by its name alone',
      lines({ sum: 5 }, 'много'),
      '0.00 ₽',
      ['Строка 1', 'Строка 2'],
    ],
    [
      'a line without a name or of the wrong kind',
      { accounting: [{ amount: 100 }, 'долг', null, { name: 7, amount: 50 }] },
      '150.00 ₽',
      [' 100 ₽', ' 50 ₽'],
    ],
    ['no lines', { accounting: null }, '0.00 ₽', []],
    ['lines of the wrong kind', { accounting: { name: 'Питание', amount: 10 } }, '0.00 ₽', []],
  ])('%s', (_case, result, total, shown) => {
    const balance = decoded(balanceReplies.finalBalance, result);
    // If the reply could not be read, `balance` is undefined and the comparison fails, rather than
    // `balanceOf` throwing.
    expect(balance && balanceOf(balance)).toEqual({ total, lines: shown });
  });

  test.each([undefined, null, [], 'нет'])('a balance reply that is no record (%j) is a failed read', (result) => {
    expect(decoded(balanceReplies.finalBalance, result)).toBeUndefined();
  });
});

describe('persons', () => {
  // Only `parent: true` makes a parent: the nanny without the flag and the last entry with the
  // text "да" both count as trusted persons. "Петров" is no record, so six entries give two
  // parents and three trusted persons.
  const child = childOf({
    trustees: [
      { parent: false, name: 'Иванова Нина Петровна', phone: '79120000003', id_role: 'grandma' },
      {
        parent: true,
        name: 'Иванов Петр Олегович',
        phone: '79120000002',
        activity: { active: true, dateActive: '2024-01-10T00:00:00' },
      },
      { parent: true, name: 'Иванова Анна Сергеевна', phone: '', activity: null },
      { name: 'Кузьмина Ольга', phone: '79120000004', id_role: 'nanny' },
      'Петров',
      { parent: 'да', name: 12, phone: null, id_role: { id: 'x' } },
    ],
  });
  // The account holder's reply has another shape than a trustee: the name comes in three parts and
  // the phone as `mobile`.
  const holder = decoded(childrenReplies.getAbonent, {
    surname: 'Иванова',
    name: 'Мария',
    patronymic: 'Ивановна',
    mobile: '79120000001',
    activity: { active: false },
  });

  test('parents in reply order, then the account holder when its read succeeded', () => {
    expect(parentLines(child, holder).map((line) => [line.name, line.phone])).toEqual([
      ['Иванов Петр Олегович', '79120000002'],
      ['Иванова Анна Сергеевна', ''],
      ['Иванова Мария Ивановна', '79120000001'],
    ]);
    // Undefined is what the screen passes while the account holder's read has not succeeded.
    expect(parentLines(child, undefined)).toHaveLength(2);
  });

  test('trusted persons are the others, with their roles; a trustee that is no record is left out, fields of the wrong kind show empty', () => {
    expect(trustedLines(child)).toEqual([
      { name: 'Иванова Нина Петровна', phone: '79120000003', roleId: 'grandma' },
      { name: 'Кузьмина Ольга', phone: '79120000004', roleId: 'nanny' },
      { name: '', phone: '', roleId: '' },
    ]);
  });

  test.each([{}, { trustees: null }, { trustees: 'нет' }])(
    'a child without a list of trustees (%j) has no persons',
    (reply) => {
      expect(parentLines(childOf(reply), undefined)).toEqual([]);
      expect(trustedLines(childOf(reply))).toEqual([]);
    },
  );

  test.each([[], 'Иванова', null])('an account holder reply that is no record (%j) is a failed read', (reply) => {
    expect(decoded(childrenReplies.getAbonent, reply)).toBeUndefined();
  });

  const catalog = decoded(kindergartenReplies.getCatalog, {
    types_of_relationship: [{ id: 'grandma', name: 'Бабушка' }, { name: 'Без номера' }],
  });
  // "nanny" is a role the catalog does not list and the third case has no catalog at all; both
  // show nothing instead of the raw id.
  test.each<[string | undefined, typeof catalog, string]>([
    ['grandma', catalog, '(Бабушка)'],
    ['nanny', catalog, ''],
    ['grandma', undefined, ''],
    ['', catalog, ''],
  ])('the role %j shows %j', (roleId, knownCatalog, text) => {
    expect(roleText(roleId, knownCatalog)).toBe(text);
  });

  // Only a boolean true reads as active, so the text "да" gives "Не активен". An unset, unreadable
  // or missing date drops the parentheses, not the state.
  test.each([
    [{ active: true, dateActive: '2024-01-10T00:00:00' }, 'Активен (10.01.2024)'],
    [{ active: false, dateActive: '0001-01-01T00:00:00' }, 'Не активен'],
    [{ active: true }, 'Активен'],
    [{ active: 'да', dateActive: 'вчера' }, 'Не активен'],
    [{ active: true, dateActive: 20240110 }, 'Активен'],
  ])('activity %j reads %j', (activity, text) => {
    // `parent: true` is needed because trusted lines carry no activity.
    const [parent] = parentLines(childOf({ trustees: [{ parent: true, activity }] }), undefined);
    expect(parent?.activity && activityText(parent.activity)).toBe(text);
  });

  // `activityOf` itself turns away only empty values; "активен" and 5 would pass it, so the reader
  // has to drop them first.
  test.each([null, '', 'активен', 5])('an activity of %j is no activity', (activity) => {
    const [parent] = parentLines(childOf({ trustees: [{ parent: true, activity }] }), undefined);
    expect(parent?.activity).toBeUndefined();
  });
});

test.each([
  [{ dob: '2020-03-08T00:00:00' }, '08.03.2020'],
  [{ dob: '0001-01-01T00:00:00' }, ''],
  [{}, ''],
  [{ dob: 20200308 }, ''],
])('date of birth of %j reads %j', (child, text) => {
  expect(birthDateText(childOf(child))).toBe(text);
});

test.each([[], 'Иванов', null, { name: 'Иван' }])('a child reply without a child (%j) is a failed read', (reply) => {
  expect(decoded(childrenReplies.get, reply)).toBeUndefined();
});

// Finances are hidden only by a boolean true, so the text "да" leaves them shown. An empty catalog
// shows them, while no catalog does not.
test.each<[unknown, boolean]>([
  [undefined, false],
  [{}, true],
  [{ kindergarten: { HideFinance: false } }, true],
  [{ kindergarten: { HideFinance: true } }, false],
  [{ kindergarten: { HideFinance: 'да' } }, true],
])('with the catalog %j the balance shows: %s', (catalog, shown) => {
  // Undefined stands for a catalog that is not there yet, so it goes to the rule directly instead
  // of through the reader.
  expect(showsFinance(catalog === undefined ? undefined : decoded(kindergartenReplies.getCatalog, catalog))).toBe(
    shown,
  );
});
