/*
 * Checks the report rules as pure functions, from reading the server's replies to judging the
 * reply of a build. Raw replies go through `decoded` with the API contract before the rules read
 * them, so the tests cover both steps together. The form and build tests share the parameters read
 * from `EVERY_KIND` and the fixed time `NOW`, which keeps the expected dates the same on any day.
 * `sameContent` is tested here too, since it decides when the form starts anew.
 */
import { reportsReplies } from '@/api/contract/reports';
import { decoded } from '@/test/decoded';
import { sameContent } from '@/utils/records';
import { entry, EVERY_KIND, parameter } from './fixtures';
import {
  buildBody,
  buildOutcome,
  fieldKind,
  findReport,
  fixedChoice,
  isPlainReportPath,
  missingKeys,
  readParameters,
  readReportEntries,
  reportSections,
  startValues,
} from './reportRules';

/** Tuesday 14 May 2024, 09:41:27 on the phone. */
const NOW = new Date(2024, 4, 14, 9, 41, 27);
/** Replies read as the request layer reads them. */
const parametersOf = (raw: unknown) => readParameters(decoded(reportsReplies.getOptions, raw));
/**
 * `decoded` gives undefined for a reply that is not a list, hence the fallback to an empty one.
 */
const entriesOf = (raw: unknown) => readReportEntries(decoded(reportsReplies.getList, raw) ?? []);
const PARAMETERS = parametersOf(EVERY_KIND);
/**
 * `as const` keeps `kind` the literal 'ok', which lets the object pass as a successful reply.
 */
const ok = <R>(result: R) => ({ kind: 'ok', result }) as const;

describe('a report found again by its build path and kind', () => {
  const LIST = [
    entry('Табель (старый формат)', { type: 'timesheet', URL: '/reports/timesheet', extension: '.xls' }),
    entry('Табель гр. 1/2', { type: 'timesheet', URL: '/reports/timesheet' }),
    entry('Табель гр. 3/4', { type: 'timesheet', URL: '/reports/timesheet' }),
    entry('Табель за год', { type: 'timesheet-year', URL: '/reports/timesheet' }),
  ];

  // The first entry matches by path and kind but is an '.xls', so it is dropped before the search.
  // The next two share both, and the earlier one wins. The last has the same path and is told
  // apart by its kind alone.
  test.each<[string, { URL: string; type: string }, string | undefined]>([
    [
      'the first offered one of that path and kind, not a file of another type',
      { URL: '/reports/timesheet', type: 'timesheet' },
      'Табель гр. 1/2',
    ],
    ['the same path with another kind', { URL: '/reports/timesheet', type: 'timesheet-year' }, 'Табель за год'],
    ['a path the list no longer holds', { URL: '/reports/debts', type: 'timesheet' }, undefined],
    ['a kind the path no longer builds', { URL: '/reports/timesheet', type: 'debts' }, undefined],
  ])('%s', (_, identity, name) => {
    expect(findReport(LIST, identity)?.name).toBe(name);
  });
});

describe('the report list', () => {
  // The extension is compared exactly, so '.XLSX' is left out just like '.xls' and '.pdf'. A
  // section whose only entry is dropped does not appear at all.
  test('keeps only spreadsheets, grouped by section in order of first occurrence, entries in reply order', () => {
    const list = [
      entry('Посещаемость за период'),
      entry('Задолженность № 1 на дату', { section: 'Оплата' }),
      entry('Табель (старый формат)', { extension: '.xls' }),
      entry('Табель гр. 1/2'),
      entry('Меню на неделю', { section: 'Питание', extension: '.pdf' }),
      entry('Квитанции', { section: 'Оплата', extension: '.XLSX' }),
    ];
    expect(reportSections(list).map(({ section, reports }) => [section, reports.map((report) => report.name)])).toEqual(
      [
        ['Посещаемость', ['Посещаемость за период', 'Табель гр. 1/2']],
        ['Оплата', ['Задолженность № 1 на дату']],
      ],
    );
  });

  // Name, section and extension fall back to '', whereas an entry without `type` or `URL` could be
  // neither found nor built, so decoding drops it along with the text and the null.
  test('reads missing names as empty texts and leaves out an entry without its kind or path', () => {
    expect(decoded(reportsReplies.getList, true)).toBeUndefined();
    expect(entriesOf([{ type: 'attendance', URL: '/reports/a' }, { name: 'Отчет' }, 'мусор', null])).toEqual([
      { name: '', section: '', extension: '', type: 'attendance', URL: '/reports/a' },
    ]);
  });
});

describe('the form', () => {
  // The leading null is gone after decoding, so the kinds line up with `EVERY_KIND`. A type the
  // switch does not know becomes 'none'.
  test('gives each parameter its field kind, skipping what is no record', () => {
    expect(parametersOf([null, ...EVERY_KIND]).map(fieldKind)).toEqual([
      'range',
      'list',
      'list',
      'radio',
      'text',
      'check',
      'date',
      'number',
      'none',
    ]);
    // A string parameter is a radio group only if an option remains after decoding; an empty list,
    // or one holding just null, leaves a text field.
    expect(fieldKind(parametersOf([parameter('string', 'x', { options: [] })])[0]!)).toBe('text');
    expect(fieldKind(parametersOf([parameter('string', 'x', { options: [null] })])[0]!)).toBe('text');
  });

  // The range is one parameter whose name holds two keys with a comma between them, so it yields
  // both `date_from` and `date_to`. `signed_by` has no field but still gets '', so its key is sent
  // as well.
  test('starts every key: both ends of the range and the date today, the first option, no tick, the only choice', () => {
    expect(startValues(PARAMETERS, NOW)).toEqual({
      date_from: NOW,
      date_to: NOW,
      group: null,
      kindergarten: 'k1',
      marks: 'visit',
      comment: '',
      absent_only: false,
      on_date: NOW,
      threshold: '',
      signed_by: '',
    });
  });

  test.each<[string, Record<string, unknown>, unknown]>([
    ['a required list with one choice', { required: true, list: [{ id: 7, name: 'Сад' }] }, 7],
    ['an optional list with one choice', { list: [{ id: 7, name: 'Сад' }] }, null],
    ['a required list with two choices', { required: true, list: [{ id: 1 }, { id: 2 }] }, null],
    ['a list parameter without a list', { required: true }, null],
    ['a null beside the one choice is skipped', { required: true, list: [null, { id: 7, name: 'Сад' }] }, 7],
  ])('%s starts with %j', (_case, fields, start) => {
    const [list] = parametersOf([parameter('list', 'choice', fields)]);
    expect(startValues([list!], NOW)).toEqual({ choice: start });
    // The start value and the lock on the field must agree: whatever `fixedChoice` returns is what
    // the list starts with, and null stands for no choice.
    expect(fixedChoice(list!)?.id ?? null).toBe(start);
  });

  // Note, building and since are optional and stay empty throughout, yet are never reported. The
  // unticked `absent_only` counts as an answer.
  test('the required check names the empty text, date and picker fields only, never an optional one', () => {
    const parameters = [
      ...PARAMETERS,
      ...parametersOf([
        parameter('string', 'note', { name: 'Примечание' }),
        parameter('list', 'building', { name: 'Корпус', list: [{ id: 'b1' }, { id: 'b2' }] }),
        parameter('Date', 'since', { name: 'С даты' }),
      ]),
    ];
    // Of the range only the end is cleared, so `date_to` is reported without `date_from`. Two
    // spaces count as empty because texts are trimmed before the test.
    const values = { ...startValues(parameters, NOW), date_to: null, threshold: '  ', since: null };
    expect([...missingKeys(parameters, values)]).toEqual(['date_to', 'group', 'comment', 'threshold']);
    expect([
      ...missingKeys(parameters, { ...values, date_to: NOW, group: 'g2', comment: 'Для методиста', threshold: '3' }),
    ]).toEqual([]);
  });

  // The order of a record's keys does not matter, but a changed flag or a shorter list does. A key
  // holding undefined differs from an absent key, and a list differs from a record with the same
  // indexes.
  test('a new description resets the form only when its content differs', () => {
    const same = JSON.parse(JSON.stringify(EVERY_KIND)) as typeof EVERY_KIND;
    const reordered = EVERY_KIND.map((value) => Object.fromEntries(Object.entries(value).reverse()));
    const changed = [...EVERY_KIND.slice(0, -1), { ...EVERY_KIND.at(-1), required: false }];
    expect(sameContent(EVERY_KIND, same)).toBe(true);
    expect(sameContent(EVERY_KIND, reordered)).toBe(true);
    expect(sameContent(EVERY_KIND, changed)).toBe(false);
    expect(sameContent(EVERY_KIND, EVERY_KIND.slice(1))).toBe(false);
    expect(sameContent([{ a: 1 }], [{ a: 1, b: undefined }])).toBe(false);
    expect(sameContent([1, 2], { 0: 1, 1: 2 })).toBe(false);
  });
});

describe('the build', () => {
  // Months count from 0, so 4 is May. The range drops its times: 15:00 on the 1st becomes 00:00:00
  // and 09:41:27 on the 14th becomes 23:59:59. The single date `on_date` keeps its 09:41:27.
  test('splits the range into its days, writes dates as local date-times, keeps the rest and adds the kindergarten', () => {
    const values = {
      ...startValues(PARAMETERS, NOW),
      date_from: new Date(2024, 4, 1, 15, 0),
      group: 'g2',
      comment: 'Для методиста',
      threshold: '3',
    };
    expect(buildBody(PARAMETERS, values, 'k1')).toEqual({
      date_from: '2024-05-01T00:00:00',
      date_to: '2024-05-14T23:59:59',
      group: 'g2',
      kindergarten: 'k1',
      marks: 'visit',
      comment: 'Для методиста',
      absent_only: false,
      on_date: '2024-05-14T09:41:27',
      threshold: '3',
      signed_by: '',
      id_kindergarten: 'k1',
    });
  });

  // Each slash must be followed by at least one allowed character, which rules out '/', a trailing
  // slash and a double one. Dots, '?', '#', spaces, backslashes and Cyrillic letters are outside
  // the allowed set, and the pattern must match the whole text.
  test.each<[string, boolean]>([
    ['/reports/attendance', true],
    ['/reports/debts_v2', true],
    ['/Reports/Attendance-1', true],
    ['reports/attendance', false],
    ['/', false],
    ['', false],
    ['/reports/', false],
    ['//evil.example/reports', false],
    ['/reports/../auth/set-device', false],
    ['/reports/attendance?x=1', false],
    ['/reports/attendance#top', false],
    ['/reports/отчет', false],
    ['/reports/attendance ', false],
    ['https://evil.example/x', false],
    ['/reports\\attendance', false],
  ])('the path %j is plain: %s', (url, plain) => {
    expect(isPlainReportPath(url)).toBe(plain);
  });

  // The text is trimmed only to decide whether it is empty, so ' \r\n' opens nothing. A refusal
  // and a lost reply keep separate kinds, because the form shows an alert for 'failed' alone.
  test.each<[string, Parameters<typeof buildOutcome>[0], string]>([
    ['a spreadsheet', ok('UEsDBBQ='), 'open'],
    ['an empty text', ok(''), 'empty'],
    ['blanks and line breaks', ok(' \r\n'), 'empty'],
    ['a refusal', { kind: 'refused', message: 'Нет данных' }, 'failed'],
    ['no reply', { kind: 'lost' }, 'lost'],
  ])('%s: %s', (_case, reply, kind) => {
    expect(buildOutcome(reply).kind).toBe(kind);
  });
});
