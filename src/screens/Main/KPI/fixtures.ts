/** Small KPI records as the server lays them out, for the rule and screen tests. */
import type { KpiRow } from './types';

type Figure = [string, string | number];

export const cell = (name: string, value: string | number) => ({ ИмяКолонки: name, Значение: value });

/** A row whose title is the first cell and whose figures follow it. */
export const row = (title: string, figures: Figure[] = [], more: Partial<KpiRow> = {}): KpiRow => ({
  ДанныеСтроки: [cell('Наименование', title), ...figures.map(([name, value]) => cell(name, value))],
  ...more,
});

/** A carried child row: its title is the second cell, after the parent's. */
export const childRow = (
  parent: string,
  title: string,
  figures: Figure[] = [],
  more: Partial<KpiRow> = {},
): KpiRow => ({
  ДанныеСтроки: [cell('Родитель', parent), cell('Наименование', title), ...figures.map(([n, v]) => cell(n, v))],
  ...more,
});

export const BREAKDOWN = {
  ВидРасшифровки: 'ОтметкиРебенка',
  РасшифровываемыйОбъект: 'child-1',
  ИдентификаторРасшифровки: 'd-1',
  ВозвращаемыйРезультат: 'Строки',
  ПараметрыРасшифровки: { Дата: '2024-05-14' },
};

export const treeIndicator = (rows: KpiRow[]) => ({
  ТипПоказателя: 'Дерево',
  Колонки: [{ ИмяКолонки: 'Дети', ЗаголовокКолонки: 'Детей в списке' }],
  ГруппыКолонок: [
    {
      ГруппаКолонок: 'Итого',
      Колонки: [
        { ИмяКолонки: 'Присутствуют', ЗаголовокКолонки: 'Присутствуют' },
        { ИмяКолонки: 'Отсутствуют', ЗаголовокКолонки: 'Отсутствуют' },
      ],
    },
    { ГруппаКолонок: 'Январь', Колонки: [{ ИмяКолонки: 'ВЯнваре', ЗаголовокКолонки: 'Посещений' }] },
    { ГруппаКолонок: '2024', Колонки: [{ ИмяКолонки: 'ЗаГод', ЗаголовокКолонки: 'Посещений за год' }] },
  ],
  Строки: rows,
});

export const report = (...sections: KpiRow[][]) => ({
  Разделы: sections.map((rows) => ({
    Показатели: [{ ТипПоказателя: 'Число', Значение: 3 }, treeIndicator(rows)],
  })),
});
