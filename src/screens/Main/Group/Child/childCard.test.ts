/*
 * Exercises the card's pure rules with hand-made replies, without drawing anything or reaching the
 * server. Most tables pair a reply with the exact text expected, and many rows hold a missing or
 * wrongly typed member, to pin that it shows as nothing instead of throwing. The benefit cases
 * share one fixed day, passed in as an argument, so the results do not depend on when the tests
 * run.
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

/**
 * Months count from zero, so this is 14 May 2024, at 23:30 local time. The late hour proves that
 * days are compared, not moments: a benefit ending at 2024-05-14T00:00:00 still holds.
 */
const TODAY = new Date(2024, 4, 14, 23, 30);

const benefit = (category: string, date_from: string, date_to: string) => ({
  id: category,
  category,
  date_from,
  date_to,
});

describe('benefits in force today', () => {
  test.each([
    ['starting today', benefit('A', '2024-05-14T00:00:00', '2024-06-30T00:00:00'), ['14.05.2024 - 30.06.2024']],
    ['ending today', benefit('A', '2024-01-01T00:00:00', '2024-05-14T00:00:00'), ['01.01.2024 - 14.05.2024']],
    ['ended yesterday', benefit('A', '2024-01-01T00:00:00', '2024-05-13T00:00:00'), []],
    ['starting tomorrow', benefit('A', '2024-05-15T00:00:00', '2024-06-30T00:00:00'), []],
    ['without an end (the unset date)', benefit('A', '2023-09-01T00:00:00', '0001-01-01T00:00:00'), ['с 01.09.2023']],
    ['without an end (none sent)', { category: 'A', date_from: '2023-09-01T00:00:00' }, ['с 01.09.2023']],
  ])('%s', (_case, entry, periods) => {
    // An empty list means the benefit was filtered out. For the one ended yesterday, "2024-05-13"
    // >= "2024-05-14" is false, so no line is made.
    expect(benefitsInForce([entry], TODAY).map((line) => line.period)).toEqual(periods);
  });

  test('in list order; no list or entries of the wrong kind show nothing', () => {
    const list = [
      benefit('Многодетная семья', '2024-01-01T00:00:00', '2024-12-31T00:00:00'),
      'x',
      benefit('Сотрудник', '2024-05-01T00:00:00', '2024-05-31T00:00:00'),
    ];
    // The string 'x' between the two records is dropped without disturbing the order of the
    // others.
    expect(benefitsInForce(list, TODAY).map((line) => line.category)).toEqual(['Многодетная семья', 'Сотрудник']);
    expect(benefitsInForce(null, TODAY)).toEqual([]);
  });
});

describe('balance', () => {
  // Builds a reply with one line per amount, named from 1, so a test row needs to give only the
  // amounts.
  const lines = (...amounts: unknown[]) => ({
    accounting: amounts.map((amount, index) => ({ name: `Строка ${index + 1}`, amount })),
  });

  // The total has two decimals, but a line prints the plain number: '1200.50' becomes 1200.5 in
  // its line and 1200.50 in the total. The -300 beside it is listed and does not lower the total.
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
    ['no lines', { accounting: null }, '0.00 ₽', []],
    ['no result', undefined, '0.00 ₽', []],
  ])('%s', (_case, result, total, shown) => {
    expect(balanceOf(result)).toEqual({ total, lines: shown });
  });
});

describe('persons', () => {
  // The parents stand between the others, so both filters must keep the reply order. The last
  // trustee has no `parent` at all and counts as trusted, because only an exact `true` makes a
  // parent.
  const child = {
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
    ],
  };
  // The account holder's record differs from a trustee's: the name comes in three parts and the
  // phone is under `mobile`.
  const holder = {
    surname: 'Иванова',
    name: 'Мария',
    patronymic: 'Ивановна',
    mobile: '79120000001',
    activity: { active: false },
  };

  test('parents in reply order, then the account holder when its read succeeded', () => {
    expect(parentLines(child, holder).map((line) => [line.name, line.phone])).toEqual([
      ['Иванов Петр Олегович', '79120000002'],
      ['Иванова Анна Сергеевна', ''],
      ['Иванова Мария Ивановна', '79120000001'],
    ]);
    // An undefined holder stands for a read that has not succeeded; the two parent trustees are
    // still listed.
    expect(parentLines(child, undefined)).toHaveLength(2);
  });

  test('trusted persons are the others, with their roles', () => {
    expect(trustedLines(child)).toEqual([
      { name: 'Иванова Нина Петровна', phone: '79120000003', roleId: 'grandma' },
      { name: 'Кузьмина Ольга', phone: '79120000004', roleId: 'nanny' },
    ]);
  });

  test.each([{}, { trustees: null }, { trustees: 'нет' }])(
    'a child without a list of trustees (%j) has no persons',
    (reply) => {
      // The string 'нет' matters most here: it must count as no list, not be walked letter by
      // letter.
      expect(parentLines(reply, undefined)).toEqual([]);
      expect(trustedLines(reply)).toEqual([]);
    },
  );

  const catalog = { types_of_relationship: [{ id: 'grandma', name: 'Бабушка' }] };
  // An id missing from the catalog, a catalog not yet loaded and an empty id all give an empty
  // string, so no empty parentheses appear.
  test.each<[string | undefined, Record<string, unknown> | undefined, string]>([
    ['grandma', catalog, '(Бабушка)'],
    ['nanny', catalog, ''],
    ['grandma', undefined, ''],
    ['', catalog, ''],
  ])('the role %j shows %j', (roleId, knownCatalog, text) => {
    expect(roleText(roleId, knownCatalog)).toBe(text);
  });

  // Only an exact `true` is active, so 'да' reads as inactive. An unset or unreadable date formats
  // to nothing, and the parentheses go with it.
  test.each([
    [{ active: true, dateActive: '2024-01-10T00:00:00' }, 'Активен (10.01.2024)'],
    [{ active: false, dateActive: '0001-01-01T00:00:00' }, 'Не активен'],
    [{ active: true }, 'Активен'],
    [{ active: 'да', dateActive: 'вчера' }, 'Не активен'],
  ])('activity %j reads %j', (activity, text) => {
    expect(activityText(activity)).toBe(text);
  });
});

test.each([
  [{ dob: '2020-03-08T00:00:00' }, '08.03.2020'],
  [{ dob: '0001-01-01T00:00:00' }, ''],
  [{}, ''],
])('date of birth of %j reads %j', (child, text) => {
  expect(birthDateText(child)).toBe(text);
});

// No catalog hides the balance, while a catalog silent about finances shows it: `{}` gives true,
// and only an exact `HideFinance: true` turns it off.
test.each<[Record<string, unknown> | undefined, boolean]>([
  [undefined, false],
  [{}, true],
  [{ kindergarten: { HideFinance: false } }, true],
  [{ kindergarten: { HideFinance: true } }, false],
])('with the catalog %j the balance shows: %s', (catalog, shown) => {
  expect(showsFinance(catalog)).toBe(shown);
});
