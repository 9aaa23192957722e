/*
 * Renders the attendance sheet of one lesson occurrence against recorded server replies, and
 * checks what it reads, shows and writes. The helper open puts the occurrence into the day's list
 * that should hold it, since the sheet looks it up there before reading anything else; tests of a
 * failed or missing occurrence call renderSheet directly. Most tests wait for a child's row,
 * settle the remaining reads, act, settle again and then compare the recorded request bodies with
 * the circles on screen. Replies may be functions of the request or be replaced midway, which
 * stands for a server whose data changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as alerts from '@/platform/alerts';
import { AppAtoms } from '@/store/atoms';
import { setAtomValue } from '@/store/store';
import { testDay } from '@/test/days';
import { ok, refused, type RecordedRequest, type Reply } from '@/test/fetchRecorder';
import { type Day, dayStart, weekdayIndex } from '@/utils/dates';
import { contract, lessonEntry, lessonRecord, manualDate, markOf, weekly } from '../fixtures';
import { lessonReplies, renderSheet, setPhoneClock, signIn } from '../testHarness';
import type { LessonEntry } from '../types';

// Tuesday 14 May 2024, 09:30 local time.
const TUESDAY = new Date(2024, 4, 14, 9, 30);
/**
 * The same day as TUESDAY, in the text form that routes and query keys use.
 */
const TODAY = '2024-05-14';

beforeEach(() => {
  setPhoneClock(TUESDAY);
  signIn({ rights: { Преподаватель: true } });
});
// Alerts do nothing here but are recorded, so a refusal can be read from the calls.
beforeEach(() => jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The lesson record of the day's list that gives this occurrence. */
function listedLesson(entry: LessonEntry, day: Day) {
  // A manual occurrence is listed as a dated entry whose id is the occurrence's own; any other
  // becomes a weekly slot on the day's weekday. The slots count from 1, hence the added one: a
  // Tuesday is 2, as in the records written out below.
  const held = entry.manual
    ? { manual_schedule: [manualDate(entry.id, `${day}T${entry.time}:00`)] }
    : { schedule: [weekly(weekdayIndex(dayStart(day)) + 1, entry.time)] };
  return lessonRecord(entry.lessonId, entry.name, { teachers: entry.teachers, id_service: entry.serviceId, ...held });
}

/** The sheet of an occurrence that the day's lists hold: the user's own list, or the group's. */
function open(lesson: Partial<LessonEntry> = {}, replies = lessonReplies(), date = TODAY) {
  const entry = lessonEntry(lesson);
  const day = testDay(date);
  const listed = ok([listedLesson(entry, day)]);
  // A group lesson is left out of the user's own list, so the sheet can find it only in the
  // group's.
  const lists: Record<string, Reply> = entry.control
    ? { '/lessons/get-list': listed }
    : { '/lessons/get-list': ok([]), '/groups/get-lesson-list': listed };
  // The lists are spread last and so win over list replies among the given ones.
  return renderSheet(
    { title: entry.name, lessonId: entry.lessonId, entryId: entry.id, date: day },
    { ...replies, ...lists },
  );
}

/**
 * Each child has a circle per column, told apart by the lesson's name in the label.
 */
const lessonCircle = (child: string) =>
  screen.getByRole('checkbox', { name: `Посещение занятия «Английский язык»: ${child}` });
const clubCircle = (child: string) => screen.getByRole('checkbox', { name: `Посещение «Клуб»: ${child}` });
const bodies = (requests: RecordedRequest[]) => requests.map((request) => request.body);

describe('the reads of a sheet', () => {
  test('every read with its body and key; the marks once per lesson, again when the added lessons come', async () => {
    const { fetch, settle, queryClient } = open();
    await screen.findByText('Борисов Иван');
    await settle();
    expect(fetch.requestsTo('/lessons/get')[0]?.body).toEqual({
      lesson_id: 'L-1',
      id_kindergarten: 'k1',
      typeapp: 'control',
    });
    expect(fetch.requestsTo('/lessons/get-contracts')[0]?.body).toEqual({
      id_kindergarten: 'k1',
      lesson_id: 'L-1',
      contract_filter: 'active',
      date: '2024-05-14T00:00:00',
      typeapp: 'control',
    });
    // The bill ids come from the contracts, so this read has to wait for them. It spans the whole
    // day, to its last second.
    expect(bodies(fetch.requestsTo('/absence/childrens-get'))).toEqual([
      {
        from: '2024-05-14T00:00:00',
        to: '2024-05-14T23:59:59',
        bill_id: ['c1', 'c2'],
        id_kindergarten: 'k1',
        typeapp: 'control',
      },
    ]);
    // The marks are asked for with the day to the minute, whereas the contracts above are asked
    // for to the second.
    const marksRead = { date: '2024-05-14T00:00', id_kindergarten: 'k1', typeapp: 'control' };
    // The first read knows only L-1. Once the added lesson A-1 is known, the key of the marks
    // changes, as it holds the added ids, and both lessons are read under the new key.
    expect(bodies(fetch.requestsTo('/lessons/get-marks-v2'))).toEqual([
      { lesson_id: 'L-1', ...marksRead },
      { lesson_id: 'L-1', ...marksRead },
      { lesson_id: 'A-1', ...marksRead },
    ]);
    expect(bodies(fetch.requestsTo('/lessons/get_educational_subject_list'))).toEqual([
      { id_kindergarten: 'k1', service_id: 'S-1', typeapp: 'control' },
    ]);
    expect(bodies(fetch.requestsTo('/lessons/get-service'))).toEqual([
      { id_kindergarten: 'k1', service_id: 'S-1', typeapp: 'control' },
    ]);
    const keys = queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey);
    // Other entries may stand in the cache beside these, so the list is not compared as a whole.
    expect(keys).toEqual(
      expect.arrayContaining([
        ['lessons', TODAY, 'k1'],
        ['group-lessons', '', 'k1', false, TODAY],
        ['lesson', 'k1', 'L-1'],
        ['lesson-contracts', 'k1', 'L-1', TODAY],
        ['children-absence', 'k1', ['c1', 'c2'], TODAY],
        ['lesson-marks', 'k1', 'L-1', TODAY, '', ['A-1']],
        ['lesson-ban-dates', 'k1'],
        ['lesson-educational-subject', 'k1', 'S-1'],
        ['lesson-serivce', 'k1', 'S-1'],
      ]),
    );
  });

  test('the header, the column heads, the rows with the absence, and the count of lesson marks only', async () => {
    // L-1 has a plain mark for c1 and one for c2 that belongs to the manual date M-9; the added
    // lesson has a mark for c2.
    const marks = (request: RecordedRequest) =>
      ok(
        request.body?.lesson_id === 'L-1'
          ? [markOf('c1'), markOf('c2', { id_manual_schedule: 'M-9' })]
          : [markOf('c2')],
      );
    const { settle } = open({}, lessonReplies({ '/lessons/get-marks-v2': marks }));
    await screen.findByText('Борисов Иван');
    await settle();
    expect(screen.getByText('Васильев Дмитрий Андреевич')).toBeTruthy();
    expect(screen.getByText('14.05.2024')).toBeTruthy();
    expect(screen.getByText('Посещ.')).toBeTruthy();
    expect(screen.getByText('Клуб')).toBeTruthy();
    expect(screen.getByText('Болезнь')).toBeTruthy();
    // Three marks came back, but the count is 1: c2's mark on L-1 is of another occurrence, and
    // the mark on the added lesson does not count.
    expect(screen.getByTestId('lesson-count')).toHaveTextContent('1');
    expect(lessonCircle('Борисов Иван')).toBeChecked();
    // A manual mark does not count on a weekly occurrence.
    expect(lessonCircle('Алексеева Мария')).not.toBeChecked();
    expect(clubCircle('Алексеева Мария')).toBeChecked();
    expect(screen.getByRole('button', { name: 'Выберите тему, тема занятия' })).toBeTruthy();
  });

  test('without contracts: the heads and no rows, and no absence read', async () => {
    const { fetch, settle } = open({}, lessonReplies({ '/lessons/get-contracts': ok([]) }));
    await screen.findByText('Посещ.');
    await settle();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // With no contracts there are no bill ids to ask about.
    expect(fetch.requestsTo('/absence/childrens-get')).toHaveLength(0);
  });

  test('a lesson without a service reads no subjects and shows no subject field; a failed read of an added lesson’s marks leaves the others', async () => {
    // The reply depends on the lesson, so one of two reads made together fails.
    const marks = (request: RecordedRequest) =>
      request.body?.lesson_id === 'A-1' ? refused(500, 'Сбой') : ok([markOf('c1')]);
    const { fetch, settle } = open({ serviceId: '' }, lessonReplies({ '/lessons/get-marks-v2': marks }));
    await screen.findByText('Борисов Иван');
    await settle();
    expect(fetch.requestsTo('/lessons/get_educational_subject_list')).toHaveLength(0);
    expect(fetch.requestsTo('/lessons/get-service')).toHaveLength(0);
    expect(screen.queryByText('Тема')).toBeNull();
    // The failure of A-1 must not take away the marks already read for L-1.
    expect(lessonCircle('Борисов Иван')).toBeChecked();
  });

  test('a group lesson lists only the current group’s children, ignores taps and offers no clearing', async () => {
    // Replaces the sign-in made before each test; the rights and the current group are set before
    // the sheet is rendered.
    signIn({ rights: { Воспитатель: true } });
    setAtomValue(AppAtoms.groups.current, 'g2');
    const contracts = [
      contract('c1', 'Борисов', 'Иван'),
      contract('c3', 'Ершова', 'Ольга', { id: 'g2', name: 'Звёздочки' }),
    ];
    // Both children have contracts for the lesson, but only c3 belongs to g2. c3 is also marked,
    // so the clearing button is missing for a reason other than an empty sheet.
    const { fetch, settle } = open(
      { control: false },
      lessonReplies({ '/lessons/get-contracts': ok(contracts), '/lessons/get-marks-v2': ok([markOf('c3')]) }),
    );
    await screen.findByText('Ершова Ольга');
    await settle();
    expect(screen.queryByText('Борисов Иван')).toBeNull();
    fireEvent.press(lessonCircle('Ершова Ольга'));
    await settle();
    expect(fetch.requestsTo('/lessons/set')).toHaveLength(0);
    // The tap is dropped silently, without the alert that a refused edit gives.
    expect(alerts.showAlert).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Отменить все отметки занятия' })).toBeNull();
  });
});

describe('the occurrence', () => {
  // For tests that render the sheet with lists of their own. A weekly occurrence has its lesson's
  // id as its entry id.
  const route = { title: 'Английский язык', lessonId: 'L-1', entryId: 'L-1', date: testDay(TODAY) };

  test('a failed read of the day’s list offers to read again, and the sheet follows', async () => {
    const { fetch, settle } = renderSheet(route, lessonReplies({ '/lessons/get-list': refused(500, 'Сбой') }));
    await settle();
    // The children are not read until the occurrence has been found in a list.
    expect(fetch.requestsTo('/lessons/get-contracts')).toHaveLength(0);
    // The new reply must be in place before the press, which reads at once.
    fetch.reply('/lessons/get-list', ok([lessonRecord('L-1', 'Английский язык', { schedule: [weekly(2, '16:00')] })]));
    fireEvent.press(screen.getByRole('button', { name: 'Загрузить снова: занятие' }));
    expect(await screen.findByText('Борисов Иван')).toBeTruthy();
    // The time is part of a longer text in the header, so a partial match is needed.
    expect(screen.getByText(' 16:00', { exact: false })).toBeTruthy();
  });

  test('a failed read of the children offers to read them again instead of an empty sheet', async () => {
    const { fetch, settle } = renderSheet(route, lessonReplies({ '/lessons/get-contracts': refused(500, 'Сбой') }));
    await settle();
    // A failed read must not look like a lesson that has no children.
    expect(screen.queryByText('Детей на занятии нет')).toBeNull();
    fetch.reply('/lessons/get-contracts', lessonReplies()['/lessons/get-contracts']!);
    fireEvent.press(screen.getByRole('button', { name: 'Загрузить снова: дети занятия' }));
    expect(await screen.findByText('Борисов Иван')).toBeTruthy();
  });

  test('a group lesson whose list failed offers to read again rather than say it is gone', async () => {
    signIn({ rights: { Воспитатель: true } });
    setAtomValue(AppAtoms.groups.current, 'g1');
    // L-7 can be found only in the group's list. While that read is failed, nothing can be said
    // about whether the lesson still exists.
    const { fetch, settle } = renderSheet(
      { ...route, lessonId: 'L-7', entryId: 'L-7' },
      lessonReplies({ '/groups/get-lesson-list': refused(500, 'Сбой') }),
    );
    await settle();
    expect(screen.queryByText('Этого занятия больше нет в списке дня')).toBeNull();
    fetch.reply(
      '/groups/get-lesson-list',
      ok([lessonRecord('L-7', 'Хореография', { schedule: [weekly(2, '11:15')] })]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Загрузить снова: занятие' }));
    expect(await screen.findByText('Борисов Иван')).toBeTruthy();
    // Only the failed list is read again; the user's own list keeps its single read.
    expect(fetch.requestsTo('/lessons/get-list')).toHaveLength(1);
  });

  test('an occurrence the day’s list no longer holds says so and reads nothing of a sheet', async () => {
    // The lesson is still L-1, but the occurrence is looked up by its entry id, and no M-7 stands
    // in the day.
    const { fetch, settle } = renderSheet({ ...route, entryId: 'M-7' });
    await settle();
    expect(screen.getByText('Этого занятия больше нет в списке дня')).toBeTruthy();
    expect(fetch.requestsTo('/lessons/get-contracts')).toHaveLength(0);
    expect(fetch.requestsTo('/lessons/get-marks-v2')).toHaveLength(0);
  });
});

describe('a tap on a circle', () => {
  test('sets the mark with its body, changes the cached marks in place and reads nothing again', async () => {
    // The signed-in user is AB-1 and stands second among the teachers, so the expected id_teacher
    // shows that the user's own entry is sent rather than the first one.
    const { fetch, settle } = open({
      teachers: [
        { id_teacher: 'T-1', name_teacher: 'Первый' },
        { id_teacher: 'AB-1', name_teacher: 'Я' },
      ],
    });
    await screen.findByText('Борисов Иван');
    await settle();
    // Counted after the sheet has settled, as the base for showing that the writes cause no
    // further read.
    const reads = fetch.requestsTo('/lessons/get-marks-v2').length;
    fireEvent.press(clubCircle('Борисов Иван'));
    await settle();
    fireEvent.press(lessonCircle('Борисов Иван'));
    await settle();
    // The added lesson's circle sends A-1 as its lesson, yet the day and the teacher are those of
    // the opened occurrence.
    expect(bodies(fetch.requestsTo('/lessons/set'))).toEqual([
      {
        bill_id: 'c1',
        lesson_id: 'A-1',
        date: '2024-05-14T09:30:00',
        status: true,
        id_kindergarten: 'k1',
        id_educational_subject: '',
        id_teacher: 'AB-1',
        typeapp: 'control',
      },
      expect.objectContaining({ lesson_id: 'L-1', status: true }),
    ]);
    expect(lessonCircle('Борисов Иван')).toBeChecked();
    expect(clubCircle('Борисов Иван')).toBeChecked();
    // Two marks were set, but the one on the added lesson is not counted.
    expect(screen.getByTestId('lesson-count')).toHaveTextContent('1');
    expect(fetch.requestsTo('/lessons/get-marks-v2')).toHaveLength(reads);

    // The same circle is now marked, so the press sends the opposite status. The added lesson's
    // mark is separate and stays.
    fireEvent.press(lessonCircle('Борисов Иван'));
    await settle();
    expect(fetch.requestsTo('/lessons/set').at(-1)?.body).toMatchObject({ lesson_id: 'L-1', status: false });
    expect(lessonCircle('Борисов Иван')).not.toBeChecked();
    expect(clubCircle('Борисов Иван')).toBeChecked();
  });

  test('a manual occurrence sends its manual id, and removing takes only its own mark', async () => {
    // c1 has both a weekly mark and one for M-1, so a removal that went by child and lesson alone
    // would take both.
    const weeklyAndManual = ok([markOf('c1'), markOf('c1', { id_manual_schedule: 'M-1' })]);
    const { fetch, settle } = open(
      { manual: true, id: 'M-1' },
      lessonReplies({ '/lessons/get-marks-v2': weeklyAndManual }),
    );
    await screen.findByText('Борисов Иван');
    await settle();
    expect(lessonCircle('Борисов Иван')).toBeChecked();
    fireEvent.press(lessonCircle('Борисов Иван'));
    await settle();
    // The manual id tells the server which of the two marks to remove.
    expect(fetch.requestsTo('/lessons/set')[0]?.body).toMatchObject({ id_manual_schedule: 'M-1', status: false });
    // The weekly mark is still there but does not show on a manual occurrence, so the circle is
    // empty.
    expect(lessonCircle('Борисов Иван')).not.toBeChecked();
  });

  // Each case gives the rights, the day of the sheet, the ban dates and the expected alert, or
  // undefined when the write should go through. A ban dated on the sheet's own day already blocks
  // it, and the administrator's rights do not lift it.
  test.each<[string, Record<string, boolean>, string, unknown, [string, string] | undefined]>([
    [
      'the ban day refuses even the administrator',
      { АдминистраторДетскогоСада: true },
      TODAY,
      [{ accounting_section: 'ДополнительныеУслуги', date: '2024-05-14T00:00:00' }],
      ['Запрет на редактирование', 'Установлена дата запрета редактирования'],
    ],
    [
      'an instructor on yesterday’s sheet',
      { Преподаватель: true },
      '2024-05-13',
      [],
      ['Запрет на редактирование', 'Вы можете изменять отметки только текущим днем, обратитесь к администратору.'],
    ],
    [
      'the administrator of additional services on yesterday’s sheet',
      { АдминистраторДополнительныхУслуг: true },
      '2024-05-13',
      [],
      undefined,
    ],
  ])('%s', async (_case, rights, date, banDates, refusal) => {
    signIn({ rights });
    const { fetch, settle } = open({}, lessonReplies({ '/kindergarten/get-ban-dates': ok(banDates) }), date);
    await screen.findByText('Борисов Иван');
    await settle();
    fireEvent.press(lessonCircle('Борисов Иван'));
    await settle();
    if (refusal) {
      // The refusal comes before any request, so the server sees nothing of the tap.
      expect(alerts.showAlert).toHaveBeenCalledWith(...refusal);
      expect(fetch.requestsTo('/lessons/set')).toHaveLength(0);
    } else {
      // The write carries the sheet's day, 13 May, not the phone's 14 May.
      expect(fetch.requestsTo('/lessons/set')[0]?.body).toMatchObject({ date: '2024-05-13T09:30:00', status: true });
      expect(lessonCircle('Борисов Иван')).toBeChecked();
    }
  });

  test('while a write runs its row spins and ignores taps, other rows stay usable; a refused write leaves the circle', async () => {
    // Filled in by the reply below, so the test decides when the write for c1 ends.
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    // Only c1's write hangs; the writes for other children are answered at once.
    const pending = (request: RecordedRequest) =>
      request.body?.bill_id === 'c1' ? new Promise<ReturnType<typeof ok>>((resolve) => (answer = resolve)) : ok(true);
    const { fetch, settle } = open({}, lessonReplies({ '/lessons/set': pending }));
    await screen.findByText('Борисов Иван');
    await settle();
    fireEvent.press(lessonCircle('Борисов Иван'));
    // An empty act lets the pending state render while the write is still open.
    await act(async () => undefined);
    expect(lessonCircle('Борисов Иван')).toBeBusy();
    // The whole row is busy, not just the pressed circle, so two writes for one child cannot
    // overlap.
    expect(clubCircle('Борисов Иван')).toBeBusy();
    expect(lessonCircle('Алексеева Мария')).not.toBeBusy();
    fireEvent.press(clubCircle('Борисов Иван'));
    fireEvent.press(lessonCircle('Алексеева Мария'));
    await act(async () => undefined);
    // Three taps gave two writes: the one on c1's second circle was ignored.
    expect(bodies(fetch.requestsTo('/lessons/set')).map((body) => body?.bill_id)).toEqual(['c1', 'c2']);
    // The promise is typed for a successful reply, hence the cast of the refusal.
    await act(async () => answer(refused(403, 'Нет прав') as ReturnType<typeof ok>));
    await settle();
    // The cached mark changes only after a successful write, so there is nothing to roll back
    // here.
    expect(lessonCircle('Борисов Иван')).not.toBeChecked();
    expect(lessonCircle('Борисов Иван')).not.toBeBusy();
    expect(lessonCircle('Алексеева Мария')).toBeChecked();
  });

  test('a tap on the child’s name opens the child card for that child', async () => {
    const { settle } = open();
    await screen.findByText('Борисов Иван');
    await settle();
    // The button's name also takes in the group and any absence reason, so just its beginning is
    // matched.
    fireEvent.press(screen.getByRole('button', { name: /^Алексеева Мария/ }));
    expect(await screen.findByText('Карточка ребенка c2')).toBeTruthy();
  });
});

describe('"Отменить все"', () => {
  // Three marks in all: c1 and c2 on the lesson, c2 on the added lesson.
  const marked = (request: RecordedRequest) =>
    ok(request.body?.lesson_id === 'L-1' ? [markOf('c1'), markOf('c2')] : [markOf('c2')]);

  test('after "Да" removes every mark at once, with the overlay, then reads the marks again', async () => {
    // The dialog is not shown; its third argument, the action behind "Да", is kept in the recorded
    // call and run later.
    const confirm = jest.spyOn(alerts, 'showConfirm').mockImplementation(() => undefined);
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // All writes wait for one promise, which holds the overlay on screen long enough to be seen.
    const { fetch, settle } = open(
      {},
      lessonReplies({ '/lessons/get-marks-v2': marked, '/lessons/set': () => released.then(() => ok(true)) }),
    );
    await screen.findByText('Борисов Иван');
    await settle();
    const reads = fetch.requestsTo('/lessons/get-marks-v2').length;
    fireEvent.press(screen.getByRole('button', { name: 'Отменить все отметки занятия' }));
    expect(confirm).toHaveBeenCalledWith(
      'Снять отметки',
      'Вы уверены что хотите отменить все отметки?',
      expect.any(Function),
    );
    // Nothing may be sent before the user has confirmed.
    expect(fetch.requestsTo('/lessons/set')).toHaveLength(0);

    // From here on the server has no marks, as the read after the clearing should find.
    fetch.reply('/lessons/get-marks-v2', ok([]));
    act(() => confirm.mock.calls[0]?.[2]());
    expect(await screen.findByText('Пожалуйста подождите')).toBeTruthy();
    await act(async () => release());
    await settle();
    // One write per existing mark, the lesson's first and then the added lesson's. Within L-1 c2
    // comes before c1, which is the order of their names, not of their ids.
    expect(
      bodies(fetch.requestsTo('/lessons/set')).map((body) => [body?.bill_id, body?.lesson_id, body?.status]),
    ).toEqual([
      ['c2', 'L-1', false],
      ['c1', 'L-1', false],
      ['c2', 'A-1', false],
    ]);
    // Two more reads, one per lesson, after the three writes: the marks are read again once at the
    // end, not after each write.
    expect(fetch.requestsTo('/lessons/get-marks-v2').length).toBe(reads + 2);
    expect(screen.queryByText('Пожалуйста подождите')).toBeNull();
    expect(screen.getByTestId('lesson-count')).toHaveTextContent('0');
    // With no lesson mark left the button goes too.
    expect(screen.queryByRole('button', { name: 'Отменить все отметки занятия' })).toBeNull();
  });

  // The second case has a ban dated 20 May on a sheet of 14 May: a ban reaches back over the days
  // before its date.
  test.each<[string, Partial<Record<string, ReturnType<typeof ok>>>]>([
    ['when all marks are on added lessons', { '/lessons/get-marks-v2': ok([]) }],
    [
      'on a banned day',
      {
        '/kindergarten/get-ban-dates': ok([
          { accounting_section: 'ДополнительныеУслуги', date: '2024-05-20T00:00:00' },
        ]),
      },
    ],
  ])('is not offered %s', async (_case, replies) => {
    // The case's replies are spread last, so they can replace the marks given here.
    const { settle } = open({}, lessonReplies({ '/lessons/get-marks-v2': marked, ...replies }));
    await screen.findByText('Борисов Иван');
    await settle();
    expect(screen.queryByRole('button', { name: 'Отменить все отметки занятия' })).toBeNull();
  });
});

describe('the subject', () => {
  // The name starts with the chosen subject, or with the prompt when there is none, so the field
  // is found by its ending.
  const openSubjects = () => fireEvent.press(screen.getByRole('button', { name: /, тема занятия$/ }));
  const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Поиск темы'), text);

  test('choosing one reads the marks again under it and sends it with the writes', async () => {
    const { fetch, settle } = open();
    await screen.findByText('Борисов Иван');
    await settle();
    openSubjects();
    // Capitals match "Животные", so the search ignores case.
    search('ЖИВ');
    expect(screen.queryByRole('radio', { name: 'Цвета и формы' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Животные' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Животные, тема занятия' })).toBeTruthy();
    // The subject is part of the read of marks, so choosing one asks the server again instead of
    // filtering what is held.
    expect(fetch.requestsTo('/lessons/get-marks-v2').at(-1)?.body).toMatchObject({ id_educational_subject: 'S1' });
    fireEvent.press(lessonCircle('Борисов Иван'));
    await settle();
    expect(fetch.requestsTo('/lessons/set')[0]?.body).toMatchObject({ id_educational_subject: 'S1' });
  });

  test('in mode 2 a new name is created, the list read again, and the new subject chosen', async () => {
    const { fetch, settle } = open();
    await screen.findByText('Борисов Иван');
    await settle();
    openSubjects();
    // The trailing space is deliberate input: it stays in the button's label and in the body sent.
    search('Погода ');
    // Replaced before the press, so that the read after the creation already holds the new subject
    // S3.
    fetch.reply(
      '/lessons/get_educational_subject_list',
      ok([
        { id: 'S1', name: 'Животные' },
        { id: 'S3', name: 'Погода' },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Создать тему: Погода ' }));
    await settle();
    // A new subject goes out with no id of its own and is tied to the lesson's service.
    expect(fetch.requestsTo('/lessons/set_educational_subject_list')[0]?.body).toEqual({
      id: '',
      name: 'Погода ',
      id_kindergarten: 'k1',
      status: true,
      service_id: 'S-1',
      typeapp: 'control',
    });
    expect(fetch.requestsTo('/lessons/get_educational_subject_list')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Погода, тема занятия' })).toBeTruthy();
  });

  // Each case gives the server's answer and the full list of alerts expected from it. Both answers
  // count as a write that went through, so the list is read again either way, but neither yields a
  // subject to choose.
  test.each<[string, Reply, unknown[][]]>([
    ['a record without a readable id: no subject is chosen, nothing is said', ok({ id: { n: 3 }, name: 'Погода' }), []],
    [
      'the id alone, as no record: told as made, not to be added again',
      ok('S3'),
      [
        [
          'Ошибка',
          'Сервер принял изменение, но его ответ не удалось прочитать. Возможно, предмет уже добавлен: проверьте список предметов, прежде чем добавлять его снова.',
        ],
      ],
    ],
  ])('a new subject answered with %s; the list is read again', async (_case, reply, alerted) => {
    const { fetch, settle } = open({}, lessonReplies({ '/lessons/set_educational_subject_list': reply }));
    await screen.findByText('Борисов Иван');
    await settle();
    openSubjects();
    search('Погода');
    fireEvent.press(screen.getByRole('button', { name: 'Создать тему: Погода' }));
    await settle();
    expect(fetch.requestsTo('/lessons/get_educational_subject_list')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Выберите тему, тема занятия' })).toBeTruthy();
    // The calls are compared whole, so an empty list means that no alert was raised.
    expect(jest.mocked(alerts.showAlert).mock.calls).toEqual(alerted);
  });

  test('in mode 1 an unknown name finds nothing to create', async () => {
    // The mode comes with the service record. In mode 1 subjects can be searched and chosen but
    // not created.
    const { settle } = open({}, lessonReplies({ '/lessons/get-service': ok([{ mode_educational_subject: 1 }]) }));
    await screen.findByText('Борисов Иван');
    await settle();
    openSubjects();
    search('погода');
    expect(screen.getByText('Совпадений не надено')).toBeTruthy();
    expect(screen.queryByText('Создать')).toBeNull();
  });

  test('the subject taken from a mark stays when every mark is cleared, and only its marks are read again', async () => {
    const confirm = jest.spyOn(alerts, 'showConfirm').mockImplementation(() => undefined);
    // The mark brings its own subject, so the sheet starts with S2 without anyone having chosen
    // it.
    const marks = ok([markOf('c2', { id_educational_subject: { id: 'S2', name: 'Цвета и формы' } })]);
    const { fetch, settle } = open({}, lessonReplies({ '/lessons/get-marks-v2': marks }));
    await screen.findByText('Борисов Иван');
    await settle();
    expect(screen.getByRole('button', { name: 'Цвета и формы, тема занятия' })).toBeTruthy();
    const reads = fetch.requestsTo('/lessons/get-marks-v2').length;
    fireEvent.press(screen.getByRole('button', { name: 'Отменить все отметки занятия' }));
    // After the clearing no mark carries S2 any longer, so a subject worked out from the marks
    // alone would be lost here.
    fetch.reply('/lessons/get-marks-v2', ok([]));
    act(() => confirm.mock.calls[0]?.[2]());
    await settle();
    // Skips the reads made before the clearing; what follows is one read per lesson, both under S2
    // and none without a subject.
    const readAgain = bodies(fetch.requestsTo('/lessons/get-marks-v2').slice(reads));
    expect(readAgain.map((body) => [body?.lesson_id, body?.id_educational_subject])).toEqual([
      ['L-1', 'S2'],
      ['A-1', 'S2'],
    ]);
    expect(screen.getByRole('button', { name: 'Цвета и формы, тема занятия' })).toBeTruthy();
  });

  test('with mode 0 there is no field, yet the subject of an existing mark is chosen and sent', async () => {
    const marks = ok([markOf('c2', { id_educational_subject: { id: 'S2', name: 'Цвета и формы' } })]);
    // An empty service reply gives mode 0, which hides the field.
    const { fetch, settle } = open(
      {},
      lessonReplies({ '/lessons/get-service': ok([]), '/lessons/get-marks-v2': marks }),
    );
    await screen.findByText('Борисов Иван');
    await settle();
    expect(screen.queryByText('Тема')).toBeNull();
    // The subject found on the mark is used for a further read even though the user cannot see or
    // change it.
    expect(fetch.requestsTo('/lessons/get-marks-v2').at(-1)?.body).toMatchObject({ id_educational_subject: 'S2' });
    fireEvent.press(lessonCircle('Борисов Иван'));
    await settle();
    // The new mark for c1 gets the same subject as c2's existing one.
    expect(fetch.requestsTo('/lessons/set')[0]?.body).toMatchObject({ id_educational_subject: 'S2' });
  });
});
