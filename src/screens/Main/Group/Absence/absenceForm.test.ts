/*
 * Checks the absence form's plain functions without rendering: the record the form opens with, the
 * reasons it offers, the fields it refuses and the body it sends. The cases are tables of inputs
 * and expected results, and the present time is passed in, so no clock has to be faked. All dates
 * fall in May 2024 and are built in local time, as the form's own are.
 */
import { testDay } from '@/test/days';
import { absenceFrom } from '../fixtures';
import {
  type AbsenceChoice,
  type AbsenceRecord,
  absenceBody,
  absenceErrors,
  initialAbsenceRecord,
  reasonItems,
} from './absenceForm';

/**
 * Months count from zero, so 4 is May. The time left out means midnight: `at(14)` is the start of
 * 14 May.
 */
const at = (d: number, h = 0, min = 0, s = 0) => new Date(2024, 4, d, h, min, s);

describe('initialAbsenceRecord', () => {
  // An existing absence decides every field, and today is used just when there is none. A start
  // that cannot be parsed gives `undefined` rather than today, so the user has to choose one
  // before saving.
  test.each<[string, Parameters<typeof initialAbsenceRecord>[1], AbsenceRecord]>([
    ['an attending child: today, nothing else', undefined, { from: at(14), to: undefined, reason: '', comment: '' }],
    [
      'an absent child: the existing absence',
      absenceFrom('06.05.2024', { to: '17.05.2024', reason_id: 'r2', comment: 'ОРВИ' }),
      { from: at(6), to: at(17), reason: 'r2', comment: 'ОРВИ' },
    ],
    [
      'an open-ended absence has no end',
      absenceFrom('06.05.2024'),
      { from: at(6), to: undefined, reason: 'r1', comment: '' },
    ],
    [
      'an unreadable start is not held',
      absenceFrom('', { reason_id: '' }),
      { from: undefined, to: undefined, reason: '', comment: '' },
    ],
  ])('%s', (_case, absenceData, expected) => {
    // The day passed is the 14th in each case, so the cases that expect the 6th show that an
    // existing absence wins over it.
    expect(initialAbsenceRecord(testDay('2024-05-14'), absenceData)).toEqual(expected);
  });
});

// A missing catalog and a catalog without reasons both give an empty list, so the picker can take
// the result as it is.
test.each<[string, Record<string, unknown> | undefined, { label: string; value: string }[]]>([
  [
    'the catalog’s reasons',
    {
      reasons: [
        { id: 'r1', name: 'Болезнь' },
        { id: 'r2', name: 'Отпуск' },
      ],
    },
    [
      { label: 'Болезнь', value: 'r1' },
      { label: 'Отпуск', value: 'r2' },
    ],
  ],
  ['an empty catalog offers none', undefined, []],
  ['a catalog without reasons offers none', { kindergarten: {} }, []],
])('reasonItems: %s', (_case, catalog, expected) => {
  expect(reasonItems(catalog)).toEqual(expected);
});

describe('absenceErrors', () => {
  // A record that passes every check, so each case below changes one field and any error comes
  // from that field.
  const record = (fields: Partial<AbsenceRecord>): AbsenceRecord => ({
    from: at(14),
    to: undefined,
    reason: 'r1',
    comment: '',
    ...fields,
  });
  // Start and end are compared by day, not by moment: an end on the 14th matches a start on the
  // 14th, while the 13th is refused. Attending turns off the checks on the end and the reason, as
  // those inputs are then hidden and the user could not correct them.
  test.each<[string, AbsenceChoice, AbsenceRecord, ReturnType<typeof absenceErrors>]>([
    ['a complete absence', 'absent', record({}), { from: false, to: false, reason: false }],
    ['no start', 'absent', record({ from: undefined }), { from: true, to: false, reason: false }],
    ['no reason while not attending', 'absent', record({ reason: '' }), { from: false, to: false, reason: true }],
    ['attending needs no reason', 'present', record({ reason: '' }), { from: false, to: false, reason: false }],
    [
      'an end on the start day is fine',
      'absent',
      record({ to: at(14, 23) }),
      { from: false, to: false, reason: false },
    ],
    ['an end before the start is refused', 'absent', record({ to: at(13) }), { from: false, to: true, reason: false }],
    [
      'a hidden end does not stop attending',
      'present',
      record({ to: at(13) }),
      { from: false, to: false, reason: false },
    ],
  ])('%s', (_case, choice, held, expected) => {
    expect(absenceErrors(choice, held)).toEqual(expected);
  });
});

describe('absenceBody', () => {
  // The seconds differ from zero on purpose: the expected starts end in `:00` or `:12`, which
  // shows that the hour and minute come from here but the seconds from the record.
  const now = at(14, 9, 41, 27);
  const base = { billId: 'c1', kindergarten: 'k1', now };
  // The boolean is `replacing`. Removal fields need both it and "absent": the last case has
  // `replacing` true but attends, so none are sent. There the start held at 09:40:12 is sent as
  // 09:41:12, with the present hour and minute and its own seconds. When an absence is replaced,
  // `from_del` is the start day's midnight, and `to_del` is present only if there is an end.
  test.each<[string, AbsenceChoice, AbsenceRecord & { from: Date }, boolean, Record<string, unknown>]>([
    [
      'a new open-ended absence: the start at the present hour and minute',
      'absent',
      { from: at(15), to: undefined, reason: 'r1', comment: 'Уехали' },
      false,
      {
        bill_id: 'c1',
        from: '2024-05-15T09:41:00',
        reason_id: 'r1',
        comment: 'Уехали',
        presence: false,
        id_kindergarten: 'k1',
      },
    ],
    [
      'a new absence with an end day',
      'absent',
      { from: at(15), to: at(17), reason: 'r1', comment: '' },
      false,
      {
        bill_id: 'c1',
        from: '2024-05-15T09:41:00',
        reason_id: 'r1',
        comment: '',
        presence: false,
        id_kindergarten: 'k1',
        to: '2024-05-17T23:59:59',
      },
    ],
    [
      'replacing an absence sends the day to remove',
      'absent',
      { from: at(6), to: undefined, reason: 'r2', comment: '' },
      true,
      {
        bill_id: 'c1',
        from: '2024-05-06T09:41:00',
        reason_id: 'r2',
        comment: '',
        presence: false,
        id_kindergarten: 'k1',
        from_del: '2024-05-06T00:00:00',
      },
    ],
    [
      'replacing an absence with an end day removes that period too',
      'absent',
      { from: at(6), to: at(20), reason: 'r2', comment: '' },
      true,
      {
        bill_id: 'c1',
        from: '2024-05-06T09:41:00',
        reason_id: 'r2',
        comment: '',
        presence: false,
        id_kindergarten: 'k1',
        to: '2024-05-20T23:59:59',
        from_del: '2024-05-06T00:00:00',
        to_del: '2024-05-20T23:59:59',
      },
    ],
    [
      'attending again: presence, the held fields travel, nothing is removed',
      'present',
      { from: at(14, 9, 40, 12), to: at(17), reason: 'r2', comment: '' },
      true,
      {
        bill_id: 'c1',
        from: '2024-05-14T09:41:12',
        reason_id: 'r2',
        comment: '',
        presence: true,
        id_kindergarten: 'k1',
        to: '2024-05-17T23:59:59',
      },
    ],
  ])('%s', (_case, choice, record, replacing, expected) => {
    const body = absenceBody({ ...base, choice, record, replacing });
    expect(body).toEqual(expected);
    // `toEqual` ignores the order of keys and skips those set to `undefined`. Comparing the key
    // lists pins both, so an open-ended absence must leave `to` out entirely.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});
