/** The reports the server builds (`ServerApi.reports`): the list and the parameters of each kind. */
import * as v from './schema';

import { maybe, record } from './fields';

/** A value the build request carries back as it came: a number stays a number. */
const SentBack = v.union([v.string(), v.number(), v.boolean()]);

export const ReportEntry = record({
  name: maybe(v.string()),
  section: maybe(v.string()),
  /** Only ".xlsx" reports are offered. */
  extension: maybe(v.string()),
  /** The kind, the key of its parameters. */
  type: v.string(),
  /** The path of the report's build, after "/V1". */
  URL: v.string(),
});

export const ReportParameter = record({
  name: maybe(v.string()),
  /** The value's key in the build request; two keys joined by "," for a date range. */
  name_parameter: v.string(),
  /** "string", "boolean", "DateRange", "Date", "list" or "number". */
  type: v.string(),
  required: maybe(v.boolean()),
  options: maybe(v.array(record({ value: SentBack, name: maybe(v.string()) }))),
  list: maybe(v.array(record({ id: v.union([v.string(), v.number()]), name: maybe(v.string()) }))),
});

export interface ReportsBodies {
  getList: { id_kindergarten: string };
  getOptions: { id_kindergarten: string; type: string };
}

/** The `result` of each operation's envelope. */
export const reportsReplies = {
  getList: v.array(ReportEntry),
  getOptions: v.array(ReportParameter),
  /** The built spreadsheet as Base64 text; empty when the report holds nothing. */
  generateReport: v.string(),
};

export type ReportEntry = v.InferOutput<typeof ReportEntry>;
export type ReportParameter = v.InferOutput<typeof ReportParameter>;
