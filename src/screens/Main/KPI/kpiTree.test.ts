/*
 * Checks the rules that turn a KPI report into cards, and the way from a card down to the rows
 * behind it. Records whose shape is sound go straight into the functions; irregular ones pass
 * through `decoded` and the API contract first, so those cases hold the contract and the functions
 * to each other. The figure cases share one column list, which they only read. Nothing is
 * requested or cached here: a plain lookup by path plays the part of the breakdowns already read.
 */
import { KpiIndicator, KpiRow as KpiRowContract, kpiReplies } from '@/api/contract/kpi';
import { decoded } from '@/test/decoded';
import { BREAKDOWN, cell, childRow, report, row, treeIndicator } from './fixtures';
import {
  breakdownRows,
  figureGroups,
  figureLead,
  groupOrder,
  kpiColumns,
  rowLeadsFurther,
  rowTap,
  rowTitle,
  sectionTree,
  walkToRows,
} from './kpiTree';
import type { KpiRow } from './types';

/**
 * The indicator needs no rows here, because `kpiColumns` reads only its column list and its column
 * groups.
 */
const COLUMNS = kpiColumns(treeIndicator([]));

describe('the column list', () => {
  // The order counts beyond the looks: `figureGroups` takes the first column whose name matches,
  // so a name found both outside and inside a group would resolve to the ungrouped one.
  test('holds the ungrouped columns first, then each group in order, each tagged with its group', () => {
    expect(COLUMNS).toEqual([
      { ИмяКолонки: 'Дети', ЗаголовокКолонки: 'Детей в списке', Группа: '' },
      { ИмяКолонки: 'Присутствуют', ЗаголовокКолонки: 'Присутствуют', Группа: 'Итого' },
      { ИмяКолонки: 'Отсутствуют', ЗаголовокКолонки: 'Отсутствуют', Группа: 'Итого' },
      { ИмяКолонки: 'ВЯнваре', ЗаголовокКолонки: 'Посещений', Группа: 'Январь' },
      { ИмяКолонки: 'ЗаГод', ЗаголовокКолонки: 'Посещений за год', Группа: '2024' },
    ]);
  });

  test('an indicator without columns or groups has none', () => {
    // The fallback has neither columns nor groups, so a value that decodes to nothing gives an
    // empty list as well.
    const columnsOf = (indicator: unknown) => kpiColumns(decoded(KpiIndicator, indicator) ?? { ТипПоказателя: '' });
    expect(columnsOf({ ТипПоказателя: 'Дерево' })).toEqual([]);
    // A string has no `map`, so decoding has to remove it before `columnsOf` runs; a group without
    // a list of its own falls back to the empty default.
    expect(columnsOf({ ТипПоказателя: 'Дерево', Колонки: 'нет', ГруппыКолонок: [{ ГруппаКолонок: 'Итого' }] })).toEqual(
      [],
    );
    // `kpiColumns` reads members of each group and column without a null check, so the nulls must
    // be gone once the indicator is decoded.
    expect(
      columnsOf({
        ТипПоказателя: 'Дерево',
        Колонки: [null],
        ГруппыКолонок: [null, { ГруппаКолонок: 'Итого', Колонки: [null] }],
      }),
    ).toEqual([]);
  });
});

describe('the section of a tab', () => {
  const rows = [row('Сад')];
  // An expected undefined means that no tree was found, which differs from a tree with an empty
  // row list. The fixture's `report` puts a number indicator before each tree, so even the plain
  // cases need the search by type. That match is exact: "дерево" in lower case does not count.
  test.each<[string, unknown, number, KpiRow[] | undefined]>([
    ['the first section', report(rows, []), 0, rows],
    ['the second section', report([], rows), 1, rows],
    ['a report with one section, second tab', report(rows), 1, undefined],
    ['a report without sections', {}, 0, undefined],
    ['no report at all', undefined, 0, undefined],
    [
      'the tree behind an indicator of another type',
      { Разделы: [{ Показатели: [{ ТипПоказателя: 'График' }, { ТипПоказателя: 'Дерево', Строки: rows }] }] },
      0,
      rows,
    ],
    [
      'nulls among the indicators and the rows are skipped',
      { Разделы: [{ Показатели: [null, { ТипПоказателя: 'Дерево', Строки: [null, ...rows] }] }] },
      0,
      rows,
    ],
    [
      'a section whose only indicator is of another type',
      { Разделы: [{ Показатели: [{ ТипПоказателя: 'дерево' }] }] },
      0,
      undefined,
    ],
    [
      'only the first tree is shown',
      {
        Разделы: [
          {
            Показатели: [
              { ТипПоказателя: 'Дерево', Строки: rows },
              { ТипПоказателя: 'Дерево', Строки: [] },
            ],
          },
        ],
      },
      0,
      rows,
    ],
  ])('%s', (_case, value, section, expected) => {
    expect(sectionTree(decoded(kpiReplies.get, value), section)?.rows).toEqual(expected);
  });
});

describe('the title cell', () => {
  const top = row('Детский сад', [['Дети', 40]]);
  const carried = childRow('Детский сад', 'Пчёлки', [['Дети', 20]]);
  // The number is the title's cell index. A carried row repeats its parent's title in cell 0, so
  // its own is in cell 1: "Детский сад", "Пчёлки", 20 gives "Пчёлки". An index past the last cell
  // gives an empty title instead of an error.
  test.each<[string, KpiRow, 0 | 1, string]>([
    ['a top row at position 0', top, 0, 'Детский сад'],
    ['a carried child row at position 1', carried, 1, 'Пчёлки'],
    ['a breakdown row at position 0', row('13.05.2024'), 0, '13.05.2024'],
    ['a numeric title', { ДанныеСтроки: [cell('Год', 2024)] }, 0, '2024'],
    ['a row without a cell there', { ДанныеСтроки: [cell('Наименование', 'Сад')] }, 1, ''],
    ['a row without cells', { ДанныеСтроки: [] }, 0, ''],
  ])('%s', (_case, value, position, title) => {
    expect(rowTitle(value, position)).toBe(title);
  });
});

describe('the figures of a card', () => {
  test('follow their groups by first occurrence, a whole-number caption first, and a figure without a column joins the empty group', () => {
    // In cell order the groups are "", "Итого", "Январь", "2024", "Итого", "". Without repeats
    // that is "", "Итого", "Январь", "2024", and the whole number then moves to the front.
    // "Примечание" matches no column, so it gets an empty caption and joins "Дети" in the empty
    // group.
    const value = row('Сад', [
      ['Дети', 40],
      ['Присутствуют', 31],
      ['ВЯнваре', '412'],
      ['ЗаГод', 1800],
      ['Отсутствуют', 9],
      ['Примечание', 'карантин'],
    ]);
    expect(figureGroups(value, COLUMNS, 0)).toEqual([
      { caption: '2024', figures: [{ caption: 'Посещений за год', value: '1800' }] },
      {
        caption: '',
        figures: [
          { caption: 'Детей в списке', value: '40' },
          { caption: '', value: 'карантин' },
        ],
      },
      {
        caption: 'Итого',
        figures: [
          { caption: 'Присутствуют', value: '31' },
          { caption: 'Отсутствуют', value: '9' },
        ],
      },
      { caption: 'Январь', figures: [{ caption: 'Посещений', value: '412' }] },
    ]);
  });

  // The empty caption has no rank of its own: here "Присутствуют" brings in "Итого" before "Дети"
  // brings in the empty group.
  test('ungrouped figures come first only when one precedes the first grouped figure', () => {
    const value = row('Сад', [
      ['Присутствуют', 1],
      ['Дети', 2],
      ['Отсутствуют', 3],
    ]);
    expect(figureGroups(value, COLUMNS, 0).map((group) => group.caption)).toEqual(['Итого', '']);
  });

  test('start after the title cell of a carried row, and cells shorter than the columns show what there is', () => {
    expect(figureGroups(childRow('Сад', 'Пчёлки', [['Отсутствуют', 2]]), COLUMNS, 1)).toEqual([
      { caption: 'Итого', figures: [{ caption: 'Отсутствуют', value: '2' }] },
    ]);
    // A row with only its title has no figures left after the slice, so there is no group at all,
    // not an empty one.
    expect(figureGroups(row('Сад'), COLUMNS, 0)).toEqual([]);
    // The string among the cells is dropped, while the cell with a null value stays and shows as
    // empty text. `valueText` checks for undefined only and would print "null", so decoding must
    // not let the null through.
    const odd = decoded(KpiRowContract, {
      ДанныеСтроки: [cell('Наименование', 'Сад'), 'не ячейка', { ИмяКолонки: 'Дети', Значение: null }],
    });
    expect(odd && figureGroups(odd, COLUMNS, 0)).toEqual([
      { caption: '', figures: [{ caption: 'Детей в списке', value: '' }] },
    ]);
  });
});

describe('the group order', () => {
  // Numbers are compared as text, the shorter first and equal lengths digit by digit, which puts
  // 7, 15 and 100 in order and keeps twenty digits exact where a conversion to a number would
  // round them. This works only without leading zeros, so "007" counts as a word, as do "-1",
  // "1.5" and " 3".
  test.each<[string[], string[]]>([
    [
      ['Январь', '2023'],
      ['2023', 'Январь'],
    ],
    [
      ['Итого', '2024', 'Январь'],
      ['2024', 'Итого', 'Январь'],
    ],
    [
      ['15', 'Итого', '7', '100', '15'],
      ['7', '15', '100', 'Итого'],
    ],
    [
      ['007', '7'],
      ['7', '007'],
    ],
    [
      ['0', '-1', '1.5', ' 3'],
      ['0', '-1', '1.5', ' 3'],
    ],
    [
      ['Январь', '', 'Итого', ''],
      ['Январь', '', 'Итого'],
    ],
    [
      ['12345678901234567890', '9'],
      ['9', '12345678901234567890'],
    ],
  ])('%j shows as %j', (captions, order) => {
    expect(groupOrder(captions)).toEqual(order);
  });
});

describe('a tap on a card', () => {
  const children = [childRow('Сад', 'Пчёлки')];
  // The last two columns are the kind of tap and whether the arrow shows. They can disagree:
  // `rowTap` ignores the flag, and `rowLeadsFurther` ignores the parameters.
  test.each<[string, unknown, string, boolean]>([
    [
      'carried rows open at once, whatever the breakdown',
      row('Сад', [], { ПодчиненныеСтроки: children, Расшифровка: BREAKDOWN }),
      'children',
      true,
    ],
    ['an empty list of carried rows still opens', row('Сад', [], { ПодчиненныеСтроки: [] }), 'children', true],
    [
      'the flag and the parameters ask for the breakdown',
      row('Сад', [], { ИмеетРасшифровку: true, Расшифровка: BREAKDOWN }),
      'breakdown',
      true,
    ],
    [
      'the parameters without the flag still ask, with no arrow',
      row('Сад', [], { Расшифровка: BREAKDOWN }),
      'breakdown',
      false,
    ],
    [
      'the flag without parameters shows the arrow and sends nothing',
      row('Сад', [], { ИмеетРасшифровку: true }),
      'none',
      true,
    ],
    ['neither does nothing', row('Сад'), 'none', false],
    ['a breakdown that is no record sends nothing', { ...row('Сад'), Расшифровка: 'нет' }, 'none', false],
  ])('%s', (_case, raw, kind, arrow) => {
    // The last case depends on decoding: a non-empty string is truthy, so `rowTap` would take it
    // for a breakdown if the contract let it through.
    const value = decoded(KpiRowContract, raw);
    expect(value && rowTap(value).kind).toBe(kind);
    expect(value && rowLeadsFurther(value)).toBe(arrow);
  });

  // A reply without rows gives an empty list, whereas a row without them gives undefined in
  // `childRows`, where the difference decides what a tap does.
  test('the breakdown reply gives its rows, and none without them', () => {
    expect(breakdownRows({ ПодчиненныеСтроки: [row('13.05')] })).toEqual([row('13.05')]);
    expect(breakdownRows({})).toEqual([]);
  });
});

describe('the words before a figure', () => {
  // The space after the colon belongs to the lead, so the value can follow it directly.
  test.each([
    ['a caption', 'Присутствуют', 'Присутствуют: '],
    ['no caption, for a figure whose column the report lacks', '', ''],
  ])('%s', (_case, caption, lead) => expect(figureLead(caption)).toBe(lead));
});

describe('the way down to the rows of a detail screen', () => {
  const pupil = childRow('Пчёлки', 'Медведева Алиса', [], { Расшифровка: BREAKDOWN });
  const bees = childRow('Детский сад № 12', 'Пчёлки', [], { ПодчиненныеСтроки: [pupil] });
  const week = [
    row('13.05.2024'),
    row('14.05.2024', [], { Расшифровка: { ...BREAKDOWN, ИдентификаторРасшифровки: 'd-9' } }),
  ];
  const hours = [row('08:00')];
  // Row 0 carries "Пчёлки", which carries the pupil, whose breakdown gives the week; the second
  // day of that week has a breakdown of its own. Row 1 carries nothing and has no breakdown.
  const TOP = [row('Детский сад № 12', [], { ПодчиненныеСтроки: [bees] }), row('Просто цифра')];
  /** The breakdowns read so far, by the place of their row. */
  const kept: Record<string, KpiRow[]> = { '0/0/0': week, '0/0/0/1': hours };
  // A path with no entry gives undefined, which the walk takes as not read yet. The keys are the
  // path up to and including the row that owns the breakdown.
  const keptAt = (path: number[]) => kept[path.join('/')];

  // For [0, 0, 0, 1] the first two steps enter carried rows, the third reads the week under
  // "0/0/0", and index 1 there picks the day whose rows are under "0/0/0/1". Titles move from the
  // second cell back to the first as soon as a breakdown is entered. In [0, 3] the first step
  // succeeds, but the carried list has one row, so the place is gone.
  test.each<[string, number[], ReturnType<typeof walkToRows>]>([
    ['carried rows, their titles in the second cell', [0], { kind: 'rows', level: { rows: [bees], position: 1 } }],
    ['carried rows two levels down', [0, 0], { kind: 'rows', level: { rows: [pupil], position: 1 } }],
    [
      'a breakdown read, its titles in the first cell',
      [0, 0, 0],
      {
        kind: 'rows',
        level: { rows: week, position: 0 },
        breakdown: { path: [0, 0, 0], breakdown: BREAKDOWN },
      },
    ],
    [
      'a breakdown of a breakdown row, the last one on the way named',
      [0, 0, 0, 1],
      {
        kind: 'rows',
        level: { rows: hours, position: 0 },
        breakdown: { path: [0, 0, 0, 1], breakdown: { ...BREAKDOWN, ИдентификаторРасшифровки: 'd-9' } },
      },
    ],
    ['a place past the end of the rows', [0, 3], { kind: 'gone' }],
    ['a row that leads nowhere', [1], { kind: 'gone' }],
  ])('%s', (_, path, walk) => {
    // For carried rows the walk returns `breakdown` as undefined, and `toEqual` treats that as
    // equal to the member being absent.
    expect(walkToRows(TOP, path, keptAt)).toEqual(walk);
  });

  test('stops at the first breakdown not read yet, whatever lies below it', () => {
    // The third step needs the pupil's breakdown, so the walk ends with the path [0, 0, 0] and
    // never looks at the final 1. The caller thus learns which breakdown has to be read first.
    expect(walkToRows(TOP, [0, 0, 0, 1], () => undefined)).toEqual({
      kind: 'unread',
      breakdown: { path: [0, 0, 0], breakdown: BREAKDOWN },
    });
  });
});
