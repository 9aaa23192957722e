/**
 * The report rules: the list by section, the form's fields and start values, the required check,
 * the build body and path, and what a build's reply leads to.
 */
import type { ReportEntry as EntryRecord, ReportParameter as ParameterRecord } from '@/api/contract/reports';
import { type ApiResult } from '@/api/types';
import { DatePatterns, dayBounds, formatDate } from '@/utils/dates';
import type { FieldKind, ReportChoice, ReportEntry, ReportParameter, ReportSection, ReportValues } from './types';

const SPREADSHEET = '.xlsx';

export function readReportEntries(result: readonly EntryRecord[]): ReportEntry[] {
  return result.map((entry) => ({
    name: entry.name ?? '',
    section: entry.section ?? '',
    extension: entry.extension ?? '',
    type: entry.type,
    URL: entry.URL,
  }));
}

/** Only spreadsheets are offered. */
const offeredReports = (entries: readonly ReportEntry[]) => entries.filter((entry) => entry.extension === SPREADSHEET);

/** What tells a report apart in the list: the path of its build and the kind of its parameters. */
export type ReportIdentity = Pick<ReportEntry, 'URL' | 'type'>;

/** The offered report of that identity, the first when the list holds it twice. */
export function findReport(entries: readonly ReportEntry[], { URL, type }: ReportIdentity): ReportEntry | undefined {
  return offeredReports(entries).find((entry) => entry.URL === URL && entry.type === type);
}

/** Only spreadsheets, one group per section in the order each first occurs, entries in reply order. */
export function reportSections(entries: readonly ReportEntry[]): ReportSection[] {
  const sections: ReportSection[] = [];
  for (const entry of offeredReports(entries)) {
    const group = sections.find((candidate) => candidate.section === entry.section);
    if (group) group.reports.push(entry);
    else sections.push({ section: entry.section, reports: [entry] });
  }
  return sections;
}

export function readParameters(result: readonly ParameterRecord[] = []): ReportParameter[] {
  return result.map((parameter) => ({
    name: parameter.name ?? '',
    name_parameter: parameter.name_parameter,
    type: parameter.type,
    required: parameter.required === true,
    options: (parameter.options ?? []).map((option) => ({ value: option.value, name: option.name ?? '' })),
    list: (parameter.list ?? []).map((choice) => ({ id: choice.id, name: choice.name ?? '' })),
  }));
}

export function fieldKind(parameter: ReportParameter): FieldKind {
  switch (parameter.type) {
    case 'string':
      return parameter.options.length > 0 ? 'radio' : 'text';
    case 'boolean':
      return 'check';
    case 'DateRange':
      return 'range';
    case 'Date':
      return 'date';
    case 'list':
      return 'list';
    case 'number':
      return 'number';
    default:
      return 'none';
  }
}

/** The keys a parameter's values go under: both ends of a range, else its one key. */
export function parameterKeys(parameter: ReportParameter): string[] {
  if (fieldKind(parameter) !== 'range') return [parameter.name_parameter];
  return parameter.name_parameter.split(',').map((key) => key.trim());
}

/** A required list with exactly one choice is chosen from the start and cannot be changed. */
export function fixedChoice(parameter: ReportParameter): ReportChoice | undefined {
  return fieldKind(parameter) === 'list' && parameter.required && parameter.list.length === 1
    ? parameter.list[0]
    : undefined;
}

function startValue(parameter: ReportParameter, now: Date): unknown {
  switch (fieldKind(parameter)) {
    case 'range':
    case 'date':
      return now;
    case 'radio':
      return parameter.options[0]?.value;
    case 'check':
      return false;
    case 'list':
      return fixedChoice(parameter)?.id ?? null;
    default:
      return '';
  }
}

export function startValues(parameters: readonly ReportParameter[], now: Date): ReportValues {
  const values: ReportValues = {};
  for (const parameter of parameters) {
    for (const key of parameterKeys(parameter)) values[key] = startValue(parameter, now);
  }
  return values;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/**
 * The keys of required fields left empty. A tick box is never empty (unticked is an answer), and
 * a parameter of a kind without a field cannot be filled, so neither holds the form back.
 */
export function missingKeys(parameters: readonly ReportParameter[], values: ReportValues): Set<string> {
  const missing = new Set<string>();
  for (const parameter of parameters) {
    const kind = fieldKind(parameter);
    if (!parameter.required || kind === 'check' || kind === 'none') continue;
    for (const key of parameterKeys(parameter)) if (isEmpty(values[key])) missing.add(key);
  }
  return missing;
}

/**
 * The build request: every value by its key and `id_kindergarten`. The fields of a range show
 * days, so it covers its first day from 00:00:00 to its last day's 23:59:59; a single date goes
 * at the moment it holds.
 */
export function buildBody(
  parameters: readonly ReportParameter[],
  values: ReportValues,
  kindergarten: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const parameter of parameters) {
    const kind = fieldKind(parameter);
    parameterKeys(parameter).forEach((key, index) => {
      const value = values[key];
      if (kind === 'range') body[key] = value instanceof Date ? dayBounds(value)[index === 0 ? 'from' : 'to'] : value;
      else if (value instanceof Date) body[key] = formatDate(value, DatePatterns.wire);
      else body[key] = value;
    });
  }
  body.id_kindergarten = kindergarten;
  return body;
}

/**
 * A build path travels with the access token, so it must be a plain operation path: segments of
 * Latin letters, digits, "-" and "_" after single slashes, nothing that climbs, asks or jumps.
 */
const PLAIN_PATH = /^(?:\/[A-Za-z0-9_-]+)+$/;

export function isPlainReportPath(url: string): boolean {
  return PLAIN_PATH.test(url);
}

export type BuildOutcome = { kind: 'open'; base64: string } | { kind: 'empty' } | { kind: 'failed' } | { kind: 'lost' };

/**
 * A spreadsheet opens; an empty text (the report has nothing to show) does nothing; a build lost on
 * the way, or answered with a result that is no text, has been told by the request layer; a refused
 * one is a failed build and never becomes a file.
 */
export function buildOutcome(reply: ApiResult<string>): BuildOutcome {
  if (reply.kind === 'lost') return { kind: 'lost' };
  if (reply.kind === 'refused') return { kind: 'failed' };
  return reply.result.trim() === '' ? { kind: 'empty' } : { kind: 'open', base64: reply.result };
}
