/*
 * Checks how the group day's rows come out of the children and marks replies. Malformed or partial
 * replies first go through the reply contracts with `decoded`, while well-formed entries from
 * `childEntry` are handed straight to `buildGroupRows`. The expectations cover order, default
 * marks, absences, the line under a row and the counts. Several tests feed one result into the
 * next call as `previous` and compare rows by reference, because an unchanged row has to stay the
 * same object.
 */
import { groupsReplies } from '@/api/contract/groups';
import { decoded } from '@/test/decoded';
import { absenceFrom, childEntry } from './fixtures';
import { buildGroupRows, childRows, countRows, withMarks } from './rows';

/** The rows of raw replies, read as the request layer reads them. */
const rowsOf = (children: unknown, marks: unknown = {}) =>
  buildGroupRows(decoded(groupsReplies.getChild, children), decoded(groupsReplies.getMarks, marks));
const names = (children: unknown, marks: unknown = {}) => rowsOf(children, marks).map((row) => row.fullName);

describe('buildGroupRows', () => {
  test('reads each child with its marks, absence and separator', () => {
    const away = absenceFrom('13.05.2024', { to: '17.05.2024' });
    // The entries come in unsorted. Ахмедов moves to the front and has a line because Борисов,
    // next after him, attends; Борисов has none because Васильева is absent. Васильева has no
    // marks member, so both her marks are false.
    const rows = buildGroupRows(
      [
        childEntry('c1', 'Борисов', 'Иван'),
        childEntry('c2', 'Васильева', 'Анна', away),
        childEntry('c3', 'Ахмедов', 'Тимур'),
      ],
      { c1: { visit: true, food: false }, c3: { visit: true, food: true } },
    );
    expect(rows).toEqual([
      { id: 'c3', fullName: 'Ахмедов Тимур', absence: false, visit: true, food: true, isLine: true },
      { id: 'c1', fullName: 'Борисов Иван', absence: false, visit: true, food: false, isLine: false },
      { id: 'c2', fullName: 'Васильева Анна', absence: away, visit: false, food: false, isLine: false },
    ]);
  });

  // Ё is U+0401, below А at U+0410, and small а is U+0430, which gives the first case its order.
  // The child with neither surname nor name gets an empty `fullName`, and an empty string sorts
  // before any other.
  test.each<[string, unknown, unknown, string[]]>([
    [
      'code units, not collation: Ё before А, capitals before small',
      [childEntry('1', 'Абрамов', 'Петр'), childEntry('2', 'Ёлкин', 'Олег'), childEntry('3', 'абрамов', 'Ян')],
      {},
      ['Ёлкин Олег', 'Абрамов Петр', 'абрамов Ян'],
    ],
    [
      'two children with the same name both appear',
      [childEntry('1', 'Иванов', 'Иван'), childEntry('2', 'Иванов', 'Иван')],
      {},
      ['Иванов Иван', 'Иванов Иван'],
    ],
    [
      'children without names are drawn with what there is',
      [{ id: '1', surname: 'Петров' }, { id: '2', name: 'Аня' }, { id: '3' }],
      {},
      ['', 'Аня', 'Петров'],
    ],
    ['no children reply: no rows', undefined, {}, []],
    ['a children reply that is not a list: no rows', { c1: {} }, {}, []],
    [
      'entries without an id or not objects are left out',
      [{ surname: 'Без', name: 'Номера' }, 'c1', childEntry('c2', 'Сидоров', 'Глеб')],
      {},
      ['Сидоров Глеб'],
    ],
  ])('%s', (_case, children, marks, expected) => {
    // The whole list is compared, so a wrong order, a lost row and an extra row all fail.
    expect(names(children, marks)).toEqual(expected);
  });

  // A bad marks reply must never cost the child its row. Only a literal `true` sets a mark, so
  // "да" and 1 count as empty.
  test.each<[string, unknown]>([
    ['no member for the child', { other: { visit: true, food: true } }],
    ['no members at all', {}],
    ['an empty list as the marks reply', []],
    ['no marks reply', undefined],
    ['a member that is not an object', { c1: true }],
    ['marks of the wrong kind', { c1: { visit: 'да', food: 1 } }],
  ])('both marks are empty with %s', (_case, marks) => {
    const [row] = rowsOf([childEntry('c1', 'Иванов', 'Иван')], marks);
    expect(row).toMatchObject({ visit: false, food: false });
  });

  // The columns are who is absent and which rows have a line. In the second case row 0 has none
  // because row 1 is absent, while row 1, though absent itself, has one because row 2 attends.
  test.each<[string, boolean[], boolean[]]>([
    ['a line under each row whose next row attends', [false, false, false], [true, true, false]],
    ['no line above an absent row', [false, true, false], [false, true, false]],
    ['the last row never has one', [true], [false]],
  ])('isLine: %s', (_case, absent, lines) => {
    // Surnames Ф0, Ф1, Ф2 sort in the order of the flags, so each expected line stands at its
    // child's index.
    const children = absent.map((away, index) =>
      childEntry(`c${index}`, `Ф${index}`, 'И', away ? absenceFrom('01.05.2024') : false),
    );
    expect(buildGroupRows(children, {}).map((row) => row.isLine)).toEqual(lines);
  });

  test('an absence is read field by field; missing fields are empty, not missing', () => {
    // An empty `to` is how an open-ended absence reads, so the fields the server left out must
    // come back as text and not as undefined.
    const [row] = rowsOf([{ id: 'c1', surname: 'А', name: 'Б', absence: { from: '01.05.2024' } }]);
    expect(row?.absence).toEqual({ from: '01.05.2024', to: '', reason_id: '', comment: '', date_creation: '' });
  });

  test('an unchanged child keeps its row object; a changed one and its neighbour above get new ones', () => {
    const children = [childEntry('c1', 'А', 'А'), childEntry('c2', 'Б', 'Б'), childEntry('c3', 'В', 'В')];
    const before = buildGroupRows(children, { c1: { visit: false, food: false } });
    // `before` goes in as the previous rows. Only c1's visit differs, so c2 and c3 come back as
    // the very objects of the first build.
    const marksChanged = buildGroupRows(children, { c1: { visit: true, food: false } }, before);
    expect(marksChanged.map((row, index) => row === before[index])).toEqual([false, true, true]);

    // c2 turns absent: its own row changes, and so does the line under c1.
    const absent = [children[0]!, { ...children[1]!, absence: absenceFrom('01.05.2024') }, children[2]!];
    const absenceChanged = buildGroupRows(absent, { c1: { visit: true, food: false } }, marksChanged);
    expect(absenceChanged.map((row, index) => row === marksChanged[index])).toEqual([false, false, true]);

    // The JSON round trip makes new objects with equal content, as a reload would. Rows are still
    // kept, because absences are compared field by field and not by reference.
    const reloaded = buildGroupRows(
      JSON.parse(JSON.stringify(absent)),
      { c1: { visit: true, food: false } },
      absenceChanged,
    );
    expect(reloaded.every((row, index) => row === absenceChanged[index])).toBe(true);
  });
});

test('marks merge into the sorted children, which stay as they were, and unchanged rows are kept', () => {
  const sorted = childRows([childEntry('c2', 'Б', 'Б'), childEntry('c1', 'А', 'А')]);
  const first = withMarks(sorted, {});
  // The same sorted rows are used again with other marks, which is how a mark can change without
  // sorting the children anew.
  const next = withMarks(sorted, { c2: { visit: true, food: true } }, first);
  expect(next.map((row) => [row.id, row.visit, row.food])).toEqual([
    ['c1', false, false],
    ['c2', true, true],
  ]);
  // c1 came out the same, so it must be the identical object; `toEqual` would also accept a copy.
  expect(next[0]).toBe(first[0]);
  expect(sorted.map((row) => [row.visit, row.food])).toEqual([
    [false, false],
    [false, false],
  ]);
});

test('countRows: the forecast counts rows without absence whatever their marks', () => {
  // Forecast is c1 and c3, visits are c1 and c2, meals are c1 and c3. The absent c2 still counts
  // as a visit, since only the forecast looks at absence.
  const rows = buildGroupRows(
    [childEntry('c1', 'А', 'А'), childEntry('c2', 'Б', 'Б', absenceFrom('01.05.2024')), childEntry('c3', 'В', 'В')],
    { c1: { visit: true, food: true }, c2: { visit: true, food: false }, c3: { visit: false, food: true } },
  );
  expect(countRows(rows)).toEqual({ forecast: 2, visits: 2, meals: 2 });
});
