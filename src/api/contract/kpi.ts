/**
 * The kindergarten's indicators (`ServerApi.kpi`): the day's report, laid out by the server as
 * sections, columns and rows under Cyrillic keys, and the breakdown of one row's figure.
 */
import * as v from './schema';

import { maybe, record } from './fields';

export const KpiCell = record({
  /** The key of the cell's column; a cell without one keeps its place, since a title is found by place. */
  ИмяКолонки: maybe(v.string()),
  /** Shown as it comes. */
  Значение: maybe(v.union([v.string(), v.number()])),
});

/** What the breakdown call of a row is sent; the application passes it on unread. */
export const KpiBreakdown = record({});

export type KpiCell = v.InferOutput<typeof KpiCell>;
export type KpiBreakdown = v.InferOutput<typeof KpiBreakdown>;

export interface KpiRow {
  ДанныеСтроки: KpiCell[];
  ПодчиненныеСтроки?: KpiRow[];
  ИмеетРасшифровку?: boolean;
  Расшифровка?: KpiBreakdown;
  [field: string]: unknown;
}

/** A row: its cells in column order (one of them its title), and the rows below it, when sent with it. */
export const KpiRow: v.GenericSchema<unknown, KpiRow> = v.lazy(() =>
  record({
    ДанныеСтроки: v.array(KpiCell),
    ПодчиненныеСтроки: maybe(v.array(KpiRow)),
    ИмеетРасшифровку: maybe(v.boolean()),
    Расшифровка: maybe(KpiBreakdown),
  }),
);

export const KpiColumn = record({ ИмяКолонки: v.string(), ЗаголовокКолонки: maybe(v.string()) });

/** An indicator of a section; only a tree ("Дерево") is shown, with its columns and rows. */
export const KpiIndicator = record({
  ТипПоказателя: v.string(),
  Колонки: maybe(v.array(KpiColumn)),
  ГруппыКолонок: maybe(v.array(record({ ГруппаКолонок: maybe(v.string()), Колонки: maybe(v.array(KpiColumn)) }))),
  Строки: maybe(v.array(KpiRow)),
});

export interface KpiBodies {
  /** The day's bounds, "YYYY-MM-DDT00:00" to "YYYY-MM-DDT23:59". */
  get: { id_kindergarten: string; from: string; to: string };
  /** The row's breakdown under the server's own names. */
  decryption: {
    id_kindergarten: string;
    typegroup: 'additional';
    type_decryption: unknown;
    object_decryption: unknown;
    id_decryption: unknown;
    type_result: unknown;
    parameters: unknown;
  };
}

/** The `result` of each operation's envelope. */
export const kpiReplies = {
  /** Section 0 is attendance, section 1 the debts. */
  get: record({ Разделы: maybe(v.array(record({ Показатели: maybe(v.array(KpiIndicator)) }))) }),
  decryption: record({ ПодчиненныеСтроки: maybe(v.array(KpiRow)) }),
};

export type KpiIndicator = v.InferOutput<typeof KpiIndicator>;
export type KpiReport = v.InferOutput<(typeof kpiReplies)['get']>;
export type KpiBreakdownReply = v.InferOutput<(typeof kpiReplies)['decryption']>;
