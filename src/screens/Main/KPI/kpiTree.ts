/**
 * Reading the KPI report into cards: the section of a tab, its tree indicator and column list,
 * a row's title and its figures grouped by column group, and what a tap on a row does.
 */
import type { KpiBreakdownReply, KpiCell, KpiIndicator, KpiReport } from '@/api/contract/kpi';
import type { KpiBreakdown, KpiColumn, KpiFigureGroup, KpiLevel, KpiRow, TitlePosition } from './types';

const TREE = 'Дерево';

/** The columns of one list, each tagged with its group's caption. */
function columnsOf(list: KpiIndicator['Колонки'] = [], group: string): KpiColumn[] {
  return list.map((column) => ({
    ИмяКолонки: column.ИмяКолонки,
    ЗаголовокКолонки: column.ЗаголовокКолонки ?? '',
    Группа: group,
  }));
}

/** The ungrouped columns first, then the columns of each group, group after group. */
export function kpiColumns(indicator: KpiIndicator): KpiColumn[] {
  const grouped = (indicator.ГруппыКолонок ?? []).flatMap((group) =>
    columnsOf(group.Колонки, group.ГруппаКолонок ?? ''),
  );
  return [...columnsOf(indicator.Колонки, ''), ...grouped];
}

export interface KpiTree {
  columns: KpiColumn[];
  rows: KpiRow[];
}

/** The first tree indicator of the section shown under tab `section`; undefined when there is none. */
export function sectionTree(report: KpiReport | undefined, section: number): KpiTree | undefined {
  const indicator = report?.Разделы?.[section]?.Показатели?.find((candidate) => candidate.ТипПоказателя === TREE);
  if (!indicator) return undefined;
  return { columns: kpiColumns(indicator), rows: indicator.Строки ?? [] };
}

const valueText = (cell: KpiCell | undefined) => (cell?.Значение === undefined ? '' : String(cell.Значение));

export function rowTitle(row: KpiRow, position: TitlePosition): string {
  return valueText(row.ДанныеСтроки[position]);
}

/** A group caption that is a non-negative whole number without leading zeros, such as 7 or 15. */
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * Group captions in the order the card shows them: whole numbers first in rising order, then
 * the others in the order in which they first occur.
 */
export function groupOrder(captions: readonly string[]): string[] {
  const distinct = [...new Set(captions)];
  const numbers = distinct.filter((caption) => WHOLE_NUMBER.test(caption));
  const others = distinct.filter((caption) => !WHOLE_NUMBER.test(caption));
  numbers.sort((a, b) => (a.length === b.length ? a.localeCompare(b) : a.length - b.length));
  return [...numbers, ...others];
}

/** The figures after the title cell, each captioned by its column, grouped by the column's group. */
export function figureGroups(row: KpiRow, columns: readonly KpiColumn[], position: TitlePosition): KpiFigureGroup[] {
  const figures = row.ДанныеСтроки.slice(position + 1).map((cell) => {
    const name = cell.ИмяКолонки ?? '';
    const column = columns.find((candidate) => candidate.ИмяКолонки === name);
    return { group: column?.Группа ?? '', caption: column?.ЗаголовокКолонки ?? '', value: valueText(cell) };
  });
  return groupOrder(figures.map((figure) => figure.group)).map((caption) => ({
    caption,
    figures: figures
      .filter((figure) => figure.group === caption)
      .map((figure) => ({ caption: figure.caption, value: figure.value })),
  }));
}

/**
 * What stands before a figure's value: its caption and a colon, or nothing for a figure whose
 * column the report lacks, which reads as a note ("без отметки: 3") instead of ": без отметки: 3".
 */
export function figureLead(caption: string): string {
  return caption === '' ? '' : `${caption}: `;
}

/** The rows a row carries, or undefined when it carries none (the member is absent or no list). */
export function childRows(row: KpiRow): KpiRow[] | undefined {
  return row.ПодчиненныеСтроки;
}

/** Whether the card shows its arrow: the row leads somewhere by its children or its breakdown flag. */
export function rowLeadsFurther(row: KpiRow): boolean {
  return childRows(row) !== undefined || row.ИмеетРасшифровку === true;
}

export type RowTap =
  { kind: 'children'; rows: KpiRow[] } | { kind: 'breakdown'; breakdown: KpiBreakdown } | { kind: 'none' };

/**
 * Carried rows open at once; otherwise the breakdown is asked for whenever its parameters are
 * there, whatever the flag says; a row with neither does nothing.
 */
export function rowTap(row: KpiRow): RowTap {
  const rows = childRows(row);
  if (rows) return { kind: 'children', rows };
  if (row.Расшифровка) return { kind: 'breakdown', breakdown: row.Расшифровка };
  return { kind: 'none' };
}

/** A breakdown met on the way down: the place of its row and what the call is sent. */
export interface BreakdownStep {
  path: number[];
  breakdown: KpiBreakdown;
}

/**
 * Where the way down to a row's rows ends: at the rows, with the last breakdown on the way; at a
 * breakdown not read yet; or nowhere, when a place on the way holds no row that leads further
 * (the report has changed since the tap).
 */
export type LevelWalk =
  | { kind: 'rows'; level: KpiLevel; breakdown?: BreakdownStep }
  | { kind: 'unread'; breakdown: BreakdownStep }
  | { kind: 'gone' };

/**
 * Follows `path` from a section's top rows as the taps did: into the rows a row carries, or
 * into its breakdown's rows, which `breakdownRows` gives when they have been read.
 */
export function walkToRows(
  top: KpiRow[],
  path: readonly number[],
  breakdownRows: (path: number[]) => KpiRow[] | undefined,
): LevelWalk {
  let level: KpiLevel = { rows: top, position: 0 };
  let lastBreakdown: BreakdownStep | undefined;
  for (const [depth, index] of path.entries()) {
    const row = level.rows[index];
    const tap = row ? rowTap(row) : ({ kind: 'none' } as const);
    if (tap.kind === 'none') return { kind: 'gone' };
    if (tap.kind === 'children') {
      level = { rows: tap.rows, position: 1 };
      continue;
    }
    lastBreakdown = { path: path.slice(0, depth + 1), breakdown: tap.breakdown };
    const rows = breakdownRows(lastBreakdown.path);
    if (!rows) return { kind: 'unread', breakdown: lastBreakdown };
    level = { rows, position: 0 };
  }
  return { kind: 'rows', level, breakdown: lastBreakdown };
}

/** The body of "/kpi/decryption" for a row's breakdown. */
export function breakdownBody(kindergarten: string, breakdown: KpiBreakdown): Record<string, unknown> {
  return {
    id_kindergarten: kindergarten,
    typegroup: 'additional',
    type_decryption: breakdown.ВидРасшифровки,
    object_decryption: breakdown.РасшифровываемыйОбъект,
    id_decryption: breakdown.ИдентификаторРасшифровки,
    type_result: breakdown.ВозвращаемыйРезультат,
    parameters: breakdown.ПараметрыРасшифровки,
  };
}

/** The rows of a breakdown reply; a reply without them opens an empty detail screen. */
export function breakdownRows(result: KpiBreakdownReply): KpiRow[] {
  return result.ПодчиненныеСтроки ?? [];
}
