/*
 * Checks which role features are left over for the More menu, that the menu puts them before its
 * fixed entries, and how a device number is split into groups of digits. Titles are compared in
 * order, so both the order of the role entries and the limit on tabs affect the results.
 */
import { deviceNumberText, hiddenFeatures, menuEntries } from './moreRules';
import { MoreStackKeys } from './routes';

const FIXED = ['Уведомления', 'Отчеты', 'Поддержка', 'Настройки'];

// An empty expectation can mean that every entry has a tab, or that the only one past the limit is
// notifications, which are filtered out after the cut.
test.each<[string, Record<string, boolean> | undefined, string[]]>([
  ['a head and teacher: tasks and scanner', { Заведующий: true, Воспитатель: true }, ['Задачи', 'Сканер']],
  [
    'a head and teacher who fills evaluation sheets',
    { Заведующий: true, Воспитатель: true, ЗаполнениеОценочногоЛиста: true },
    ['Задачи', 'Оценка', 'Сканер'],
  ],
  ['a teacher: notifications are no hidden feature', { Воспитатель: true }, []],
  ['a teacher who fills evaluation sheets', { Воспитатель: true, ЗаполнениеОценочногоЛиста: true }, ['Оценка']],
  ['a head alone: the scanner', { Заведующий: true }, ['Сканер']],
  ['an instructor: everything has a tab', { Преподаватель: true }, []],
  [
    'exactly four candidates besides notifications',
    { АдминистраторОтметокДополнительныхУслуг: true, ЗаполнениеОценочногоЛиста: true, АдминистраторУчетаОСИТМЦ: true },
    [],
  ],
  ['no rights map', undefined, []],
])('hidden features of %s', (_case, rights, expected) => {
  expect(hiddenFeatures(rights).map((feature) => feature.title)).toEqual(expected);
});

test('the hidden features open their own routes, and the fixed entries follow in order', () => {
  expect(menuEntries({ Заведующий: true, Воспитатель: true, ЗаполнениеОценочногоЛиста: true })).toEqual([
    { label: 'Задачи', route: MoreStackKeys.TASKS },
    { label: 'Оценка', route: MoreStackKeys.EVALUATION },
    { label: 'Сканер', route: MoreStackKeys.SCANNER },
    { label: 'Уведомления', route: MoreStackKeys.NOTIFY },
    { label: 'Отчеты', route: MoreStackKeys.REPORTS },
    { label: 'Поддержка', route: MoreStackKeys.SUPPORT },
    { label: 'Настройки', route: MoreStackKeys.SETTINGS },
  ]);
  expect(menuEntries({ Преподаватель: true }).map((entry) => entry.label)).toEqual(FIXED);
});

// A space goes where three or six digits remain to the right, so "1234567" gives "1 234 567";
// "123" gets none, because the start of the text is no inner position.
test.each([
  ['12345678', '12 345 678'],
  ['123456', '123 456'],
  ['1234', '1 234'],
  ['123', '123'],
  ['1234567', '1 234 567'],
])('device number %s shows as "%s"', (stored, shown) => {
  expect(deviceNumberText(stored)).toBe(shown);
});
