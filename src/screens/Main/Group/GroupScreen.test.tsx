/*
 * Draws the group day as a user meets it and answers its requests from a table of replies by path.
 * Each test signs in, fixes the clock and the chosen day, renders, waits for a child's name and
 * then acts. Results are checked on the screen, in the recorded requests and in the query cache.
 * The chosen group, date and edit mode live in shared atoms, so a test that needs other values
 * sets them before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as alerts from '@/platform/alerts';
import { AppAtoms } from '@/store/atoms';
import { getAtomValue, setAtomValue } from '@/store/store';
import { ROW_READS_AT_ONCE } from '@/api/readLane';
import { absenceFrom, childEntry, groupOfChildren } from './fixtures';
import { ok, type RecordedRequest, refused, type ReplySpec } from '@/test/fetchRecorder';
import { groupDayReplies, renderGroupDay, setPhoneClock, signIn } from './testHarness';

// Tuesday 14 May 2024, 09:30 local time (04:30 UTC in Yekaterinburg).
const TUESDAY = new Date(2024, 4, 14, 9, 30);

// The clock and the chosen day start at the same instant; the reload tests move the clock on from
// there.
beforeEach(() => {
  setPhoneClock(TUESDAY);
  signIn();
  setAtomValue(AppAtoms.groups.date, TUESDAY);
});
// No dialog opens in these tests; the calls stay on the spy, where the ban cases read them.
beforeEach(() => jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined));
// Spies and the fake clock would otherwise carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Deliberately not in the order of display, so that the sorting shows; only c3 is absent, from the
 * day before the shown one.
 */
const children = [
  childEntry('c1', 'Борисов', 'Иван'),
  childEntry('c2', 'Ёлкина', 'Мария'),
  childEntry('c3', 'Алексеев', 'Петр', absenceFrom('13.05.2024', { date_creation: '2024-05-13T08:15:00' })),
];
/**
 * Nothing for c2: a child without a marks entry must show as unmarked.
 */
const marks = { c1: { visit: true, food: true }, c3: { visit: false, food: false } };
/**
 * A function, so that each use finds the switch as it is drawn at that moment.
 */
const editSwitch = () => screen.getByRole('switch', { name: 'Редактирование отметок' });

describe('reads', () => {
  test('the first group is chosen and its children and marks load with the exact keys and bodies', async () => {
    const { fetch, queryClient } = renderGroupDay(groupDayReplies({ children, marks }));
    expect(await screen.findByText('Солнышко')).toBeTruthy();
    await screen.findByText('Борисов Иван');
    // No group was chosen beforehand: the first of the list, g1, was written to the atom, and the
    // reads below depend on it.
    expect(getAtomValue(AppAtoms.groups.current)).toBe('g1');

    expect(fetch.requestsTo('/groups/get-list')[0]?.body).toEqual({
      abonent_id: 'AB-1',
      id_kindergarten: 'k1',
      select: ['id', 'name'],
      filter: { active: true },
      typeapp: 'control',
    });
    expect(fetch.requestsTo('/kindergarten/get-ban-dates')[0]?.body).toEqual({
      id_kindergarten: 'k1',
      typeapp: 'control',
    });
    expect(fetch.requestsTo('/groups/get-child')).toHaveLength(1);
    // The body carries the full instant, 09:30 local time as 04:30 UTC, while the cache keys below
    // hold only the day.
    expect(fetch.requestsTo('/groups/get-child')[0]?.body).toEqual({
      fact_group_id: 'g1',
      group_id: '',
      date: '2024-05-14T04:30:00.000Z',
      id_kindergarten: 'k1',
      typeapp: 'control',
    });
    expect(fetch.requestsTo('/groups/get-marks')[0]?.body).toEqual({
      group_id: 'g1',
      date: '2024-05-14T04:30:00.000Z',
      id_kindergarten: 'k1',
      typeapp: 'control',
    });
    const keys = queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey);
    // Only these four keys are required; the rows' characteristics put further entries into the
    // same cache.
    expect(keys).toEqual(
      expect.arrayContaining([
        ['groups', 'k1'],
        ['ban-dates-settings', 'k1'],
        ['group-children', 'g1', '2024-05-14', 'k1'],
        ['group-marks', 'g1', '2024-05-14', 'k1'],
      ]),
    );
  });

  test('rows in code-unit order, the absent child greyed with its dates, and the counters', async () => {
    const { settle } = renderGroupDay(groupDayReplies({ children, marks }));
    await screen.findByText('Борисов Иван');
    await settle();
    // The pattern is anchored at the start, so the names are taken in the order of the rows and
    // other texts stay out.
    const names = screen.getAllByText(/^(Ёлкина|Алексеев|Борисов)/).map((node) => node.props.children);
    // "Ё" is U+0401 and stands before "А" at U+0410, so Ёлкина comes first. An alphabetical
    // comparison by locale would put her last.
    expect(names).toEqual(['Ёлкина Мария', 'Алексеев Петр', 'Борисов Иван']);
    expect(screen.getByText('Отсут. с 13.05.2024')).toBeTruthy();
    expect(screen.getByText('Изм. 13.05.2024 08:15')).toBeTruthy();
    // Two of the three rows carry the plain label; the absent child's row shows its dates in that
    // place.
    expect(screen.getAllByText('Отсутствие')).toHaveLength(2);
    // Three children less the one absent make a forecast of 2. Visits and meals are 1 each, from
    // c1 alone.
    expect(screen.getByTestId('group-count-forecast')).toHaveTextContent('2');
    expect(screen.getByTestId('group-count-visits')).toHaveTextContent('1');
    expect(screen.getByTestId('group-count-meals')).toHaveTextContent('1');
    expect(screen.getByRole('checkbox', { name: 'Отметка посещения: Ёлкина Мария' })).not.toBeChecked();
  });

  test('every control says what it does and for whom, with its state', async () => {
    const { settle } = renderGroupDay(groupDayReplies({ children, marks }));
    await screen.findByText('Борисов Иван');
    await settle();
    expect(screen.getByRole('button', { name: 'Солнышко, выбрать группу' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Предыдущий день' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '14 мая, выбрать день' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Следующий день' })).toBeTruthy();
    expect(editSwitch()).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Отметка посещения: Борисов Иван' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Отметка питания: Борисов Иван' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Отметка питания: Алексеев Петр' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Отсутствие: Алексеев Петр' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Отсутствие: Борисов Иван' })).not.toBeChecked();
    // The spoken name adds the action and the child, while the visible text stays short; both are
    // checked on the same button.
    expect(
      screen.getByRole('button', { name: 'Отсут. с 13.05.2024, изменить статус: Алексеев Петр' }),
    ).toHaveTextContent('Отсут. с 13.05.2024');
    expect(screen.getByRole('button', { name: 'Отсутствие, изменить статус: Борисов Иван' })).toHaveTextContent(
      'Отсутствие',
    );
  });

  test('each row shows its child’s characteristics meant for the application', async () => {
    const lines = [
      { view_mobile_app: true, name_characteristic: 'Аллергия', type_characteristic: 'boolean', value: true },
      { view_mobile_app: true, name_characteristic: 'Диета', type_characteristic: 'boolean', value: false },
    ];
    // The path's entry follows the spread, so it replaces any default reply; only c1 gets lines.
    const { fetch, queryClient } = renderGroupDay({
      ...groupDayReplies({ children, marks }),
      '/characteristic/get': (request) => ok(request.body?.object_id === 'c1' ? lines : []),
    });
    expect(await screen.findByText('Аллергия: Да')).toBeTruthy();
    // One match in the whole list shows that the line did not reach the other children's rows. The
    // line whose value is false is not shown at all.
    expect(screen.getAllByText(/^Аллергия/)).toHaveLength(1);
    expect(screen.queryByText(/^Диета/)).toBeNull();
    // Searched for anywhere among the requests, because several rows ask and their order is not
    // what is tested here.
    expect(fetch.requestsTo('/characteristic/get').map((request) => request.body)).toContainEqual({
      id_kindergarten: 'k1',
      typeapp: 'control',
      type: 'children',
      object_id: 'c1',
    });
    expect(queryClient.getQueryState(['characteristic', 'k1', 'c1'])?.status).toBe('success');
  });

  test('a row’s lines follow its child’s entry: changed elsewhere they show, removed they go', async () => {
    const line = (name: string) => ({
      view_mobile_app: true,
      name_characteristic: name,
      type_characteristic: 'boolean',
      value: true,
    });
    const { queryClient } = renderGroupDay({
      ...groupDayReplies({ children, marks }),
      '/characteristic/get': (request) => ok(request.body?.object_id === 'c1' ? [line('Аллергия')] : []),
    });
    expect(await screen.findByText('Аллергия: Да')).toBeTruthy();
    // Written straight into the cache without a request, as another screen could do; the row has
    // to notice the change itself.
    act(() => queryClient.setQueryData(['characteristic', 'k1', 'c1'], [line('Диета')]));
    expect(await screen.findByText('Диета: Да')).toBeTruthy();
    expect(screen.queryByText(/^Аллергия/)).toBeNull();
    // Removing an entry is a different cache event from changing it, and the row must drop its
    // lines on that too.
    act(() => queryClient.removeQueries({ queryKey: ['characteristic', 'k1', 'c1'] }));
    await waitFor(() => expect(screen.queryByText(/^Диета/)).toBeNull());
    // The row itself is still there; only its lines went.
    expect(screen.getByRole('button', { name: 'Борисов Иван, личные данные' })).toBeTruthy();
  });

  test('a child’s characteristics of the wrong shape leave only that row without lines', async () => {
    const line = {
      view_mobile_app: true,
      name_characteristic: 'Аллергия',
      type_characteristic: 'boolean',
      value: true,
    };
    // c1 gets an array as it should; the others get an object that wraps one, which must not be
    // taken for lines.
    const { queryClient } = renderGroupDay({
      ...groupDayReplies({ children, marks }),
      '/characteristic/get': (request) => ok(request.body?.object_id === 'c1' ? [line] : { c2: [line] }),
    });
    expect(await screen.findByText('Аллергия: Да')).toBeTruthy();
    // The wrong shape ends as a failed query of that child, so c2's entry is in error while c1's
    // line stays on the screen.
    await waitFor(() => expect(queryClient.getQueryState(['characteristic', 'k1', 'c2'])?.status).toBe('error'));
    expect(screen.getAllByText(/^Аллергия/)).toHaveLength(1);
    expect(screen.getByRole('checkbox', { name: 'Отметка питания: Алексеев Петр' })).toBeTruthy();
  });

  test.each<[string, string, ReplySpec]>([
    ['the children, lost on the way', '/groups/get-child', { networkError: true }],
    ['the marks, refused', '/groups/get-marks', refused(500, 'Сбой')],
    ['the groups, lost on the way', '/groups/get-list', { networkError: true }],
    ['the children, in a reply of the wrong shape', '/groups/get-child', ok({ c1: 'Борисов Иван' })],
    ['the marks, in a reply of the wrong shape', '/groups/get-marks', ok([true, false])],
  ])(
    'a failed first read of %s offers to load again instead of an empty day; loading again shows it',
    async (_case, path, failure) => {
      // Kept apart from the failing table, so that the good reply for the path can be put back
      // later.
      const replies = groupDayReplies({ children, marks });
      const { fetch, settle } = renderGroupDay({ ...replies, [path]: failure });
      const again = await screen.findByRole('button', { name: 'Загрузить снова: дети группы и их отметки' });
      expect(screen.getByText('Данные не загружены')).toBeTruthy();
      // The counters must be gone altogether: a zero would read as a real day without children.
      expect(screen.queryByTestId('group-count-forecast')).toBeNull();
      expect(screen.queryByText('Борисов Иван')).toBeNull();

      // The reply changes before the press, so the repeated read is the first to meet it.
      fetch.reply(path, replies[path as keyof typeof replies]);
      fireEvent.press(again);
      await screen.findByText('Борисов Иван');
      await settle();
      expect(screen.getByTestId('group-count-forecast')).toHaveTextContent('2');
      // The mark is checked as well as the count, which shows that both children and marks have
      // come.
      expect(screen.getByRole('checkbox', { name: 'Отметка посещения: Борисов Иван' })).toBeChecked();
    },
  );

  test('a server out of reach: the notice under the header, until the next reply takes it away', async () => {
    const replies = groupDayReplies({ children, marks });
    // Every path of the table is lost on the way; the groups' reply is then put back, so a group
    // gets chosen and its own reads are the ones to fail.
    const lost = Object.fromEntries(Object.keys(replies).map((path) => [path, { networkError: true }]));
    const { fetch, settle } = renderGroupDay({ ...lost, '/groups/get-list': replies['/groups/get-list'] });
    const again = await screen.findByRole('button', { name: 'Загрузить снова: дети группы и их отметки' });
    await settle();
    expect(screen.getByText('Нет связи с сервером')).toBeTruthy();

    // All paths answer again before the press, which stands for the connection coming back.
    Object.entries(replies).forEach(([path, reply]) => fetch.reply(path, reply));
    fireEvent.press(again);
    await screen.findByText('Борисов Иван');
    // The notice is not dismissed by hand; a reply that arrives takes it away.
    expect(screen.queryByText('Нет связи с сервером')).toBeNull();
  });

  test('without any group nothing is chosen and no children or marks are asked for', async () => {
    const { fetch } = renderGroupDay({ ...groupDayReplies({ children }), '/groups/get-list': ok([]) });
    await waitFor(() => expect(fetch.requestsTo('/groups/get-list')).toHaveLength(1));
    // Lets pending work run after the groups' reply, so that a wrongly started read would be
    // recorded before the counts are checked.
    await act(async () => undefined);
    expect(getAtomValue(AppAtoms.groups.current)).toBe('');
    expect(fetch.requestsTo('/groups/get-child')).toHaveLength(0);
    expect(fetch.requestsTo('/groups/get-marks')).toHaveLength(0);
  });
});

describe('edit mode', () => {
  // The switch reports the value it wants; whether the mode really changes is read from the label
  // beside it.
  const turnEditOn = () => fireEvent(editSwitch(), 'valueChange', true);
  // The usual day with one ban date added, for the meals section.
  const banned = (date: string) => ({
    ...groupDayReplies({ children, marks }),
    '/kindergarten/get-ban-dates': ok([{ accounting_section: 'Питание', date }]),
  });

  test.each<[string, Date, Record<string, boolean>, string, unknown[][]]>([
    [
      'the ban day itself is refused',
      new Date(2024, 4, 10, 9, 30),
      { Воспитатель: true },
      'Выкл.',
      [['Запрет на редактирование', 'Установлена дата запрета редактирования']],
    ],
    ['a weekday after the ban day is allowed', new Date(2024, 4, 13, 9, 30), { Воспитатель: true }, 'Вкл.', []],
    [
      'the kindergarten administrator may edit the ban day',
      new Date(2024, 4, 10, 9, 30),
      { АдминистраторДетскогоСада: true },
      'Вкл.',
      [],
    ],
  ])('%s', async (_case, date, rights, label, alertsShown) => {
    const showAlert = jest.mocked(alerts.showAlert);
    // Signs in again with the case's rights, over the plain sign-in made before each test; this
    // has to precede the render.
    signIn({ rights });
    setAtomValue(AppAtoms.groups.date, date);
    const { settle } = renderGroupDay(banned('2024-05-10T00:00:00'));
    await screen.findByText('Борисов Иван');
    await settle();
    turnEditOn();
    expect(screen.getByText(label)).toBeTruthy();
    // The full list of calls is compared, so the allowed cases also prove that no alert was shown.
    expect(showAlert.mock.calls).toEqual(alertsShown);
  });

  test('a Sunday asks first: "Нет" leaves it off, "Да" turns it on', async () => {
    const showConfirm = jest.spyOn(alerts, 'showConfirm').mockImplementation(() => undefined);
    // 19 May 2024 is a Sunday, five days after the Tuesday used elsewhere.
    setAtomValue(AppAtoms.groups.date, new Date(2024, 4, 19, 9, 30));
    const { settle } = renderGroupDay(groupDayReplies({ children, marks }));
    await screen.findByText('Борисов Иван');
    await settle();
    turnEditOn();
    expect(showConfirm).toHaveBeenCalledWith(
      'Подтвердите действие',
      'Проставить отметки в выходной день?',
      expect.any(Function),
    );
    expect(screen.getByText('Выкл.')).toBeTruthy();
    // The third argument is what runs on agreement. Calling it is the "Да", and only then does the
    // label change.
    act(() => showConfirm.mock.calls[0]?.[2]());
    expect(screen.getByText('Вкл.')).toBeTruthy();
  });

  test('a weekday turns on at once and the switch turns it off', async () => {
    const showConfirm = jest.spyOn(alerts, 'showConfirm');
    const { settle } = renderGroupDay(groupDayReplies({ children, marks }));
    await screen.findByText('Борисов Иван');
    await settle();
    turnEditOn();
    expect(screen.getByText('Вкл.')).toBeTruthy();
    // A weekday must not ask, so the confirmation stays uncalled and the label changes without any
    // wait.
    expect(showConfirm).not.toHaveBeenCalled();
    fireEvent(editSwitch(), 'valueChange', false);
    expect(screen.getByText('Выкл.')).toBeTruthy();
  });

  test('stepping the date turns it off and loads that day; a day seen before comes from the cache', async () => {
    const { fetch } = renderGroupDay(groupDayReplies({ children, marks }));
    await screen.findByText('Борисов Иван');
    turnEditOn();
    fireEvent.press(screen.getByRole('button', { name: 'Следующий день' }));
    // Checked straight after the press: the mode goes off with the date change and does not wait
    // for the new day's replies.
    expect(screen.getByText('Выкл.')).toBeTruthy();
    expect(screen.getByText('15 мая')).toBeTruthy();
    await waitFor(() => expect(fetch.requestsTo('/groups/get-marks')).toHaveLength(2));
    // The second request, index 1: the day moved on by one while the time of day stayed 04:30 UTC.
    expect(fetch.requestsTo('/groups/get-child')[1]?.body?.date).toBe('2024-05-15T04:30:00.000Z');

    fireEvent.press(screen.getByRole('button', { name: 'Предыдущий день' }));
    // Not awaited, so the name can only come from the cached entry of the 14th.
    expect(screen.getByText('Борисов Иван')).toBeTruthy();
    await act(async () => undefined);
    // Still two after pending work has run: one read for the 14th, one for the 15th, and none for
    // the return.
    expect(fetch.requestsTo('/groups/get-child')).toHaveLength(2);
    expect(fetch.requestsTo('/groups/get-marks')).toHaveLength(2);
  });
});

describe('group choice', () => {
  test('choosing a group writes it, turns the edit mode off and loads its children', async () => {
    const { fetch } = renderGroupDay(groupDayReplies({ children, marks }));
    await screen.findByText('Борисов Иван');
    fireEvent(editSwitch(), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Солнышко, выбрать группу' }));
    // Picking in the list is only a selection; the "Выбрать" press after it writes the group.
    fireEvent.press(screen.getByRole('radio', { name: 'Ромашка' }));
    fireEvent.press(screen.getByText('Выбрать'));
    expect(getAtomValue(AppAtoms.groups.current)).toBe('g2');
    expect(screen.getByText('Выкл.')).toBeTruthy();
    expect(screen.getByText('Ромашка')).toBeTruthy();
    // The request at index 0 was for g1, so the one at index 1 must already carry the new group.
    await waitFor(() => expect(fetch.requestsTo('/groups/get-child')[1]?.body?.fact_group_id).toBe('g2'));
  });

  test('a chosen group no longer listed gives way to the first, and the edit mode stays', async () => {
    // g9 is not among the groups of the reply, which makes the remembered choice out of date from
    // the start.
    setAtomValue(AppAtoms.groups.current, 'g9');
    setAtomValue(AppAtoms.groups.isEdit, true);
    renderGroupDay(groupDayReplies({ children, marks }));
    expect(await screen.findByText('Солнышко')).toBeTruthy();
    expect(getAtomValue(AppAtoms.groups.current)).toBe('g1');
    // Unlike a choice made by hand, this replacement leaves the edit mode alone.
    expect(screen.getByText('Вкл.')).toBeTruthy();
  });
});

describe('reloading', () => {
  test('the pull reloads the shown marks and marks every marks entry stale; the children stay', async () => {
    const { fetch, queryClient } = renderGroupDay(groupDayReplies({ children, marks }));
    await screen.findByText('Борисов Иван');
    // An entry of another group and day that nothing on the screen uses: it can be marked stale
    // but has no reason to be read.
    queryClient.setQueryData(['group-marks', 'g2', '2024-05-13', 'k1'], {});
    // c2 now has a visit too, so the counter going from 1 to 2 shows that the new marks are on the
    // screen.
    fetch.reply('/groups/get-marks', ok({ ...marks, c2: { visit: true, food: false } }));
    // Calls the handler of the list's refresh control directly, since a pull gesture cannot be
    // made in the test renderer.
    await act(async () => screen.getByTestId('group-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('group-count-visits')).toHaveTextContent('2'));
    // Two in total: the first read and the pull. The seeded entry became stale without adding a
    // third.
    expect(fetch.requestsTo('/groups/get-marks')).toHaveLength(2);
    expect(fetch.requestsTo('/groups/get-child')).toHaveLength(1);
    expect(queryClient.getQueryState(['group-marks', 'g2', '2024-05-13', 'k1'])?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(['group-children', 'g1', '2024-05-14', 'k1'])?.isInvalidated).toBe(false);
  });

  test.each([
    ['within the freshness time nothing loads again', 29, 1],
    ['an older children entry loads again; the marks do not', 31, 2],
  ])('showing the screen anew: %s', async (_case, minutes, childrenReads) => {
    const { fetch } = renderGroupDay(groupDayReplies({ children, marks }));
    await screen.findByText('Борисов Иван');
    // Moves the clock only and fires no timers. 29 and 31 minutes lie on either side of the age at
    // which the children's entry counts as old.
    jest.setSystemTime(new Date(TUESDAY.getTime() + minutes * 60_000));
    // The absence switch opens the status screen; going back from it is what shows the group day
    // anew.
    fireEvent.press(screen.getByRole('switch', { name: 'Отсутствие: Борисов Иван' }));
    await screen.findByText('Изменить статус');
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(fetch.requestsTo('/groups/get-child')).toHaveLength(childrenReads));
    await act(async () => undefined);
    // Checked again after pending work has run: with 1 expected, the wait above passes at once and
    // would miss a read that starts late.
    expect(fetch.requestsTo('/groups/get-child')).toHaveLength(childrenReads);
    expect(fetch.requestsTo('/groups/get-marks')).toHaveLength(1);
  });
});

describe('the rows’ characteristics on a busy link', () => {
  const group = groupOfChildren(30);

  /** Characteristic reads that the test answers by hand, in the order they were sent. */
  function heldCharacteristics() {
    // Reads sent but not yet answered, oldest first.
    const held: { childId: unknown; answer: () => void }[] = [];
    const reply = (request: RecordedRequest) =>
      new Promise<ReplySpec>((resolve) => {
        // The promise stays open until `answer` is called, so the read keeps its place in the lane
        // for as long as the test wants.
        held.push({ childId: request.body?.object_id, answer: () => resolve(ok([])) });
      });
    const answerFirst = async () => {
      // Takes the oldest read off the queue and answers it with no lines; with an empty queue it
      // does nothing.
      await act(async () => held.shift()?.answer());
    };
    return { held, reply, answerFirst };
  }

  test('a few go out at once, the next as one lands, and a mark press goes out beside them', async () => {
    signIn({ rights: { АдминистраторДетскогоСада: true } });
    setAtomValue(AppAtoms.groups.isEdit, true);
    const characteristics = heldCharacteristics();
    const { fetch, unmount } = renderGroupDay({
      ...groupDayReplies(group),
      '/characteristic/get': characteristics.reply,
    });
    await screen.findByText('Ребенок 001');
    // A second of fake time lets the rows' reads start. They stop at the limit, because none of
    // them has been answered.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(fetch.requestsTo('/characteristic/get')).toHaveLength(ROW_READS_AT_ONCE);

    await characteristics.answerFirst();
    await waitFor(() => expect(fetch.requestsTo('/characteristic/get')).toHaveLength(ROW_READS_AT_ONCE + 1));
    // One was answered and one came in, so the number under way is back at the limit and not above
    // it.
    expect(characteristics.held).toHaveLength(ROW_READS_AT_ONCE);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Отметка посещения: Ребенок 005' }));
    // Only the visit was pressed; the meal mark of the same child comes on with it, hence the two
    // writes checked below.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Отметка питания: Ребенок 005' })).toBeChecked());
    // The server's clock was read ahead as the edit mode came on; the press sends its two writes.
    expect(fetch.requestsTo('/kindergarten/get_current_datetime')).toHaveLength(1);
    // The last two requests sent are the writes, which went out while the lane was full.
    expect(fetch.requests.map((request) => request.path).slice(-2)).toEqual(['/groups/set-visit', '/groups/set-food']);
    // The press neither took a place in the lane nor freed one.
    expect(characteristics.held).toHaveLength(ROW_READS_AT_ONCE);
    // The lane outlives the screen: its places are freed for the next test.
    unmount();
    // An answer may let another read start, so the queue is emptied until nothing is held, not a
    // fixed number of times.
    while (characteristics.held.length > 0) await characteristics.answerFirst();
  });

  test('rows that left before their turn never send their read; the reads under way are kept', async () => {
    const characteristics = heldCharacteristics();
    const { fetch, queryClient, unmount } = renderGroupDay({
      ...groupDayReplies(group),
      '/characteristic/get': characteristics.reply,
    });
    await screen.findByText('Ребенок 001');
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    // Noted before the screen goes, because answering takes the reads out of the queue.
    const underWay = characteristics.held.map((read) => read.childId);
    expect(underWay).toHaveLength(ROW_READS_AT_ONCE);

    // The rows still waiting lose their turn here, while the reads already sent stay open.
    unmount();
    while (characteristics.held.length > 0) await characteristics.answerFirst();
    // Freed places could now be taken by the rows that left; a second of fake time gives such a
    // read the chance to show up.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    // The same ids in the same order, so not one of the remaining children was asked for.
    expect(fetch.requestsTo('/characteristic/get').map((request) => request.body?.object_id)).toEqual(underWay);
    for (const childId of underWay) {
      // Replies that landed after the screen had gone are still stored: each entry holds the empty
      // array it was answered with.
      expect(queryClient.getQueryData(['characteristic', 'k1', childId])).toEqual([]);
    }
  });
});
