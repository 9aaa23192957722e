/** The reports' records as the screens use them; the rules read the server's replies into these. */

/** One report of the list. */
export interface ReportEntry {
  name: string;
  section: string;
  extension: string;
  /** The key of its parameter description. */
  type: string;
  /** The operation path of its build, after "/V1". */
  URL: string;
}

export interface ReportSection {
  section: string;
  reports: ReportEntry[];
}

export interface ReportOption {
  value: unknown;
  name: string;
}

export interface ReportChoice {
  id: string | number;
  name: string;
}

/** One parameter of a report's description. */
export interface ReportParameter {
  name: string;
  /** The key of its value; for a date range two keys joined by ",". */
  name_parameter: string;
  type: string;
  required: boolean;
  options: ReportOption[];
  list: ReportChoice[];
}

/** The field that a parameter gets on the form. */
export type FieldKind = 'radio' | 'text' | 'check' | 'range' | 'date' | 'list' | 'number' | 'none';

/** The form's values by key: dates, texts, ticks, option values, choice ids, or null for no choice. */
export type ReportValues = Record<string, unknown>;
