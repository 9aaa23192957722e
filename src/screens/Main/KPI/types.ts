/**
 * The KPI report as the server lays it out (Cyrillic keys, matched exactly) and the pieces the
 * cards draw from it. Server records are the contract's, as they came.
 */

/** One column of the shown tree indicator, with the caption of its group ("" outside any group). */
export interface KpiColumn {
  ИмяКолонки: string;
  ЗаголовокКолонки: string;
  Группа: string;
}

export type { KpiBreakdown, KpiRow } from '@/api/contract/kpi';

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
