/**
 * The KPI report as the server lays it out (Cyrillic keys, matched exactly) and the pieces the
 * cards draw from it. Server records stay as they came; the rules read them defensively.
 */

/** One column of the shown tree indicator, with the caption of its group ("" outside any group). */
export interface KpiColumn {
  ИмяКолонки: string;
  ЗаголовокКолонки: string;
  Группа: string;
}

/** The five values of a breakdown call, passed on to the server unchanged. */
export interface KpiBreakdown {
  ВидРасшифровки?: unknown;
  РасшифровываемыйОбъект?: unknown;
  ИдентификаторРасшифровки?: unknown;
  ВозвращаемыйРезультат?: unknown;
  ПараметрыРасшифровки?: unknown;
}

export interface KpiRow {
  ДанныеСтроки?: unknown;
  ПодчиненныеСтроки?: unknown;
  ИмеетРасшифровку?: unknown;
  Расшифровка?: unknown;
}

/** The position of a row's title among its cells: 0 for top and breakdown rows, 1 for carried child rows. */
export type TitlePosition = 0 | 1;

/** One figure of a card: its caption and value, in the group its column belongs to. */
export interface KpiFigure {
  caption: string;
  value: string;
}

export interface KpiFigureGroup {
  caption: string;
  figures: KpiFigure[];
}
