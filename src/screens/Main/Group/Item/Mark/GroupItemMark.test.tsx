/*
 * Renders a group's day and checks what a press on a visit or meal mark sends to the server, which
 * alert it shows and how the marks look afterwards. A case fixes the clock, rights, chosen day and
 * edit mode first, then renders with showGroup, because the server's clock is already read while
 * the screen comes up in edit mode. Replies are keyed by path and a case replaces just those it
 * needs, so refusals, lost replies and held requests come in at one point. After a press, settle()
 * lets the work finish before the recorded requests and the drawn marks are compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { forgetServerClock } from '@/api/serverClock';
import * as alerts from '@/platform/alerts';
import { AppAtoms } from '@/store/atoms';
import { setAtomValue } from '@/store/store';
import { ok, type Reply, type ReplySpec, refused } from '@/test/fetchRecorder';
import { absenceFrom, childEntry } from '../../fixtures';
import { groupDayReplies, renderGroupDay, setPhoneClock, signIn } from '../../testHarness';
import type { MarkType } from '../../types';

// Tuesday 14 May 2024, 09:30 on the phone; the chosen day is today.
const NOW = new Date(2024, 4, 14, 9, 30);

/**
 * The default rules let today be changed and set no cut-off, as hour 0 means none. A case passes
 * just the fields it alters: { hour_change_type_visit: 0 }, for example, turns visits to the
 * future-only mode. With visit_marks_without_food false the two marks are coupled.
 */
const settings = (fields: Record<string, unknown> = {}) => ({
  kindergarten: {
    hour_change_type_visit: 1,
    hour_change_type_food: 1,
    hour_change_marks_visit: 0,
    hour_change_marks_food: 0,
    visit_marks_without_food: false,
    ...fields,
  },
});

/**
 * c3 has been absent since the day before NOW, so on the chosen day a press on its visit mark has
 * to end an absence first; c1 and c2 are present.
 */
const children = [
  childEntry('c1', 'Борисов', 'Иван'),
  childEntry('c2', 'Васильева', 'Анна'),
  childEntry('c3', 'Алексеев', 'Петр', absenceFrom('13.05.2024')),
];

let showAlert: jest.SpyInstance;
let showConfirm: jest.SpyInstance;

// These are defaults that a case may replace before it renders: a second signIn or setAtomValue
// made before showGroup is what the screen starts with.
beforeEach(() => {
  setPhoneClock(NOW);
  signIn({ catalog: settings() });
  setAtomValue(AppAtoms.groups.date, NOW);
  setAtomValue(AppAtoms.groups.isEdit, true);
  showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
  // The mocked dialog answers nothing by itself. A question stays open until a test calls the
  // function handed to it, and leaving it uncalled plays the part of "Нет".
  showConfirm = jest.spyOn(alerts, 'showConfirm').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The cases move time with Jest's fake clock, so it must not leak into the next test.
  jest.useRealTimers();
});

/**
 * The wording repeats what MarkCircle puts into its accessible name, so mark('food', 'c2') looks
 * for "Отметка питания: Васильева Анна". A change of the text there must be made here as well.
 */
const KINDS: Record<MarkType, string> = { visit: 'Отметка посещения', food: 'Отметка питания' };
const NAMES: Record<string, string> = { c1: 'Борисов Иван', c2: 'Васильева Анна', c3: 'Алексеев Петр' };
/**
 * Queries the screen at each call instead of keeping an element, so an assertion after a press
 * sees the mark as it is drawn now.
 */
const mark = (type: MarkType, childId: string) =>
  screen.getByRole('checkbox', { name: `${KINDS[type]}: ${NAMES[childId]}` });
const press = (type: MarkType, childId: string) => fireEvent.press(mark(type, childId));
/**
 * Reduces the recorded requests to [path, child, status] in the order they were sent and drops the
 * clock, list and absence requests. A write is listed whether its reply was good, refused or lost.
 */
const writes = (fetch: { requests: { path: string; body?: Record<string, unknown> }[] }) =>
  fetch.requests
    .filter((request) => request.path === '/groups/set-visit' || request.path === '/groups/set-food')
    .map((request) => [request.path, request.body?.bill_id, request.body?.status]);

/**
 * The case's replies are spread last and so win over the defaults. Waiting for a child's name and
 * then settling leaves the first loads and the edit mode's clock read behind, so requests counted
 * from here on belong to the press.
 */
async function showGroup(replies: Partial<Record<string, Reply>> = {}, marks: unknown = {}) {
  const view = renderGroupDay({ ...groupDayReplies({ children, marks }), ...replies } as Record<string, Reply>);
  await screen.findByText('Борисов Иван');
  await view.settle();
  return view;
}

/**
 * A reply the test holds back until it chooses. The promise's executor runs at once, so release is
 * already the real resolver when the pair is returned; requests answered through reply share that
 * one promise.
 */
function deferred() {
  let release: (reply: ReplySpec) => void = () => undefined;
  const reply = new Promise<ReplySpec>((resolve) => {
    release = resolve;
  });
  return { reply: () => reply, release: (spec: ReplySpec) => release(spec) };
}

describe('an allowed press', () => {
  test('with the clock read as the edit mode came on, sends the visit and the meal together and changes the cached marks in place', async () => {
    const { fetch, settle } = await showGroup();
    // Loading the screen sends requests of its own. Slicing from this count shows that the press
    // adds two writes and no clock read.
    const before = fetch.requests.length;
    press('visit', 'c1');
    await settle();
    expect(fetch.requests.slice(before).map((request) => request.path)).toEqual([
      '/groups/set-visit',
      '/groups/set-food',
    ]);
    // This request comes from the edit mode being on at render, not from the press, which used the
    // reading already held.
    expect(fetch.requestsTo('/kindergarten/get_current_datetime')[0]?.body).toEqual({
      id_kindergarten: 'k1',
      typeapp: 'control',
    });
    // Both writes must carry the same body. The date is the local wall-clock time with no zone
    // suffix, so 09:30 on the phone stays 09:30 in the request.
    const body = {
      bill_id: 'c1',
      group_id: 'g1',
      status: true,
      date: '2024-05-14T09:30:00',
      id_kindergarten: 'k1',
      typeapp: 'control',
    };
    expect(fetch.requestsTo('/groups/set-visit')[0]?.body).toEqual(body);
    expect(fetch.requestsTo('/groups/set-food')[0]?.body).toEqual(body);
    expect(mark('visit', 'c1')).toBeChecked();
    expect(mark('food', 'c1')).toBeChecked();
    // The same press must leave the neighbour's mark alone, and the counts below rise from the one
    // changed child.
    expect(mark('visit', 'c2')).not.toBeChecked();
    expect(screen.getByTestId('group-count-visits')).toHaveTextContent('1');
    expect(screen.getByTestId('group-count-meals')).toHaveTextContent('1');
    // One read of the marks and one of the children are those of the first load: the new state
    // came from changing the cache, not from loading again.
    expect(fetch.requestsTo('/groups/get-marks')).toHaveLength(1);
    expect(fetch.requestsTo('/groups/get-child')).toHaveLength(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  const both = (visit: boolean, food: boolean) => ({ c1: { visit, food } });
  // Columns: name, visit_marks_without_food, marks at the start, mark pressed, writes in order,
  // and the final [visit, food]. When coupled, a visit brings the meal and a cleared meal takes
  // the visit away, while the two other changes stand alone. From both(true, true), pressing food
  // sends food false, then visit false, and ends at [false, false]; pressing visit sends one write
  // and ends at [false, true].
  test.each<[string, boolean, ReturnType<typeof both>, MarkType, unknown[][], [boolean, boolean]]>([
    [
      'coupled: setting visit sets both',
      false,
      both(false, false),
      'visit',
      [
        ['/groups/set-visit', 'c1', true],
        ['/groups/set-food', 'c1', true],
      ],
      [true, true],
    ],
    [
      'coupled: clearing visit leaves food',
      false,
      both(true, true),
      'visit',
      [['/groups/set-visit', 'c1', false]],
      [false, true],
    ],
    [
      'coupled: clearing food clears both',
      false,
      both(true, true),
      'food',
      [
        ['/groups/set-food', 'c1', false],
        ['/groups/set-visit', 'c1', false],
      ],
      [false, false],
    ],
    [
      'coupled: setting food leaves visit',
      false,
      both(false, false),
      'food',
      [['/groups/set-food', 'c1', true]],
      [false, true],
    ],
    [
      'independent: setting visit alone',
      true,
      both(false, false),
      'visit',
      [['/groups/set-visit', 'c1', true]],
      [true, false],
    ],
    [
      'independent: clearing food alone',
      true,
      both(true, true),
      'food',
      [['/groups/set-food', 'c1', false]],
      [true, false],
    ],
  ])('%s', async (_case, withoutFood, marks, type, sent, [visit, food]) => {
    // Replaces the sign-in of beforeEach, and has to come before the render so that the press
    // works by this coupling rule.
    signIn({ catalog: settings({ visit_marks_without_food: withoutFood }) });
    const { fetch, settle } = await showGroup({}, marks);
    press(type, 'c1');
    await settle();
    expect(writes(fetch)).toEqual(sent);
    // The checked state is read directly because the expected value is a boolean from the table,
    // which saves choosing between two matchers.
    expect(mark('visit', 'c1').props.accessibilityState.checked).toBe(visit);
    expect(mark('food', 'c1').props.accessibilityState.checked).toBe(food);
  });

  test('an empty catalog couples the marks (and allows only future days)', async () => {
    signIn({ catalog: undefined });
    // Tomorrow is chosen because without settings a change of today would be refused, and the
    // coupling could not be seen.
    setAtomValue(AppAtoms.groups.date, new Date(2024, 4, 15, 9, 30));
    const { fetch, settle } = await showGroup();
    press('visit', 'c1');
    await settle();
    expect(writes(fetch)).toEqual([
      ['/groups/set-visit', 'c1', true],
      ['/groups/set-food', 'c1', true],
    ]);
  });
});

describe('a refused press', () => {
  test('with the edit mode off: the alert, and nothing is asked of the server', async () => {
    setAtomValue(AppAtoms.groups.isEdit, false);
    const { fetch } = await showGroup();
    const before = fetch.requests.length;
    press('visit', 'c1');
    // There is no request to wait for, so an empty act is enough to run the promise callbacks
    // queued by the press.
    await act(async () => undefined);
    expect(showAlert).toHaveBeenCalledWith('Запрет на изменение', 'Включите режим редактирования');
    expect(fetch.requests).toHaveLength(before);
  });

  // The phone's clock, the chosen day, the window settings, the server's clock.
  test.each<[string, Date, Date, Record<string, unknown>, string, string]>([
    [
      'after the cut-off',
      new Date(2024, 4, 14, 9, 31),
      new Date(2024, 4, 14, 9, 31),
      { hour_change_marks_visit: 9, minute_change_marks_visit: 30 },
      '2024-05-14T09:31:00',
      'Запрещено вносить изменения после 9:30',
    ],
    [
      'a phone one hour off the server',
      NOW,
      NOW,
      {},
      '2024-05-14T08:30:00',
      'Установлен не верный часовой пояс в настройках телефона',
    ],
    [
      'a past day',
      NOW,
      new Date(2024, 4, 13, 9, 30),
      {},
      '2024-05-14T09:30:00',
      'Вы можете вносить изменения только текущим днем',
    ],
    [
      'today in the future-only mode',
      NOW,
      NOW,
      { hour_change_type_visit: 0 },
      '2024-05-14T09:30:00',
      'Вы можете вносить изменения только в будущие периоды',
    ],
  ])('%s: the alert and no write', async (_case, now, day, window, serverTime, text) => {
    // beforeEach set the clock to 09:30. The cut-off row needs 09:31, one minute past its limit of
    // 9:30, with the server's clock moved along so that the time zone cannot be the cause.
    jest.setSystemTime(now);
    signIn({ catalog: settings(window) });
    setAtomValue(AppAtoms.groups.date, day);
    const { fetch, settle } = await showGroup({ '/kindergarten/get_current_datetime': ok({ datetime: serverTime }) });
    press('visit', 'c1');
    await settle();
    // Comparing the whole list of calls proves that one alert was shown, not merely that the
    // expected text was among several.
    expect(showAlert.mock.calls).toEqual([['Запрет на изменение', text]]);
    expect(writes(fetch)).toEqual([]);
    expect(mark('visit', 'c1')).not.toBeChecked();
  });

  // The server says 08:30 against 09:30 on the phone, the same gap that refuses a press in the
  // table above; here the right alone makes the difference.
  test('the kindergarten administrator passes a wrong time zone', async () => {
    signIn({ rights: { АдминистраторДетскогоСада: true }, catalog: settings() });
    const { fetch, settle } = await showGroup({
      '/kindergarten/get_current_datetime': ok({ datetime: '2024-05-14T08:30:00' }),
    });
    press('visit', 'c1');
    await settle();
    expect(showAlert).not.toHaveBeenCalled();
    expect(writes(fetch)[0]).toEqual(['/groups/set-visit', 'c1', true]);
  });
});

describe('the server clock', () => {
  // Two groups of replies. A refusal, or a record whose datetime is absent or unreadable, leaves
  // the server's hour unknown: the zone check is skipped and the writes go out. A lost reply or a
  // body that is no record ends the press with no write. "14.05.2024 08:30" is an hour off the
  // phone, so had it been understood, the press would have been refused.
  test.each<[string, ReplySpec, unknown[][]]>([
    [
      'refused: the rule goes on without the time-zone text',
      refused(400, 'Нет'),
      [
        ['/groups/set-visit', 'c1', true],
        ['/groups/set-food', 'c1', true],
      ],
    ],
    [
      'without datetime: the same',
      ok({}),
      [
        ['/groups/set-visit', 'c1', true],
        ['/groups/set-food', 'c1', true],
      ],
    ],
    [
      'in another form: the same',
      ok({ datetime: '14.05.2024 08:30' }),
      [
        ['/groups/set-visit', 'c1', true],
        ['/groups/set-food', 'c1', true],
      ],
    ],
    ['no reply: the press ends with the alert that the mark is not saved', { networkError: true }, []],
    ['a time that is no record: the press ends as for no reply', ok('2024-05-14T08:30:00'), []],
    [
      'a datetime that is a number: as without datetime',
      ok({ datetime: 1715675400 }),
      [
        ['/groups/set-visit', 'c1', true],
        ['/groups/set-food', 'c1', true],
      ],
    ],
  ])('%s', async (_case, reply, sent) => {
    const { fetch, settle } = await showGroup({ '/kindergarten/get_current_datetime': reply });
    press('visit', 'c1');
    await settle();
    expect(writes(fetch)).toEqual(sent);
    // Filtering by title leaves out the "Ошибка" alert, which the rows with no usable reply do
    // show; what must not appear is a refusal by the rules.
    expect(showAlert.mock.calls.filter(([title]) => title === 'Запрет на изменение')).toEqual([]);
    expect(mark('visit', 'c1')).not.toBeBusy();
  });
});

describe("the server's clock, read once for a minute of presses", () => {
  const clockReads = (fetch: { requestsTo: (path: string) => unknown[] }) =>
    fetch.requestsTo('/kindergarten/get_current_datetime').length;
  // Hides the library's waitFor inside this block. It returns a function so that a table row can
  // hold the pause and run it later, and act lets React take in whatever the timers set off.
  const waitFor = (ms: number) => () => act(() => jest.advanceTimersByTimeAsync(ms));

  // The last column is the number of further clock reads the second press causes. A reading is
  // good for less than a minute: 59 s later it still serves, 60 s later it does not. A jump of the
  // phone's clock from 9:30 to 10:30 drops it too. The failed-write rows wait 0 ms, so the failure
  // and not the time must be what drops it.
  test.each<[string, Partial<Record<string, Reply>>, () => Promise<unknown>, number]>([
    ['a press 59 s after the last one reads nothing', {}, waitFor(59_000), 0],
    ['a press a minute on reads it again', {}, waitFor(60_000), 1],
    [
      "a press after the phone's clock was set reads it again",
      {},
      async () => jest.setSystemTime(new Date(2024, 4, 14, 10, 30)),
      1,
    ],
    ['a press after a refused write reads it again', { '/groups/set-visit': refused(400, 'Нельзя') }, waitFor(0), 1],
    ['a press after a lost write reads it again', { '/groups/set-food': { networkError: true } }, waitFor(0), 1],
  ])('%s', async (_case, replies, between, reads) => {
    const { fetch, settle } = await showGroup(replies);
    // Read once as the edit mode came on; the first press needs no read of its own.
    expect(clockReads(fetch)).toBe(1);
    press('visit', 'c1');
    await settle();
    expect(clockReads(fetch)).toBe(1);
    await between();
    // Another child and the other mark, so nothing left over from the first press can hold this
    // one back.
    press('food', 'c2');
    await settle();
    expect(clockReads(fetch)).toBe(1 + reads);
    expect(writes(fetch).at(-1)).toEqual(['/groups/set-food', 'c2', true]);
  });
});

describe('an absent child', () => {
  // Answers "Да" by calling the third argument of the first dialog. If no dialog has been shown,
  // it quietly does nothing, so cases wait for showConfirm before they use it.
  const yes = () => act(() => showConfirm.mock.calls[0]?.[2]());

  test('visit asks first; "Да" ends the absence, the row turns white and both marks are set', async () => {
    const { fetch, settle } = await showGroup();
    expect(screen.getByText('Отсут. с 13.05.2024')).toBeTruthy();
    press('visit', 'c3');
    await waitFor(() =>
      expect(showConfirm).toHaveBeenCalledWith(
        'Подтвердите действие',
        'Сменить статус ребенка на Присутствует?',
        expect.any(Function),
      ),
    );
    // While the question is open no mark may be written: the absence has to end first.
    expect(writes(fetch)).toEqual([]);
    yes();
    await settle();
    expect(fetch.requestsTo('/absence/set')[0]?.body).toEqual({
      bill_id: 'c3',
      from: '2024-05-14T09:30:00',
      reason_id: '',
      comment: '',
      presence: true,
      id_kindergarten: 'k1',
      typeapp: 'control',
    });
    expect(screen.queryByText('Отсут. с 13.05.2024')).toBeNull();
    // One such label for each of the three children: c3's row now reads like those of the present
    // ones.
    expect(screen.getAllByText('Отсутствие')).toHaveLength(3);
    expect(writes(fetch)).toEqual([
      ['/groups/set-visit', 'c3', true],
      ['/groups/set-food', 'c3', true],
    ]);
    expect(mark('visit', 'c3')).toBeChecked();
    expect(screen.getByTestId('group-count-forecast')).toHaveTextContent('3');
    // The ended absence is written into the cached child, so the list of children is not loaded a
    // second time.
    expect(fetch.requestsTo('/groups/get-child')).toHaveLength(1);
  });

  test('"Нет": nothing is sent', async () => {
    const { fetch, settle } = await showGroup();
    press('visit', 'c3');
    await waitFor(() => expect(showConfirm).toHaveBeenCalled());
    // Settling gives a wrongly sent request the time to show up before its absence is checked.
    await settle();
    expect(fetch.requestsTo('/absence/set')).toEqual([]);
    expect(writes(fetch)).toEqual([]);
  });

  // A refusal is still an answer, so the press goes on to the marks; with no reply at all it stops
  // before them. In both rows the child goes on being shown as absent.
  test.each<[string, ReplySpec, unknown[][]]>([
    [
      'a refused end of absence still sends the mark; the child stays absent',
      refused(400, 'Нельзя'),
      [
        ['/groups/set-visit', 'c3', true],
        ['/groups/set-food', 'c3', true],
      ],
    ],
    ['no reply to the end of absence ends the press', { networkError: true }, []],
  ])('%s', async (_case, reply, sent) => {
    const { fetch, settle } = await showGroup({ '/absence/set': reply });
    press('visit', 'c3');
    await waitFor(() => expect(showConfirm).toHaveBeenCalled());
    yes();
    await settle();
    expect(writes(fetch)).toEqual(sent);
    expect(screen.getByText('Отсут. с 13.05.2024')).toBeTruthy();
  });

  // Setting a meal does not touch the visit even when the marks are coupled, so there is no
  // absence to end and nothing to ask.
  test('food needs no confirmation: only the meal changes and the child stays absent', async () => {
    const { fetch, settle } = await showGroup();
    press('food', 'c3');
    await settle();
    expect(showConfirm).not.toHaveBeenCalled();
    expect(writes(fetch)).toEqual([['/groups/set-food', 'c3', true]]);
    expect(mark('food', 'c3')).toBeChecked();
    expect(screen.getByText('Отсут. с 13.05.2024')).toBeTruthy();
  });
});

describe('failed writes and requests in flight', () => {
  // The pair is the final [visit, food]. The writes succeed or fail one by one, so a refused visit
  // beside a stored meal ends at [false, true]. A lost visit reply differs: the marks are read
  // again, and as the list served here is still empty, both end unset.
  test.each<[string, Partial<Record<string, Reply>>, [boolean, boolean]]>([
    [
      'a refused visit shows only the meal the server stored beside it',
      { '/groups/set-visit': refused(400, 'Ошибка') },
      [false, true],
    ],
    [
      'both refused leave both marks as they were',
      { '/groups/set-visit': refused(400, 'Ошибка'), '/groups/set-food': refused(400, 'Ошибка') },
      [false, false],
    ],
    [
      'no reply to the visit leaves both marks as they were',
      { '/groups/set-visit': { networkError: true } },
      [false, false],
    ],
    ['a refused coupled meal shows only the visit', { '/groups/set-food': refused(400, 'Ошибка') }, [true, false]],
  ])('%s, and the busy state ends', async (_case, replies, [visit, food]) => {
    const { settle } = await showGroup(replies);
    press('visit', 'c1');
    await settle();
    expect(mark('visit', 'c1').props.accessibilityState.checked).toBe(visit);
    expect(mark('food', 'c1').props.accessibilityState.checked).toBe(food);
    expect(mark('visit', 'c1')).not.toBeBusy();
    expect(mark('visit', 'c1')).toBeEnabled();
  });

  test.each<[string, Partial<Record<string, Reply>>]>([
    ["the clock's reply lost", { '/kindergarten/get_current_datetime': { networkError: true } }],
    ["the visit's reply lost", { '/groups/set-visit': { networkError: true } }],
    ["the coupled meal's reply lost", { '/groups/set-food': { networkError: true } }],
    ['the visit answered with an HTTP error', { '/groups/set-visit': { status: 502, text: '' } }],
    ['both replies lost', { '/groups/set-visit': { networkError: true }, '/groups/set-food': { networkError: true } }],
  ])('%s: one alert says the mark is not saved', async (_case, replies) => {
    // With no reading held from before, the clock has to be asked within this case; otherwise the
    // row that loses the clock's reply could pass on an older reading.
    forgetServerClock();
    const { settle } = await showGroup(replies);
    press('visit', 'c1');
    await settle();
    // The full list of calls is compared, so two lost replies must still give a single alert. The
    // pattern accepts either cause, since the rows mix lost replies with an HTTP error.
    expect(showAlert.mock.calls).toEqual([
      [
        'Ошибка',
        expect.stringMatching(
          /^Отметка не сохранена\. (Нет связи с сервером|Сервер ответил ошибкой), попробуйте еще раз\.$/,
        ),
      ],
    ]);
    expect(mark('visit', 'c1')).not.toBeBusy();
  });

  test('a visit stored by the server whose reply was lost: the marks read again show it stored', async () => {
    // Plays the server's store. The write handlers change it and get-marks reads it anew at each
    // request, so the visit is stored although its reply never arrives.
    let marks: Record<string, Record<string, boolean>> = {};
    const { fetch, settle } = await showGroup({
      '/groups/get-marks': () => ok(marks),
      '/groups/set-visit': () => {
        // Spreading the child's earlier marks keeps the meal if that write was handled first; for
        // a child with no entry yet the spread adds nothing.
        marks = { c1: { ...marks.c1, visit: true } };
        return { networkError: true };
      },
      '/groups/set-food': () => {
        marks = { c1: { ...marks.c1, food: true } };
        return ok(true);
      },
    });
    const marksReads = fetch.requestsTo('/groups/get-marks').length;
    press('visit', 'c1');
    await settle();
    expect(showAlert).toHaveBeenCalledWith('Ошибка', 'Отметка не сохранена. Нет связи с сервером, попробуйте еще раз.');
    // Exactly one more read: after a lost reply the client cannot tell what was stored, so it
    // asks, and the marks follow the server although the alert was shown.
    expect(fetch.requestsTo('/groups/get-marks')).toHaveLength(marksReads + 1);
    expect(mark('visit', 'c1')).toBeChecked();
    expect(mark('food', 'c1')).toBeChecked();
  });

  test('two presses in the same tick send one clock request and one write', async () => {
    const { fetch, settle } = await showGroup();
    // Dropping the reading taken at render makes the press ask for the clock, so a second press
    // slipping through would show as a second clock request.
    forgetServerClock();
    const clockReads = fetch.requestsTo('/kindergarten/get_current_datetime').length;
    // One act: React draws nothing between the presses, so the busy state cannot have stopped the second.
    act(() => {
      press('visit', 'c2');
      press('visit', 'c2');
    });
    await settle();
    expect(fetch.requestsTo('/kindergarten/get_current_datetime')).toHaveLength(clockReads + 1);
    expect(writes(fetch)).toEqual([
      ['/groups/set-visit', 'c2', true],
      ['/groups/set-food', 'c2', true],
    ]);
    expect(mark('visit', 'c2')).toBeChecked();
  });

  test('a mark in flight ignores presses; other marks stay usable and both changes are kept', async () => {
    const visit = deferred();
    const { fetch, settle } = await showGroup({ '/groups/set-visit': visit.reply });
    press('visit', 'c1');
    // Once the mark is drawn busy, MarkCircle passes on no press, so the second press on c1 below
    // has nothing to call.
    await waitFor(() => expect(mark('visit', 'c1')).toBeBusy());
    press('visit', 'c1');
    press('food', 'c2');
    await waitFor(() => expect(mark('food', 'c2')).toBeChecked());
    // Counted while the first visit is still unanswered, when a repeated press would do harm.
    expect(fetch.requestsTo('/groups/set-visit')).toHaveLength(1);
    expect(mark('visit', 'c1')).toBeDisabled();

    visit.release(ok(true));
    await settle();
    expect(mark('visit', 'c1')).toBeChecked();
    expect(mark('food', 'c1')).toBeChecked();
    // This meal was stored while c1 was waiting. It would be lost if c1's late reply put back the
    // marks as they stood at its press.
    expect(mark('food', 'c2')).toBeChecked();
    expect(mark('visit', 'c1')).not.toBeBusy();
  });
});
