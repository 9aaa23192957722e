/*
 * Checks the figures that heads and administrators get from a started demo server: the KPI tree
 * with its breakdowns, and reports built as spreadsheets. Requests go through `ask`, which adds
 * the kindergarten and the token of a named user; `treeOf` then picks a tree from the KPI answer,
 * while `sheetOf` and `rowsOf` turn a report's base64 text into plain rows. Server, users and
 * kindergarten are shared and filled in `before`. Many checks depend on the current day: nobody is
 * marked today, while the days about a week back have seeded visits. The last test reads the start
 * banner without a request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import ExcelJS from 'exceljs';

import { call, type SignedInUser } from '../../e2e/signedRequest';
import { startBanner } from '../src/banner';
import { readSettings } from '../src/settings';
import { signInByPhone, startTestServer, type TestServer } from './helpers';

const ZONE = 'Asia/Yekaterinburg';
/**
 * The en-CA format writes a date as year-month-day, the form the request bounds need. The zone
 * decides the day: 20:00 UTC is already 01:00 of the next day in Yekaterinburg.
 */
const dayIn = (date: Date) => new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(date);

type Cell = { ИмяКолонки: string; Значение: unknown };
/**
 * Rows nest: a total holds groups, a group holds children. The breakdown flag and its data are
 * optional, and their absence is itself checked below.
 */
interface Row {
  ДанныеСтроки: Cell[];
  ПодчиненныеСтроки?: Row[];
  ИмеетРасшифровку?: boolean;
  Расшифровка?: Record<string, unknown>;
}
/**
 * Columns come both ungrouped and inside groups, so a cell's name has to be looked up in both
 * places.
 */
interface Tree {
  ТипПоказателя: string;
  Колонки: { ИмяКолонки: string }[];
  ГруппыКолонок: { ГруппаКолонок: string; Колонки: { ИмяКолонки: string; ЗаголовокКолонки: string }[] }[];
  Строки: Row[];
}
interface Report {
  Разделы: { Показатели: (Tree | { ТипПоказателя: string })[] }[];
}

let server: TestServer;
/**
 * Starts empty behind a cast; an entry exists only after `before` has signed that user in.
 */
const users = {} as Record<'head' | 'admin' | 'teacher' | 'roads', SignedInUser>;
let kindergarten: string;
/**
 * Taken in the server's zone, so both sides mean the same day.
 */
const today = dayIn(new Date());

type Who = keyof typeof users;
/**
 * The body is spread after the kindergarten, so a test may send another one.
 */
const ask = <R = unknown>(who: Who, path: string, body: Record<string, unknown>) =>
  call<R>(server.baseUrl, { path, body: { id_kindergarten: kindergarten, ...body }, token: users[who].token });
/**
 * Bounds go to the minute; with seconds the report is refused.
 */
const kpiOf = async (who: Who = 'head', day = today) =>
  ask<Report>(who, '/kpi/get', { from: `${day}T00:00`, to: `${day}T23:59` });
/**
 * The tree is found by its kind because another indicator stands before it. The cast hides a
 * missing tree, which then shows as an error at its first use.
 */
const treeOf = (report: Report | undefined, section: number) =>
  report?.Разделы[section]?.Показатели.find((indicator) => indicator.ТипПоказателя === 'Дерево') as Tree;
/**
 * Reads a cell by its place in the row, not by column name, so the tests lean on the order of
 * cells.
 */
const titleOf = (row: Row, position: number) => row.ДанныеСтроки[position]?.Значение;

/**
 * Expects bare base64: line breaks or a data prefix are taken off by the caller.
 */
async function sheetOf(base64: string): Promise<ExcelJS.Worksheet> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(Buffer.from(base64, 'base64') as never);
  const sheet = workbook.worksheets[0];
  assert.ok(sheet);
  return sheet;
}
/**
 * ExcelJS counts rows and columns from 1 and leaves slot 0 empty. Dropping it puts column A at
 * index 0, and the rows are renumbered from 0 as well.
 */
const rowsOf = (sheet: ExcelJS.Worksheet) =>
  sheet.getSheetValues().flatMap((row) => (Array.isArray(row) ? [row.slice(1)] : []));

before(async () => {
  server = await startTestServer({ env: { DEMO_TIME_ZONE: ZONE } });
  users.head = await signInByPhone(server, '79120000002');
  users.admin = await signInByPhone(server, '79120000003');
  users.teacher = await signInByPhone(server, '79120000001');
  users.roads = await signInByPhone(server, '79120000051');
  // The head's kindergarten becomes the default of every `ask`, so it must be set before the first
  // test.
  kindergarten = users.head.rights[0]?.id_kindergarten ?? '';
});
after(() => server.stop());

describe('the KPI report', () => {
  it('gives the head both sections, each with its tree behind another indicator', async () => {
    const reply = await kpiOf('roads');
    assert.equal(reply.success, true);
    const sections = reply.result?.Разделы ?? [];
    assert.equal(sections.length, 2);
    for (const section of sections)
      assert.deepEqual(
        section.Показатели.map((i) => i.ТипПоказателя),
        ['Число', 'Дерево'],
      );
  });

  it('lays out attendance with ungrouped and grouped columns, child rows to two levels, and a figure without a column', async () => {
    const tree = treeOf((await kpiOf()).result, 0);
    const year = today.slice(0, 4);
    // Noon UTC, formatted in UTC, keeps the calendar day whatever zone the tests run in. The
    // Russian name comes in lower case, so the first letter is raised below.
    const month = new Intl.DateTimeFormat('ru', { month: 'long', timeZone: 'UTC' }).format(
      new Date(`${today}T12:00:00Z`),
    );
    assert.deepEqual(
      tree.ГруппыКолонок.map((group) => group.ГруппаКолонок),
      ['Итого', month[0]!.toUpperCase() + month.slice(1), year],
    );
    const [top, reasons] = tree.Строки;
    assert.ok(top && reasons);
    // Names from the ungrouped columns and from each group together, since a cell may belong to
    // either.
    const names = new Set([...tree.Колонки, ...tree.ГруппыКолонок.flatMap((g) => g.Колонки)].map((c) => c.ИмяКолонки));
    // The first cell is the row's title and is skipped. What remains without a column must be the
    // note alone, and it is there only while nobody is marked.
    const orphans = top.ДанныеСтроки.slice(1).filter((cell) => !names.has(cell.ИмяКолонки));
    assert.deepEqual(
      orphans.map((cell) => cell.ИмяКолонки),
      ['Примечание'],
      'nobody is marked yet today',
    );

    const group = top.ПодчиненныеСтроки?.[0];
    assert.equal(titleOf(group!, 1), 'Вторая младшая группа «Пчёлки»');
    const children = group?.ПодчиненныеСтроки ?? [];
    assert.ok(children.length > 5);
    // Children are the last level; they carry no list at all, not an empty one.
    assert.ok(children.every((child) => child.ПодчиненныеСтроки === undefined));
    // Nobody came yet today, so each child's week is behind the row; the reasons row has a breakdown of its own.
    assert.ok(children.every((child) => child.ИмеетРасшифровку === true));
    assert.equal(top.Расшифровка, undefined);
    assert.equal(reasons.ИмеетРасшифровку, true);
    assert.ok(Number(reasons.ДанныеСтроки[1]?.Значение) >= 3, 'a child is away in every group');
  });

  it('counts the visits of the day’s own month, under its name, as a kindergarten in any month would', async () => {
    // The month's group is the one that is neither the total nor a year written in digits, so it
    // is found without knowing its name.
    const monthGroup = (report: Report | undefined) =>
      treeOf(report, 0).ГруппыКолонок.find(
        (group) => group.ГруппаКолонок !== 'Итого' && !/^\d+$/.test(group.ГруппаКолонок),
      );
    // The caption has the month in its plain form, the column title has it after a preposition, so
    // both forms are checked, in dates far from the seeded weeks.
    for (const [day, caption, column] of [
      ['2030-03-12', 'Март', 'Посещений в марте'],
      ['2030-12-01', 'Декабрь', 'Посещений в декабре'],
    ]) {
      const group = monthGroup((await kpiOf('head', day)).result);
      assert.equal(group?.ГруппаКолонок, caption);
      assert.deepEqual(
        group?.Колонки.map((entry) => entry.ЗаголовокКолонки),
        [column],
      );
    }
    // The seeded weeks: the visits from the first of the month up to a seeded day, never more than the year's.
    const seeded = dayIn(new Date(Date.now() - 7 * 86_400_000));
    const top = treeOf((await kpiOf('head', seeded)).result, 0).Строки[0];
    const value = (name: string) => Number(top?.ДанныеСтроки.find((cell) => cell.ИмяКолонки === name)?.Значение);
    // The month's column has a fixed name, while the year's column is named by the year itself. In
    // January the two counts may be equal.
    assert.ok(value('ВМесяце') <= value(seeded.slice(0, 4)));
    // From the 8th on, the seeded day has a whole week of its month behind it. On the 2nd, say,
    // the month so far could be only a weekend with no visits.
    if (Number(seeded.slice(8, 10)) > 7) assert.ok(value('ВМесяце') > 0, 'a week of this month is seeded');
  });

  it('counts the day’s marks: a marked visit shows among those present and takes the child’s breakdown away', async () => {
    const seeded = dayIn(new Date(Date.now() - 7 * 86_400_000));
    const tree = treeOf((await kpiOf('head', seeded)).result, 0);
    const present = tree.Строки[0]?.ДанныеСтроки.find((cell) => cell.ИмяКолонки === 'Присутствуют')?.Значение;
    const week = new Date(Date.now() - 7 * 86_400_000).getUTCDay();
    // Weekends are left out, because only working days are sure to have visits.
    if (week !== 0 && week !== 6) assert.ok(Number(present) > 0, 'a seeded working day has visits');
    const children = tree.Строки[0]?.ПодчиненныеСтроки?.flatMap((group) => group.ПодчиненныеСтроки ?? []) ?? [];
    // Holds both ways: a child marked present has no breakdown, and a child not marked has one.
    assert.ok(
      children.every((child) => (child.ДанныеСтроки[2]?.Значение === 'да') === (child.Расшифровка === undefined)),
    );
  });

  it('breaks down a child’s week, the absences by reason and a debtor’s months; another’s object is refused', async () => {
    const tree = treeOf((await kpiOf()).result, 0);
    const child = tree.Строки[0]?.ПодчиненныеСтроки?.[0]?.ПодчиненныеСтроки?.[0];
    // Maps the breakdown data of a row to the field names of the request. The row must have that
    // data, or reading its fields throws.
    const breakdown = (row: Row) => {
      const b = row.Расшифровка as Record<string, unknown>;
      return {
        typegroup: 'additional',
        type_decryption: b.ВидРасшифровки,
        object_decryption: b.РасшифровываемыйОбъект,
        id_decryption: b.ИдентификаторРасшифровки,
        type_result: b.ВозвращаемыйРезультат,
        parameters: b.ПараметрыРасшифровки,
      };
    };
    const week = await ask<{ ПодчиненныеСтроки: Row[] }>('head', '/kpi/decryption', breakdown(child!));
    assert.equal(week.success, true);
    // Each row's title is a date such as 05.03.2030. An empty list would pass too.
    assert.ok(
      (week.result?.ПодчиненныеСтроки ?? []).every((row) => /^\d\d\.\d\d\.\d{4}$/.test(String(titleOf(row, 0)))),
    );
    const reasons = await ask<{ ПодчиненныеСтроки: Row[] }>('head', '/kpi/decryption', breakdown(tree.Строки[1]!));
    assert.ok(reasons.result?.ПодчиненныеСтроки.some((row) => titleOf(row, 0) === 'Болезнь'));

    // The second section is the debts; its children sit under groups as in attendance, and the
    // first debtor is enough.
    const debtor = treeOf((await kpiOf()).result, 1)
      .Строки[0]?.ПодчиненныеСтроки?.flatMap((group) => group.ПодчиненныеСтроки ?? [])
      .at(0);
    const months = await ask<{ ПодчиненныеСтроки: Row[] }>('head', '/kpi/decryption', breakdown(debtor!));
    assert.equal(months.result?.ПодчиненныеСтроки.length, 3);

    // Another user sends her own kindergarten with a child's object from the first one. The answer
    // is "not found", so it does not tell her that the object exists.
    const second = await signInByPhone(server, '79120000009');
    const foreign = await call(server.baseUrl, {
      path: '/kpi/decryption',
      body: { id_kindergarten: second.rights[0]?.id_kindergarten, ...breakdown(child!) },
      token: second.token,
    });
    assert.equal(foreign.success, false);
    assert.equal(foreign.error?.message, 'Расшифровка не найдена.');
  });

  // Two different refusals: the teacher is turned away by role, the head by the form of the
  // bounds.
  it('is for heads only, and takes its bounds without seconds', async () => {
    const teacher = await kpiOf('teacher');
    assert.equal(teacher.error?.message, 'Показатели детского сада доступны только заведующему.');
    const seconds = await ask('head', '/kpi/get', { from: `${today}T00:00:00`, to: `${today}T23:59:00` });
    assert.equal(seconds.error?.message, 'Неверное значение поля «from».');
  });
});

describe('the reports', () => {
  // Unlike the KPI, the reports take bounds with seconds.
  const range = { date_from: `${today}T00:00:00`, date_to: `${today}T23:59:59` };

  it('lists every report to heads and administrators in sections A, B, A with an .xls and a .pdf, and none to a teacher', async () => {
    const list = await ask<{ section: string; extension: string; name: string }[]>('admin', '/reports/list', {});
    // The order is part of the check: the attendance section comes, is broken by payment and comes
    // again, so a client cannot assume that a section's entries stand together.
    assert.deepEqual(
      list.result?.map((entry) => [entry.section, entry.extension]),
      [
        ['Посещаемость', '.xlsx'],
        ['Оплата', '.xlsx'],
        ['Посещаемость', '.xls'],
        ['Посещаемость', '.xlsx'],
        ['Питание', '.pdf'],
      ],
    );
    assert.ok(list.result?.some((entry) => entry.name.includes('№') && entry.name.includes('/') === false));
    // A teacher gets a successful empty list here, though asking for a report's options fails.
    assert.deepEqual((await ask('teacher', '/reports/list', {})).result, []);
  });

  it('describes a report with every parameter type and one the app does not know', async () => {
    const attendance = await ask<{ type: string }[]>('head', '/reports/report-options', { type: 'attendance' });
    const debts = await ask<{ type: string; list?: unknown[] }[]>('head', '/reports/report-options', { type: 'debts' });
    // Neither report has all the kinds of parameter; the union of the two does. The default sort
    // puts capitals first, hence Date before boolean.
    const types = new Set([...(attendance.result ?? []), ...(debts.result ?? [])].map((p) => p.type));
    assert.deepEqual([...types].sort(), ['Date', 'DateRange', 'boolean', 'list', 'number', 'signature', 'string']);
    assert.equal(debts.result?.find((p) => p.type === 'list')?.list?.length, 1);
    assert.equal((await ask('teacher', '/reports/report-options', { type: 'debts' })).success, false);
  });

  it('builds the attendance of a group as a spreadsheet sent in lines of 76 characters', async () => {
    // The second parameter of the attendance report is the list of groups; the first group will
    // do.
    const group = (
      await ask<{ list: { id: string; name: string }[] }[]>('head', '/reports/report-options', { type: 'attendance' })
    ).result?.[1]?.list[0];
    // Ten days back takes in the seeded week, so the total at the end cannot be 0.
    const from = dayIn(new Date(Date.now() - 10 * 86_400_000));
    // The later `date_from` replaces the one from `range`. The empty threshold and signature show
    // that these fields may stay unfilled.
    const reply = await ask<string>('head', '/reports/attendance', {
      ...range,
      date_from: `${from}T00:00:00`,
      group: group?.id,
      marks: 'visit',
      absent_only: false,
      threshold: '',
      signed_by: '',
    });
    assert.equal(reply.success, true);
    const lines = (reply.result ?? '').split('\r\n');
    // Full lines have 76 characters and only the last may be shorter. More than one line is
    // required, or the check would prove nothing.
    assert.ok(lines.length > 1 && lines.slice(0, -1).every((line) => line.length === 76));
    const rows = rowsOf(await sheetOf(lines.join('')));
    assert.equal(rows[0]?.[0], 'Посещаемость за период');
    assert.equal(rows[2]?.[0], `Группа: ${group?.name}`);
    const total = rows.at(-1)!;
    // The rows above index 4 are the heading and the last one is the total, so only the children's
    // rows are summed.
    const body = rows.slice(4, -1);
    assert.equal(total[1], 'Итого');
    assert.equal(
      total[2],
      body.reduce((sum, row) => sum + Number(row[2]), 0),
    );
    assert.ok(Number(total[2]) > 0, 'the seeded week has visits');
  });

  it('refuses a period over a year, a reversed one, a date in another form, a missing group and a number that is none', async () => {
    const base = { ...range, marks: 'visit', absent_only: false, threshold: '' };
    const group = (await ask<{ list: { id: string }[] }[]>('head', '/reports/report-options', { type: 'attendance' }))
      .result?.[1]?.list[0]?.id;
    // 366 days back is at least a full year, leap years included, and the end of today goes beyond
    // it.
    const yearAgo = `${dayIn(new Date(Date.now() - 366 * 86_400_000))}T00:00:00`;
    // Each case spoils one thing in a body that is otherwise good, so the exact message shows
    // which check refused it. The reversed period starts at the end of today and ends at the end
    // of yesterday.
    const cases: [Record<string, unknown>, string][] = [
      [{ ...base, group, date_from: yearAgo }, 'Период отчета не может быть больше года.'],
      [
        { ...base, group, date_from: range.date_to, date_to: `${dayIn(new Date(Date.now() - 86_400_000))}T23:59:59` },
        'Конец периода раньше его начала.',
      ],
      [{ ...base, group, date_from: `${today}T00:00` }, 'Неверное значение поля «date_from».'],
      [{ ...base, group: null }, 'Не заполнено поле «group».'],
      [{ ...base, group, threshold: 'много' }, 'Число пропусков должно быть целым числом дней.'],
    ];
    for (const [body, message] of cases) {
      const reply = await ask('head', '/reports/attendance', body);
      assert.equal(reply.success, false);
      assert.equal(reply.error?.message, message);
    }
  });

  it('builds the debts as a spreadsheet behind a data prefix, whose total is the sum of its rows', async () => {
    const reply = await ask<string>('roads', '/reports/debts', {
      date: `${today}T09:41:27`,
      kindergarten,
      order: 'debt',
      debtors_only: true,
      note: '',
    });
    // Base64 has no comma, so the split gives exactly the prefix and the data.
    const [prefix, base64] = (reply.result ?? '').split(',');
    assert.equal(prefix, 'data:application/vnd.openxmlformats-officedocument.spreadsheetml.sheet;base64');
    const rows = rowsOf(await sheetOf(base64 ?? ''));
    const body = rows.slice(2, -1);
    assert.ok(body.length > 0);
    // Debts must not grow from row to row, as `order: 'debt'` asks; the first row has nothing
    // before it to compare with.
    assert.ok(body.every((row, index) => index === 0 || Number(row[5]) <= Number(body[index - 1]?.[5])));
    // Adding fractions leaves traces, as 0.1 + 0.2 gives 0.30000000000000004. Rounding to two
    // places, 0.3, makes the sum comparable with the cell.
    assert.equal(rows.at(-1)?.[5], Math.round(body.reduce((sum, row) => sum + Number(row[5]), 0) * 100) / 100);
  });

  it('answers an empty text for a report with nothing to show', async () => {
    const reply = await ask('head', '/reports/substitutions', range);
    // Nothing to show is a success with an empty string, not an error, so a caller must test the
    // text before decoding it.
    assert.deepEqual([reply.success, reply.result], [true, '']);
  });
});

describe('the banner', () => {
  it('names who sees KPI and who builds reports', () => {
    // The banner is built from settings made here, not from the running server's. The lines are
    // matched by their start and one entry, so other people may be listed beside it.
    const lines = startBanner(readSettings({ DEMO_TIME_ZONE: 'UTC' }), 4443).split('\n');
    assert.ok(
      lines.some((line) => line.startsWith('KPI видят заведующие:') && line.includes('+7 (912) 000-00-51 Павлова')),
    );
    assert.ok(lines.some((line) => line.startsWith('Отчеты строят') && line.includes('+7 (912) 000-00-03 Попова')));
  });
});
