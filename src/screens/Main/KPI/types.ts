/**
 * The KPI report as the server lays it out (Cyrillic keys, matched exactly) and the pieces the
 * cards draw from it. Server records are the contract's, as they came.
 */
import type { KpiRow } from '@/api/contract/kpi';
import type { Day } from '@/utils/dates';

/** One column of the shown tree indicator, with the caption of its group ("" outside any group). */
export interface KpiColumn {
  ИмяКолонки: string;
  ЗаголовокКолонки: string;
  Группа: string;
}

export type { KpiBreakdown, KpiRow } from '@/api/contract/kpi';

/** The position of a row's title among its cells: 0 for top and breakdown rows, 1 for carried child rows. */
export type TitlePosition = 0 | 1;

/**
 * Where a row stands in the report of a day: the section's tab and the positions of the rows
 * tapped from the section's top rows down to it. The rows carry no ids of their own (a breakdown's
 * identifier is new with every read of the report), so their places name them.
 */
export interface KpiRowPlace {
  day: Day;
  section: number;
  path: number[];
}

/** Rows shown together as cards, with the position of their titles. */
export interface KpiLevel {
  rows: KpiRow[];
  position: TitlePosition;
}

/** One figure of a card: its caption and value, in the group its column belongs to. */
export interface KpiFigure {
  caption: string;
  value: string;
}

export interface KpiFigureGroup {
  caption: string;
  figures: KpiFigure[];
}
