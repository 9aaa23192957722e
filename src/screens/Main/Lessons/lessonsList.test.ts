/*
 * Raw lesson replies are decoded through the `getList` contract and then given to the list rules,
 * so the cases cover odd server data as well as well-formed records. Own and group replies go
 * through the same decoding. The first block checks which rows a Tuesday gives and in what order,
 * the second looks one occurrence up by its ids, and the last checks row keys, tint and the right
 * to add. The first two build records with the fixtures, while the last starts from finished
 * entries and rights.
 */
import { lessonsReplies } from '@/api/contract/lessons';
import { decoded } from '@/test/decoded';
import { lessonEntry, lessonRecord, manualDate, weekly } from './fixtures';
import type { Day } from '@/utils/dates';
import { findLessonEntry, isTinted, lessonEntries, lessonRowKey, mayAddLesson } from './lessonsList';

/** A raw lessons reply read as the request layer reads it. */
const lessonList = (reply: unknown) => decoded(lessonsReplies.getList, reply);

// Tuesday 14 May 2024 (ISO weekday 2), late in the evening: the day is the local one.
const TUESDAY = new Date(2024, 4, 14, 23, 30);

/**
 * Each entry is cut down to a tuple in the order name, id, time, manual, control, so the expected
 * tables below must keep that order. Teachers, service and `lessonId` are left out and are not
 * checked through it.
 */
const rows = (own: unknown, group: unknown = undefined, sort: 'time' | 'name' = 'time') =>
  lessonEntries(lessonList(own), lessonList(group), TUESDAY, sort).map((entry) => [
    entry.name,
    entry.id,
    entry.time,
    entry.manual,
    entry.control,
  ]);

describe('lessonEntries', () => {
  // Each case holds its title, the raw own reply, the raw group reply and the expected tuples.
  // Weekday 2 matches as a number or as the text '2', while 1, a word and a blank do not; the last
  // two become NaN, which equals no weekday. In the case with both lists, L1 is kept from the own
  // list with control true, and L2 at 11:15 sorts before it at 16:00.
  test.each<[string, unknown, unknown, unknown[][]]>([
    [
      'two timetable entries on the weekday give one row, with the first time',
      [lessonRecord('L1', 'Робототехника', { schedule: [weekly(2, '10:30'), weekly(2, '17:30')] })],
      undefined,
      [['Робототехника', 'L1', '10:30', false, true]],
    ],
    [
      'a weekly and a manual occurrence on the day give two rows, the manual one with its own id',
      [
        lessonRecord('L1', 'Английский язык', {
          schedule: [weekly(2, '16:00')],
          manual_schedule: [manualDate('M1', '2024-05-14T18:45:00')],
        }),
      ],
      undefined,
      [
        ['Английский язык', 'L1', '16:00', false, true],
        ['Английский язык', 'M1', '18:45', true, true],
      ],
    ],
    [
      'two manual entries of one day give two rows, in their order when their times are equal',
      [
        lessonRecord('L1', 'Хор', {
          manual_schedule: [manualDate('M2', '2024-05-14T09:00:00'), manualDate('M1', '2024-05-14T09:00:00')],
        }),
      ],
      undefined,
      [
        ['Хор', 'M2', '09:00', true, true],
        ['Хор', 'M1', '09:00', true, true],
      ],
    ],
    [
      'a lesson in both lists shows once, as an own lesson',
      [lessonRecord('L1', 'Английский язык', { schedule: [weekly(2, '16:00')] })],
      [
        lessonRecord('L1', 'Английский язык', { schedule: [weekly(2, '16:00')] }),
        lessonRecord('L2', 'Хореография', { schedule: [weekly('2', '11:15')] }),
      ],
      [
        ['Хореография', 'L2', '11:15', false, false],
        ['Английский язык', 'L1', '16:00', false, true],
      ],
    ],
    [
      'a manual entry of another day of the week, one in another form and other weekdays do not show',
      [
        lessonRecord('L1', 'Английский язык', {
          schedule: [weekly(1, '16:00'), weekly('вторник', '16:00'), weekly(' ', '16:00')],
          manual_schedule: [manualDate('M1', '2024-05-15T10:00:00'), manualDate('M2', '14.05.2024 10:00')],
        }),
      ],
      undefined,
      [],
    ],
    [
      'a lesson without schedule, teachers or name, and records that are no lessons, draw what there is',
      [{ id: 'L1', manual_schedule: [manualDate('M1', '2024-05-14T08:00:00')] }, 'text', null],
      { not: 'a list' },
      [['', 'M1', '08:00', true, true]],
    ],
  ])('%s', (_case, own, group, expected) => {
    // The arrays are compared position by position, so this checks the order of the rows as well
    // as their fields.
    expect(rows(own, group)).toEqual(expected);
  });

  // The values are listed in input order, then in sorted order. Comparison is by code unit: Ё
  // (U+0401) precedes А (U+0410), which precedes а (U+0430), and "1" precedes "9", whatever the
  // hour means. The empty time is put last by its own rule, as plain text order would put it
  // first.
  test.each<[string, 'time' | 'name', string[], string[]]>([
    ['by name: capitals before small letters, Ё before А', 'name', ['абв', 'Абв', 'Ёлка'], ['Ёлка', 'Абв', 'абв']],
    [
      'by time: text order, so 9:00 after 10:00; a missing time last',
      'time',
      ['9:00', '', '10:00'],
      ['10:00', '9:00', ''],
    ],
  ])('sorts %s', (_case, sort, values, expected) => {
    // Only the sorted field varies in a meaningful way: names differ under one time of 12:00, or
    // times differ under numbered names. The index gives each lesson its own id, without which the
    // duplicate filter would keep just the first.
    const lessons = values.map((value, index) =>
      lessonRecord(`L${index}`, sort === 'name' ? value : `Занятие ${index}`, {
        schedule: [weekly(2, sort === 'time' ? value : '12:00')],
      }),
    );
    const entries = lessonEntries(lessonList(lessons), undefined, TUESDAY, sort);
    expect(entries.map((entry) => entry[sort])).toEqual(expected);
  });

  // The names run against the expected order: Б is the own lesson and А the group's. A tie broken
  // by name would give L2 first, so the result shows that equal times keep the input order.
  test('the sort is stable: equal times keep own lessons before the group’s', () => {
    const own = [lessonRecord('L1', 'Б', { schedule: [weekly(2, '10:00')] })];
    const group = [lessonRecord('L2', 'А', { schedule: [weekly(2, '10:00')] })];
    expect(lessonEntries(lessonList(own), lessonList(group), TUESDAY, 'time').map((entry) => entry.lessonId)).toEqual([
      'L1',
      'L2',
    ]);
  });
});

describe('findLessonEntry', () => {
  // One lesson has a weekly row on Tuesday and manual dates on two different days, so a lookup has
  // to tell apart occurrences that share `lessonId`.
  const own = [
    lessonRecord('L1', 'Английский язык', {
      schedule: [weekly(2, '16:00')],
      manual_schedule: [manualDate('M1', '2024-05-14T18:45:00'), manualDate('M2', '2024-05-15T18:45:00')],
    }),
  ];
  const group = [lessonRecord('L2', 'Хореография', { schedule: [weekly(2, '11:15')] })];
  // Gives undefined when nothing is found, otherwise a tuple of id, time, manual and control. The
  // default day is a Tuesday, which matches weekday 2 of the fixtures.
  const found = (lessonId: string, entryId: string, day = '2024-05-14') => {
    const entry = findLessonEntry(lessonList(own), lessonList(group), day as Day, { lessonId, entryId });
    return entry && [entry.id, entry.time, entry.manual, entry.control];
  };

  test.each<[string, string, string, unknown[]]>([
    ['the weekly occurrence by the lesson’s id', 'L1', 'L1', ['L1', '16:00', false, true]],
    ['the manual occurrence by its own id', 'L1', 'M1', ['M1', '18:45', true, true]],
    ['a group lesson, not marked by the user', 'L2', 'L2', ['L2', '11:15', false, false]],
  ])('finds %s', (_case, lessonId, entryId, expected) => {
    expect(found(lessonId, entryId)).toEqual(expected);
  });

  // Each case breaks one condition. M2 is held on the 15th, so the 14th has no such row; M1 is
  // held on the 14th but belongs to L1, not L2; and 15 May 2024 is a Wednesday, weekday 3, so the
  // weekly entry for 2 gives no row.
  test.each([
    ['a manual date of another day', 'L1', 'M2', '2024-05-14'],
    ['an occurrence under another lesson’s id', 'L2', 'M1', '2024-05-14'],
    ['a weekly lesson on a weekday it is not held', 'L1', 'L1', '2024-05-15'],
  ])('finds nothing for %s', (_case, lessonId, entryId, day) => {
    expect(found(lessonId, entryId, day)).toBeUndefined();
  });
});

describe('rows', () => {
  // The manual flag is not part of the key: the first two differ by their ids alone. The third
  // shares id and time with the first, and only the control letter separates them.
  test('a weekly and a manual row of one lesson have different keys', () => {
    expect([
      lessonRowKey(lessonEntry({ id: 'L1', time: '16:00' })),
      lessonRowKey(lessonEntry({ id: 'M1', time: '16:00', manual: true })),
      lessonRowKey(lessonEntry({ id: 'L1', time: '16:00', control: false })),
    ]).toEqual(['L1_16:00_Y', 'M1_16:00_Y', 'L1_16:00_N']);
  });

  // The matching teacher stands second, so a check of just the first teacher would fail the tinted
  // cases.
  const teaching = lessonEntry({
    teachers: [
      { id_teacher: 'X', name_teacher: '' },
      { id_teacher: 'AB-1', name_teacher: '' },
    ],
  });
  // The user teaches the lesson in every case, so the right alone decides. The last two rights are
  // not in the tint list, although an instructor may add lessons.
  test.each<[string, Record<string, boolean>, boolean]>([
    ['the administrator of lesson marks who teaches it', { АдминистраторОтметокДополнительныхУслуг: true }, true],
    ['the kindergarten administrator who teaches it', { АдминистраторДетскогоСада: true }, true],
    ['an instructor who teaches it', { Преподаватель: true }, false],
    ['the administrator of additional services', { АдминистраторДополнительныхУслуг: true }, false],
  ])('tinted for %s', (_case, rights, tinted) => {
    expect(isTinted(teaching, rights, 'AB-1')).toBe(tinted);
  });

  // The reverse of the table above: the right is held, but no teacher of the default entry has the
  // id AB-1, and both conditions are needed.
  test('an administrator’s row is not tinted for a lesson someone else teaches', () => {
    expect(isTinted(lessonEntry(), { АдминистраторДетскогоСада: true }, 'AB-1')).toBe(false);
  });

  // One matching right is enough. The fifth case holds two rights and neither counts: the
  // administrator of additional services is a different right from the administrator of their
  // marks. Undefined rights give no button.
  test.each<[Record<string, boolean> | undefined, boolean]>([
    [{ Преподаватель: true }, true],
    [{ АдминистраторДетскогоСада: true }, true],
    [{ АдминистраторОтметокДополнительныхУслуг: true }, true],
    [{ Воспитатель: true }, false],
    [{ Заведующий: true, АдминистраторДополнительныхУслуг: true }, false],
    [undefined, false],
  ])('"Добавить" with %j: %s', (rights, shown) => {
    expect(mayAddLesson(rights)).toBe(shown);
  });
});
