/**
 * Spreadsheet reports of the kindergarten for its head and administrators: the list, each
 * report's description, and the builds, which check their dates and required fields strictly
 * and answer with a real .xlsx file in Base64 (or an empty text when there is nothing to show).
 */
import { dayOfLocal, dottedDay, MAX_PERIOD_DAYS, periodLength, requirePeriod } from '../api/dates';
import { Refusal, refusals } from '../api/envelope';
import { finishedTokenOperation, tokenOperation, type BaseContext, type Caller, type Family } from '../api/operation';
import { debtsOnDay, marksOfPeriod } from '../data/figures';
import { holdsAnyRight, kindergartenGroups } from '../data/groups';
import { isReportType, REPORT_LIST, reportOptions } from '../reports/catalog';
import { base64InLines, base64WithPrefix, spreadsheet, type SheetTable } from '../reports/spreadsheets';
import { requireKindergarten } from './guards';

/**
 * The caller is part of this type because the rights check needs an abonent id.
 */
type SignedIn = BaseContext & { caller: Caller };

const REPORT_RIGHTS = ['Заведующий', 'АдминистраторДетскогоСада'] as const;

const reportRefusals = {
  unknownReport: () => new Refusal(404, 'Отчет не найден.'),
  longPeriod: () => new Refusal(400, 'Период отчета не может быть больше года.'),
  badThreshold: () => new Refusal(400, 'Число пропусков должно быть целым числом дней.'),
};

/** Whether the user builds reports here; others see an empty list. */
function buildsReports(context: SignedIn, kindergartenId: string): boolean {
  // This check comes first and refuses by throwing, so false below means only that someone
  // admitted to the kindergarten lacks both report rights.
  requireKindergarten(context, kindergartenId);
  return holdsAnyRight(context.db, context.caller.abonentId, kindergartenId, REPORT_RIGHTS);
}

/**
 * Turns the false of buildsReports into a refusal. The list operation calls buildsReports directly
 * instead, because there a missing right gives an empty list and no error.
 */
function requireReports(context: SignedIn, kindergartenId: string): void {
  if (!buildsReports(context, kindergartenId)) throw refusals.noKindergartenAccess();
}

/** The days of a period sent as local date-times; at most a year. */
function periodOf(from: string, to: string): { from: string; to: string } {
  const first = dayOfLocal(from, 'date_from');
  const last = dayOfLocal(to, 'date_to');
  // The order of the two days is checked before their distance, so the length test below works on
  // a period that runs forward.
  requirePeriod(first, last);
  // A period of exactly MAX_PERIOD_DAYS still passes; only a longer one is refused.
  if (periodLength(first, last) > MAX_PERIOD_DAYS) throw reportRefusals.longPeriod();
  return { from: first, to: last };
}

const periodFields = { id_kindergarten: 'id', date_from: 'date', date_to: 'date' } as const;

export const reports: Family = {
  list: tokenOperation({
    fields: { id_kindergarten: 'id' },
    handle: (context) => (buildsReports(context, context.body.id_kindergarten) ? REPORT_LIST : []),
  }),

  'report-options': tokenOperation({
    fields: { id_kindergarten: 'id', type: 'word' },
    handle: (context) => {
      const { body } = context;
      requireReports(context, body.id_kindergarten);
      // The type is checked after the rights, so a user without them gets the access refusal
      // whatever type was sent.
      if (!isReportType(body.type)) throw reportRefusals.unknownReport();
      return reportOptions(context.db, body.id_kindergarten, body.type);
    },
  }),

  attendance: finishedTokenOperation({
    fields: {
      ...periodFields,
      group: 'id',
      marks: 'word',
      absent_only: 'boolean',
      threshold: 'word?',
      signed_by: 'comment?',
    },
    handle: (context): SheetTable => {
      const { body, db } = context;
      requireReports(context, body.id_kindergarten);
      const { from, to } = periodOf(body.date_from, body.date_to);
      // The lookup is limited to the kindergarten already checked, so a group id that yields
      // nothing there leaves undefined and is refused as a wrong field.
      const group = kindergartenGroups(db, body.id_kindergarten, body.group)[0];
      if (!group) throw refusals.wrongField('group');
      // Besides refusing other words, this narrows body.marks to the two values that marksOfPeriod
      // and the column headings rely on.
      if (body.marks !== 'visit' && body.marks !== 'food') throw refusals.wrongField('marks');
      const threshold = body.threshold ?? '';
      // Empty text passes on purpose, as no threshold. A sign, a decimal point or a space is
      // refused, so Number below cannot give NaN or a negative value.
      if (!/^\d*$/.test(threshold)) throw reportRefusals.badThreshold();
      // The stricter of the two limits wins. An empty threshold with absent_only gives max(0, 1) =
      // 1, a threshold of 5 with absent_only gives 5, and neither gives 0, which keeps every
      // child.
      const least = Math.max(Number(threshold || '0'), body.absent_only ? 1 : 0);
      const children = marksOfPeriod(db, group.id, body.marks, from, to).filter((child) => child.no >= least);
      const [yes, no] = body.marks === 'visit' ? ['Посещений', 'Пропусков'] : ['Питался', 'Не питался'];
      // Row numbers and totals are taken after the threshold filter, so they cover only the
      // children shown: the numbering has no gaps, and those left out add nothing to the sums.
      return {
        title: 'Посещаемость за период',
        notes: [`Период: ${dottedDay(from)} – ${dottedDay(to)}`, `Группа: ${group.name}`],
        header: ['№', 'Ребенок', yes, no],
        rows: children.map((child, index) => [index + 1, child.name, child.yes, child.no]),
        total: [
          '',
          'Итого',
          children.reduce((sum, child) => sum + child.yes, 0),
          children.reduce((sum, child) => sum + child.no, 0),
        ],
      };
    },
    // Receives the table that handle returned and builds the workbook from it, so every refusal
    // above is thrown before any spreadsheet work begins.
    finish: async (table) => base64InLines(await spreadsheet(table)),
  }),

  debts: finishedTokenOperation({
    fields: {
      id_kindergarten: 'id',
      date: 'date',
      kindergarten: 'id',
      order: 'word',
      debtors_only: 'boolean',
      note: 'comment?',
    },
    handle: (context): SheetTable => {
      const { body, db } = context;
      requireReports(context, body.id_kindergarten);
      const day = dayOfLocal(body.date, 'date');
      // Access was checked for id_kindergarten only, so the second id from the report's own
      // options must repeat it.
      if (body.kindergarten !== body.id_kindergarten) throw refusals.wrongField('kindergarten');
      if (body.order !== 'group' && body.order !== 'debt') throw refusals.wrongField('order');
      // With debtors_only unset, children with a zero or negative debt stay in the report; with it
      // set, only a debt above zero does.
      const children = debtsOnDay(db, body.id_kindergarten, day).filter(
        (child) => !body.debtors_only || child.debt > 0,
      );
      // Sorting in place touches only the new array made by filter. Largest debts come first and
      // equal debts keep their earlier order; the "group" order is simply the one debtsOnDay
      // delivers.
      if (body.order === 'debt') children.sort((a, b) => b.debt - a.debt);
      const sum = (pick: (child: (typeof children)[number]) => number) =>
        children.reduce((total, child) => total + pick(child), 0);
      // The debt total is rounded to kopecks because adding fractions drifts: 0.1 + 0.2 gives
      // 0.30000000000000004, which becomes 30 after multiplying and rounding, then 0.3.
      return {
        title: `Задолженность на ${dottedDay(day)}`,
        notes: body.note ? [body.note] : [],
        header: ['№', 'Ребенок', 'Группа', 'Начислено, ₽', 'Оплачено, ₽', 'Долг, ₽'],
        rows: children.map((child, index) => [
          index + 1,
          child.name,
          child.group_name,
          child.charged,
          child.paid,
          child.debt,
        ]),
        total: ['', 'Итого', '', sum((c) => c.charged), sum((c) => c.paid), Math.round(sum((c) => c.debt) * 100) / 100],
      };
    },
    finish: async (table) => base64WithPrefix(await spreadsheet(table)),
  }),

  /** No substitutions are recorded in the demo: every period builds an empty report. */
  substitutions: tokenOperation({
    fields: periodFields,
    handle: (context) => {
      requireReports(context, context.body.id_kindergarten);
      // Called only for its checks: the result is dropped, but a bad or overlong period is still
      // refused as in the attendance report.
      periodOf(context.body.date_from, context.body.date_to);
      return '';
    },
  }),
};
