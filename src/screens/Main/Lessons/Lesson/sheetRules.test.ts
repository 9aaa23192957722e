/*
 * Pins down the rules behind the attendance sheet, from reading server replies to building rows,
 * judging a tap, forming a write and updating the marks after it. Most raw replies pass through
 * decoded with their API contract first, so broken items such as null or plain text are tested
 * along the same path as good ones. ADDED and mark supply shared data to several groups, and the
 * expected columns depend on the order of ADDED. The current time is handed in as a value wherever
 * a rule needs it, so the results do not depend on when the tests run.
 */
import { absenceReplies } from '@/api/contract/absence';
import { kindergartenReplies } from '@/api/contract/kindergarten';
import { lessonsReplies } from '@/api/contract/lessons';
import { testDay } from '@/test/days';
import { decoded } from '@/test/decoded';
import { contract, lessonEntry, markOf } from '../fixtures';
import type { LessonMark } from '../types';
import {
  automaticSubject,
  clearingWrites,
  columnHeads,
  editForbidden,
  filterSubjects,
  markBody,
  marksAfterWrite,
  markTeacher,
  readAddedLessons,
  readSubjects,
  sheetDates,
  sheetRows,
  subjectListState,
  subjectMode,
  subjectName,
  tagMarks,
  tapOutcome,
  type SubjectMode,
} from './sheetRules';

/**
 * Five raw items of which two remain: null, the item without an id and the one with an empty id
 * drop out. A2 has an empty short name on purpose, to exercise the fallback to the full name.
 */
const ADDED = readAddedLessons(
  decoded(lessonsReplies.getById, {
    added_lessons: [
      null,
      { id: 'A1', name: 'Разговорный клуб', short_name: 'Клуб' },
      { id: 'A2', name: 'Песни и игры', short_name: '' },
      { name: 'без id' },
      { id: '', name: 'пустой id' },
    ],
  }),
);

describe('reading the replies', () => {
  // The heads begin with a fixed one for the lesson itself, so two added lessons give three heads.
  // A missing reply, one without the list and one with text in its place all read as no added
  // lessons.
  test('added lessons without an id are left out; a head is the short name or the name', () => {
    expect(ADDED.map((lesson) => lesson.id)).toEqual(['A1', 'A2']);
    expect(columnHeads(ADDED)).toEqual(['Посещ.', 'Клуб', 'Песни и игры']);
    const added = (reply: unknown) => readAddedLessons(decoded(lessonsReplies.getById, reply));
    expect([added(undefined), added({}), added({ added_lessons: 'x' })]).toEqual([[], [], []]);
  });

  // The lesson id comes from the second argument and is put on each mark, which is how marks of
  // several lessons can later share one list. A mark without a subject gets an empty string, and
  // the stray 'x' is dropped.
  test('marks are tagged with their lesson and read their subject from an object or a text', () => {
    expect(
      tagMarks(
        decoded(lessonsReplies.getMarks, [
          markOf('c1', { id_educational_subject: { id: 'S1', name: 'Животные' } }),
          markOf('c2'),
          'x',
        ]) ?? [],
        'A1',
      ),
    ).toEqual([
      { id_child: 'c1', id_manual_schedule: '', subjectId: 'S1', date: '2024-05-14T16:05:00', lesson_id: 'A1' },
      { id_child: 'c2', id_manual_schedule: '', subjectId: '', date: '2024-05-14T16:05:00', lesson_id: 'A1' },
    ]);
  });

  // Only the first entry decides: 0 followed by 2 still gives 'none'. In that entry 2 allows
  // creating, other non-zero numbers such as 1 and 3 allow choosing only, and 0, NaN or the text
  // '2' switch the subject off.
  test.each<[string, unknown, SubjectMode]>([
    [
      'the first entry’s mode 2',
      [{ mode_educational_subject: 2 }, { mode_educational_subject: 1 }],
      'choose-or-create',
    ],
    ['mode 1', [{ mode_educational_subject: 1 }], 'choose'],
    ['another number', [{ mode_educational_subject: 3 }], 'choose'],
    ['mode 0', [{ mode_educational_subject: 0 }, { mode_educational_subject: 2 }], 'none'],
    ['an empty reply', [], 'none'],
    ['a missing reply', undefined, 'none'],
    ['a mode as text', [{ mode_educational_subject: '2' }], 'none'],
    ['a mode that is no number', [{ mode_educational_subject: Number.NaN }], 'none'],
  ])('subject mode from %s', (_case, services, mode) => {
    expect(subjectMode(decoded(lessonsReplies.getService, services))).toBe(mode);
  });

  // The forms are not interchangeable: marks stop at the minutes, contracts carry seconds, and
  // absences need a range that runs to the last second of the same day.
  test('the four date forms of a sheet’s day', () => {
    expect(sheetDates(testDay('2024-05-14'))).toEqual({
      marks: '2024-05-14T00:00',
      contracts: '2024-05-14T00:00:00',
      absenceFrom: '2024-05-14T00:00:00',
      absenceTo: '2024-05-14T23:59:59',
    });
  });
});

/**
 * An empty manualId makes a weekly mark, a filled one a manual mark. The date is the same
 * throughout, so marks differ only by child, lesson, manual id and subject.
 */
const mark = (childId: string, lessonId: string, manualId = '', subjectId = ''): LessonMark => ({
  id_child: childId,
  id_manual_schedule: manualId,
  subjectId,
  date: '2024-05-14T16:05:00',
  lesson_id: lessonId,
});

describe('sheetRows', () => {
  // Covers a child of a second group, one with no group at all and a null item that must not
  // become a row.
  const contracts = [
    contract('c1', 'Борисов', 'Иван'),
    contract('c2', 'Ёлкина', 'Мария', { id: 'g2', name: 'Звёздочки' }),
    contract('c3', 'Алексеев', 'Петр'),
    { id: 'K-c4', id_child: 'c4', childSurname: 'Без', childName: 'Группы' },
    null,
  ];
  // One child has two reasons and another an empty list, so the rows show which reason is taken
  // and that an empty list is no absence.
  const absences = [
    null,
    { bill_id: 'c3', absence: [{ reason: 'Болезнь' }, { reason: 'Отпуск' }] },
    { bill_id: 'c1', absence: [] },
  ];
  // Defaults to group g1, so a test that gets children of other groups back proves that the group
  // was not applied.
  const build = (marks: LessonMark[], lesson = lessonEntry(), group = 'g1') =>
    sheetRows({
      contracts: decoded(lessonsReplies.getContracts, contracts),
      absences: decoded(absenceReplies.getChildrens, absences),
      marks,
      added: ADDED,
      lesson,
      group,
    });

  // Ё (U+0401) comes before А (U+0410) by code unit, so Ёлкина leads and Алексеев follows; a
  // locale-aware sort would change this. The mark of c2 names L-1 but carries the manual id M1, so
  // it does not count on a weekly occurrence. Of the two absence reasons of c3 only the first is
  // kept. The child from g2 and the one without a group are listed although the group is g1.
  test('an own lesson lists every contract in code-unit order, with absences and the marks that count', () => {
    const rows = build([mark('c1', 'L-1'), mark('c1', 'A2'), mark('c2', 'L-1', 'M1'), mark('c3', 'A1')]);
    expect(rows.map((row) => [row.name, row.groupName, row.absence, row.mark, row.additionalMarks])).toEqual([
      [
        'Ёлкина Мария',
        'Звёздочки',
        false,
        false,
        [
          { lessonId: 'A1', marked: false },
          { lessonId: 'A2', marked: false },
        ],
      ],
      [
        'Алексеев Петр',
        'Пчёлки',
        { reason: 'Болезнь' },
        false,
        [
          { lessonId: 'A1', marked: true },
          { lessonId: 'A2', marked: false },
        ],
      ],
      [
        'Без Группы',
        '',
        false,
        false,
        [
          { lessonId: 'A1', marked: false },
          { lessonId: 'A2', marked: false },
        ],
      ],
      [
        'Борисов Иван',
        'Пчёлки',
        false,
        true,
        [
          { lessonId: 'A1', marked: false },
          { lessonId: 'A2', marked: true },
        ],
      ],
    ]);
  });

  // The occurrence is M1 and the mark says M9, yet it counts: having a manual id is enough, and
  // the two ids are not compared. The weekly mark of c1 is left out.
  test('a manual occurrence counts every mark with a manual id, whichever date it names', () => {
    const rows = build([mark('c1', 'L-1'), mark('c2', 'L-1', 'M9')], lessonEntry({ manual: true, id: 'M1' }));
    expect(rows.filter((row) => row.mark).map((row) => row.childId)).toEqual(['c2']);
  });

  // With control false the group filter applies, so g2 leaves c2 alone out of four children.
  // Missing contracts give an empty list instead of an error.
  test('a group lesson lists only the children of the current group; without contracts there are no rows', () => {
    expect(build([], lessonEntry({ control: false }), 'g2').map((row) => row.childId)).toEqual(['c2']);
    expect(
      sheetRows({ contracts: undefined, absences: undefined, marks: [], added: [], lesson: lessonEntry(), group: '' }),
    ).toEqual([]);
  });
});

describe('editing', () => {
  // The default section is the one the rule looks at; the case 'another section' passes a
  // different one to show that it is skipped.
  const ban = (date: string, section = 'ДополнительныеУслуги') => ({ accounting_section: section, date });
  // A ban date closes its own day and the days before it. For a sheet of 14 May, bans of 14 and 20
  // May forbid editing and one of 13 May does not. With 1 May listed before 20 May the result is
  // false, because the first entry of the section is used and not the latest.
  test.each<[string, unknown, boolean]>([
    ['the ban day itself', [ban('2024-05-14T00:00:00')], true],
    ['a day before the ban day', [ban('2024-05-20T00:00:00')], true],
    ['a ban one day earlier', [ban('2024-05-13T00:00:00')], false],
    ['the first entry of the section counts', [ban('2024-05-01T00:00:00'), ban('2024-05-20T00:00:00')], false],
    ['another section', [ban('2024-05-20T00:00:00', 'Питание')], false],
    ['an empty ban date', [ban('')], false],
    ['no reply', undefined, false],
  ])('forbidden on %s: %s', (_case, banDates, forbidden) => {
    expect(editForbidden(decoded(kindergartenReplies.getBanDates, banDates), testDay('2024-05-14'))).toBe(forbidden);
  });

  // Months count from 0 in this constructor, so 4 is May. At 23:50 local time the UTC date is
  // already 15 May in zones west of Greenwich, so "today" has to be compared by the local day.
  const now = new Date(2024, 4, 14, 23, 50);
  // The cases fix the order of the checks. A group lesson is ignored before the ban is considered,
  // the ban then stops even an administrator, and only after that do rights and day count. The
  // instructor may write on the current day alone, while the three administrator rights shown also
  // pass on yesterday or tomorrow.
  test.each<[string, boolean, boolean, string, Record<string, boolean>, string]>([
    ['a group lesson does nothing, even when banned', false, true, '2024-05-14', {}, 'ignore'],
    ['the ban binds the administrator', true, true, '2024-05-14', { АдминистраторДетскогоСада: true }, 'banned'],
    ['an instructor on yesterday', true, false, '2024-05-13', { Преподаватель: true }, 'today-only'],
    ['an instructor today, late in the evening', true, false, '2024-05-14', { Преподаватель: true }, 'write'],
    [
      'the administrator of additional services on yesterday',
      true,
      false,
      '2024-05-13',
      { АдминистраторДополнительныхУслуг: true },
      'write',
    ],
    [
      'the administrator of lesson marks tomorrow',
      true,
      false,
      '2024-05-15',
      { АдминистраторОтметокДополнительныхУслуг: true },
      'write',
    ],
    [
      'the kindergarten administrator on yesterday',
      true,
      false,
      '2024-05-13',
      { АдминистраторДетскогоСада: true },
      'write',
    ],
  ])('%s', (_case, control, forbidden, day, rights, outcome) => {
    expect(tapOutcome({ control, forbidden, day: testDay(day), now, rights })).toBe(outcome);
  });
});

describe('a write', () => {
  // The user's id AB-1 stands second, so picking it proves a search by id and not simply the first
  // entry.
  const teachers = [
    { id_teacher: 'T-1', name_teacher: 'Первый' },
    { id_teacher: 'AB-1', name_teacher: 'Второй' },
  ];
  // The user's own id wins if it is on the lesson's list, otherwise the first teacher is sent. An
  // empty list gives an empty string, not undefined.
  test.each<[string, typeof teachers, string]>([
    ['the user as the second teacher', teachers, 'AB-1'],
    ['the first teacher for a user who does not teach it', teachers.slice(0, 1), 'T-1'],
    ['nothing for a lesson without teachers', [], ''],
  ])('teacher: %s', (_case, list, expected) => {
    expect(markTeacher(list, 'AB-1')).toBe(expected);
  });

  // The lesson is missing here because each test adds its own, weekly or manual.
  const sheet = { day: testDay('2024-05-13'), kindergarten: 'k1', subject: '', abonentId: 'AB-1' };
  // A day later than the sheet and with 42 seconds, so the expected date shows which parts are
  // taken from where.
  const at = new Date(2024, 4, 14, 7, 5, 42);
  // The day 13 May comes from the sheet and 07:05 from the moment of the tap, with the seconds set
  // to zero: 2024-05-13T07:05:00. The lesson id is that of the pressed circle, here an added
  // lesson, and not that of the occurrence.
  test('a weekly occurrence: the sheet’s day at the phone’s hour and minute, no manual id', () => {
    expect(markBody({ childId: 'c1', lessonId: 'A1', status: true }, { ...sheet, lesson: lessonEntry() }, at)).toEqual({
      bill_id: 'c1',
      lesson_id: 'A1',
      date: '2024-05-13T07:05:00',
      status: true,
      id_kindergarten: 'k1',
      id_educational_subject: '',
      id_teacher: 'T-1',
    });
  });

  // toMatchObject compares only the fields named here; the rest of the body is covered by the
  // weekly case.
  test('a manual occurrence sends its id, and the chosen subject goes along', () => {
    const lesson = lessonEntry({ manual: true, id: 'M1' });
    expect(
      markBody({ childId: 'c1', lessonId: 'L-1', status: false }, { ...sheet, subject: 'S1', lesson }, at),
    ).toMatchObject({
      status: false,
      id_educational_subject: 'S1',
      id_manual_schedule: 'M1',
    });
  });

  // Writes are grouped by lesson, and within a lesson they follow the row order. The child c2,
  // named А, sorts before c1, named Б, which is why c2 precedes c1 for A2. Two children with three
  // circles each make six, but only the four marked ones produce a write.
  test('clearing removes the lesson’s marks first, then each added lesson’s', () => {
    const rows = sheetRows({
      contracts: [contract('c1', 'Б', 'Б'), contract('c2', 'А', 'А')],
      absences: [],
      marks: [mark('c1', 'L-1'), mark('c1', 'A2'), mark('c2', 'A1'), mark('c2', 'A2')],
      added: ADDED,
      lesson: lessonEntry(),
      group: '',
    });
    expect(clearingWrites(rows, 'L-1', ADDED)).toEqual([
      { childId: 'c1', lessonId: 'L-1', status: false },
      { childId: 'c2', lessonId: 'A1', status: false },
      { childId: 'c2', lessonId: 'A2', status: false },
      { childId: 'c1', lessonId: 'A2', status: false },
    ]);
  });
});

describe('the marks entry after a write', () => {
  // The weekly write carries an id in manualId as well, yet manual is false, so the stored mark
  // must end up with an empty manual id.
  const weeklySent = { date: '2024-05-14T16:05:00', manual: false, manualId: 'L-1' };
  const manualSent = { date: '2024-05-14T18:50:00', manual: true, manualId: 'M1' };
  // The same child and lesson twice, once manual and once weekly, so a removal that ignored the
  // kind of mark would take both.
  const both = [mark('c1', 'L-1', 'M1'), mark('c1', 'L-1'), mark('c2', 'L-1')];

  // Setting appends a mark dated by what was sent. Removing matches child, lesson and kind: from
  // these three marks a weekly removal for c1 leaves the M1 mark and c2, a manual one leaves the
  // weekly mark and c2. Other children's marks keep their order, and removing an absent mark
  // returns an equal list.
  test.each<
    [string, LessonMark[], { childId: string; lessonId: string; status: boolean }, typeof weeklySent, LessonMark[]]
  >([
    [
      'setting on a manual occurrence appends the mark with its manual id',
      [],
      { childId: 'c1', lessonId: 'A1', status: true },
      manualSent,
      [{ ...mark('c1', 'A1', 'M1'), date: '2024-05-14T18:50:00' }],
    ],
    [
      'setting on a weekly one appends it with no manual id',
      [],
      { childId: 'c1', lessonId: 'L-1', status: true },
      weeklySent,
      [mark('c1', 'L-1')],
    ],
    [
      'removing on the weekly occurrence keeps the child’s manual mark of the same day',
      both,
      { childId: 'c1', lessonId: 'L-1', status: false },
      weeklySent,
      [mark('c1', 'L-1', 'M1'), mark('c2', 'L-1')],
    ],
    [
      'removing on the manual occurrence keeps the weekly mark',
      both,
      { childId: 'c1', lessonId: 'L-1', status: false },
      manualSent,
      [mark('c1', 'L-1'), mark('c2', 'L-1')],
    ],
    [
      'removing a mark that is not there changes nothing',
      both,
      { childId: 'c3', lessonId: 'L-1', status: false },
      weeklySent,
      both,
    ],
  ])('%s', (_case, marks, write, sent, expected) => {
    expect(marksAfterWrite(marks, write, sent)).toEqual(expected);
  });
});

describe('subjects', () => {
  // The null item drops out and the rest keep the order of the reply, which the slices further
  // down rely on.
  const subjects = readSubjects(
    decoded(lessonsReplies.getEducationalSubject, [
      { id: 'S1', name: 'Цвета и формы' },
      null,
      { id: 'S2', name: 'Животные' },
      { id: 'S3', name: 'Дикие ЖИВОТНЫЕ' },
    ]),
  );
  // Case is ignored on both sides, so "живот" also finds "Дикие ЖИВОТНЫЕ". A search of blanks
  // alone counts as no search, but a blank between letters is matched: "и ф" finds only "Цвета и
  // формы".
  test.each<[string, string, string[]]>([
    ['part of a name in any case', 'живот', ['S2', 'S3']],
    ['capitals typed', 'ЦВЕТА', ['S1']],
    ['blanks only filter nothing', '   ', ['S1', 'S2', 'S3']],
    ['a blank inside counts', 'и ф', ['S1']],
    ['nothing matches', 'погода', []],
  ])('filter by %s', (_case, search, ids) => {
    expect(filterSubjects(subjects, search).map((subject) => subject.id)).toEqual(ids);
  });

  // The slice plays the part of the already filtered list, since the function looks at whether
  // anything is left and does not filter again. Creating is offered only with a real search text:
  // a single blank over an empty list gives 'no-match' even where creating is allowed.
  test.each<[string, number, SubjectMode, string, string]>([
    ['a match shows the list', 1, 'choose-or-create', 'жив', 'list'],
    ['no match where subjects may be created offers "Создать"', 0, 'choose-or-create', 'погода', 'create'],
    ['no match where subjects are only chosen says so', 0, 'choose', 'погода', 'no-match'],
    ['an empty list and no search say so', 0, 'choose-or-create', ' ', 'no-match'],
  ])('%s', (_case, shown, mode, search, state) => {
    expect(subjectListState(subjects.slice(0, shown), search, mode)).toBe(state);
  });

  // An id that is not in the list gives the same prompt as no choice, so the field does not show a
  // bare id.
  test.each<[string, string, string]>([
    ['the chosen subject', 'S2', 'Животные'],
    ['none chosen', '', 'Выберите тему'],
    ['one not in the list', 'S9', 'Выберите тему'],
  ])('the field shows %s', (_case, chosen, text) => {
    expect(subjectName(subjects, chosen)).toBe(text);
  });

  // The mark of c2 belongs to an added lesson and has a manual id, yet its S3 wins over the later
  // S2, because only the order and a non-empty subject matter. Without any subject the result is
  // undefined and not an empty string, which elsewhere means that none is chosen.
  test('the automatic choice takes the first mark with a subject, counted or not', () => {
    expect(automaticSubject([mark('c1', 'L-1'), mark('c2', 'A1', 'M1', 'S3'), mark('c3', 'L-1', '', 'S2')])).toBe('S3');
    expect(automaticSubject([mark('c1', 'L-1')])).toBeUndefined();
  });
});
