/*
 * Feeds rights maps to buildTabList and compares the resulting titles in order, so both the choice
 * of tabs and their sequence are fixed. The rows cover fewer than four candidates, exactly four
 * and more than four, together with false rights and an undefined map.
 */
import { buildTabList } from './tabList';

const titles = (rights: Record<string, boolean> | undefined) => buildTabList(rights).map((tab) => tab.title);

const everyRight = {
  Воспитатель: true,
  АдминистраторОтметокПосещенияИПитания: true,
  АдминистраторОтметокДополнительныхУслуг: true,
  Заведующий: true,
  АдминистраторУчетаОСИТМЦ: true,
  АдминистраторДетскогоСада: true,
  ЗаполнениеОценочногоЛиста: true,
  Преподаватель: true,
  ПроставлятьОтметкиВБудущемПериоде: true,
  АдминистраторДополнительныхУслуг: true,
};

// The expected lists follow candidate order, not the order of the rights. A head, for example,
// qualifies for KPI, Группа, Занятия, Задачи, Сканер and Уведомления; the cut to four drops the
// last two before "Еще" is added.
test.each<[string, Record<string, boolean> | undefined, string[]]>([
  ['a teacher: Уведомления dropped', { Воспитатель: true }, ['Группа', 'Занятия', 'Сферум', 'Задачи', 'Еще']],
  ['a head: Сканер and Уведомления dropped', { Заведующий: true }, ['KPI', 'Группа', 'Занятия', 'Задачи', 'Еще']],
  ['an instructor: three candidates', { Преподаватель: true }, ['Занятия', 'Задачи', 'Уведомления', 'Еще']],
  [
    'exactly four candidates: all stay',
    { АдминистраторОтметокДополнительныхУслуг: true, ЗаполнениеОценочногоЛиста: true },
    ['Занятия', 'Задачи', 'Оценка', 'Уведомления', 'Еще'],
  ],
  ['every right', everyRight, ['KPI', 'Группа', 'Занятия', 'Сферум', 'Еще']],
  ['an inventory administrator', { АдминистраторУчетаОСИТМЦ: true }, ['Задачи', 'Сканер', 'Уведомления', 'Еще']],
  ['rights set to false count as absent', { Воспитатель: false, Заведующий: false }, ['Задачи', 'Уведомления', 'Еще']],
  ['no rights map (current kindergarten not in the list)', undefined, ['Задачи', 'Уведомления', 'Еще']],
])('%s', (_case, rights, expected) => {
  expect(titles(rights)).toEqual(expected);
});
