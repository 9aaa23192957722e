/*
 * Mounts the month, day and detail screens in one navigator over recorded replies, and checks both
 * the requests sent and what the user sees. The clock is set to 14 May 2024 before each test, so
 * the calendar opens on May. A test renders through `renderCalendar`, which installs the replies
 * before the first read can start, and awaits `settle` before it asserts. Tests that move on to a
 * list swap the reply after the month has settled, so the new rows can only come from the list's
 * own read.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { defaultScreenOptions } from '@/components/HeaderBar';
import { ok, recordFetch, refused, type Reply } from '@/test/fetchRecorder';
import { renderWithApp } from '@/test/render';
import { setPhoneClock, signIn } from '../testHarness';
import { detailTitle } from './calendarRules';
import { EventsDayScreen } from './EventsDayScreen';
import { EventsDetailScreen } from './EventsDetailScreen';
import { EventsScreen } from './EventsScreen';
import { EventsStackKeys, type EventsStackParams } from './routes';

// Tuesday 14 May 2024.
const NOW = new Date(2024, 4, 14, 10, 0);

/**
 * The name defaults to the type. With an empty description the day list shows this name, which is
 * why the lesson gets one of its own.
 */
const event = (date: string, type: string, description = '', name = type) => ({
  date,
  type,
  time: '09:15',
  description,
  event: name,
});
/**
 * Keyed by child as the server replies; "c1" must equal the `billId` given to the calendar, or
 * `childEvents` finds nothing. The counters follow from these rows: 3 visits, 1 meal, 1 lesson.
 */
const MAY_EVENTS = {
  c1: [
    event('06.05.24', 'visit', 'Пришел'),
    event('06.05.24', 'food'),
    event('07.05.24', 'visit', 'Пришел'),
    event('07.05.24', 'services', '', 'Английский язык'),
    event('21.05.24', 'visit', 'Пришел'),
  ],
};
/**
 * An empty end leaves the absence open, so in May it covers the 20th to the 31st, 12 days. It
 * overlaps the visit of the 21st on purpose of the mixed cell checked below.
 */
const MAY_ABSENCES = [{ from: '20.05.24', to: '' }];

/** The calendar in a stack of its own, as another feature's stack would hold it. */
const Stack = createNativeStackNavigator<EventsStackParams>();
/**
 * Only the calendar needs initial parameters, being the first route; the other two get theirs when
 * a cell or a counter is pressed.
 */
function CalendarStack() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen
        name={EventsStackKeys.EVENTS}
        component={EventsScreen}
        initialParams={{ billId: 'c1' }}
        options={{ title: 'События' }}
      />
      <Stack.Screen name={EventsStackKeys.DAY} component={EventsDayScreen} options={{ title: 'События' }} />
      <Stack.Screen
        name={EventsStackKeys.DETAIL}
        component={EventsDetailScreen}
        options={({ route }) => ({ title: detailTitle(route.params.type) })}
      />
    </Stack.Navigator>
  );
}

function renderCalendar(replies: Record<string, Reply> = {}) {
  // The test's own replies are spread last, so they replace the default for the same path.
  const fetch = recordFetch({ '/events/get-list': ok(MAY_EVENTS), '/absence/get': ok(MAY_ABSENCES), ...replies });
  const view = renderWithApp(<CalendarStack />);
  // Call it after each step that starts a read. The first flush lets the reads begin, since a
  // count of 0 could otherwise be seen before they start; then the count must fall back to 0; the
  // last step runs timers still due, so that their updates are drawn.
  const settle = async () => {
    await act(async () => undefined);
    await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
    await act(() => jest.advanceTimersByTimeAsync(1));
  };
  return { ...view, fetch, settle };
}

/**
 * A string has to match the whole name, so "6 мая" finds the cell only when it has no bars; with a
 * visit and a meal its name is longer.
 */
const dayCell = (name: string | RegExp) => screen.getByRole('button', { name });
const counter = (type: string) => screen.getByTestId(`events-count-${type}`);

beforeEach(() => {
  setPhoneClock(NOW);
  signIn();
});
// Puts real timers back after the faked clock, so that it does not leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the month', () => {
  test('reads the events and absences of the month with their keys and bounds', async () => {
    const { fetch, settle, queryClient } = renderCalendar();
    await settle();
    // Comparing the whole list also proves that the month is read once. The child is sent as a
    // list here, but as a plain string in the absence request below.
    expect(fetch.requestsTo('/events/get-list').map((request) => request.body)).toEqual([
      {
        from: '2024-05-01T00:00:00',
        to: '2024-05-31T23:59:59',
        type: 'all',
        id_kindergarten: 'k1',
        bill_id: ['c1'],
        typeapp: 'control',
      },
    ]);
    expect(fetch.requestsTo('/absence/get').map((request) => request.body)).toEqual([
      {
        from: '2024-05-01T00:00:00',
        to: '2024-05-31T23:59:59',
        id_kindergarten: 'k1',
        bill_id: 'c1',
        typeapp: 'control',
      },
    ]);
    // The keys are written out instead of built by `eventsKey` and `absenceKey`, so a change of
    // their shape fails here.
    expect(queryClient.getQueryState(['events', 'k1', 'c1', '2024-05'])?.status).toBe('success');
    expect(queryClient.getQueryState(['absence', 'k1', 'c1', '2024-05'])?.status).toBe('success');
  });

  test('draws the bars of each day and the counters of the month', async () => {
    const { settle } = renderCalendar();
    await settle();
    expect(screen.getByText('Май')).toBeTruthy();
    expect(dayCell('6 мая: посещение, питание')).toBeTruthy();
    expect(dayCell('7 мая: посещение, занятие')).toBeTruthy();
    expect(dayCell('14 мая, сегодня')).toBeTruthy();
    expect(dayCell('20 мая: отсутствие')).toBeTruthy();
    // A visit does not hide the absence: the cell names both.
    expect(dayCell('21 мая: посещение, отсутствие')).toBeTruthy();
    // One button for each of May's 31 days, with or without events.
    expect(screen.getAllByRole('button', { name: /^\d+ мая|^Сегодня/ })).toHaveLength(31);
    expect(counter('visit')).toHaveTextContent('Посещения3');
    expect(counter('food')).toHaveTextContent('Питание1');
    expect(counter('services')).toHaveTextContent('Занятия1');
    expect(counter('absence')).toHaveTextContent('Не посещает12');
  });

  // Covers both ways to fail, a refusal by the server and a lost connection. Either leaves its
  // query without success, and the screen passes on empty lists.
  test('failed reads give a grid without bars and counters at 0', async () => {
    const { settle } = renderCalendar({
      '/events/get-list': refused(500, 'Сбой'),
      '/absence/get': { networkError: true },
    });
    await settle();
    expect(dayCell('21 мая')).toBeTruthy();
    for (const type of ['visit', 'food', 'services', 'absence']) expect(counter(type)).toHaveTextContent(/0$/);
  });

  // The same events under another child's key: the read succeeds, but the lookup by "c1" finds no
  // member.
  test('an events reply without the child’s member draws no bars', async () => {
    const { settle } = renderCalendar({ '/events/get-list': ok({ c2: MAY_EVENTS.c1 }) });
    await settle();
    expect(dayCell('6 мая')).toBeTruthy();
    expect(counter('visit')).toHaveTextContent('Посещения0');
  });

  test('the previous month loads anew, and today is not marked outside its month', async () => {
    const { fetch, settle } = renderCalendar();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    await settle();
    expect(screen.getByText('Апрель')).toBeTruthy();
    // The last request is the one caused by the press; the end bound follows the month's length,
    // 30 days in April.
    expect(fetch.requestsTo('/events/get-list').at(-1)?.body).toMatchObject({
      from: '2024-04-01T00:00:00',
      to: '2024-04-30T23:59:59',
    });
    expect(screen.queryByRole('button', { name: /^Сегодня/ })).toBeNull();
  });
});

describe('the lists', () => {
  test('a counter opens its kind of the month, titled by the kind, with the month in lower case', async () => {
    const { fetch, settle } = renderCalendar();
    await settle();
    // Replaced only now, so "Пришел в 8:10" cannot come from the month's reply, where the text is
    // "Пришел".
    fetch.reply('/events/get-list', ok({ c1: [event('06.05.24', 'visit', 'Пришел в 8:10')] }));
    fireEvent.press(counter('visit'));
    await screen.findByText('Посещения', { exact: true });
    await settle();
    // The kind is sent as `type`, where the calendar sends "all".
    expect(fetch.requestsTo('/events/get-list').at(-1)?.body).toEqual({
      from: '2024-05-01T00:00:00',
      to: '2024-05-31T23:59:59',
      type: 'visit',
      id_kindergarten: 'k1',
      bill_id: ['c1'],
      typeapp: 'control',
    });
    expect(screen.getByText('май')).toBeTruthy();
    expect(screen.getByText('06.05.24')).toBeTruthy();
    expect(screen.getByText('Пришел в 8:10')).toBeTruthy();
  });

  test('a day opens its events; stepping past the month end shows the next day’s, and a day without any says so', async () => {
    const { fetch, settle } = renderCalendar();
    await settle();
    // Answers by the requested start: 31 May has two events, and any other day gets a reply
    // without the child's member, which reads as no events.
    fetch.reply('/events/get-list', (request) =>
      ok(
        request.body?.from === '2024-05-31T00:00:00'
          ? { c1: [event('31.05.24', 'visit', 'Пришел'), event('31.05.24', 'services', '', 'Английский язык')] }
          : {},
      ),
    );
    // A pattern, because the open absence covers the 31st too and lengthens the cell's name.
    fireEvent.press(dayCell(/^31 мая/));
    // This event has no description, so finding its name proves the fallback of `eventText`.
    await screen.findByText('Английский язык');
    expect(screen.getByText('Пришел')).toBeTruthy();
    expect(fetch.requestsTo('/events/get-list').at(-1)?.body).toEqual({
      from: '2024-05-31T00:00:00',
      to: '2024-05-31T23:59:59',
      type: 'all',
      bill_id: ['c1'],
      id_kindergarten: 'k1',
      typeapp: 'control',
    });

    // The day screen is not bound to the month it was opened from: 31 May plus one day is read as
    // 1 June.
    fireEvent.press(screen.getByRole('button', { name: 'Следующий день' }));
    await screen.findByText('Событий нет');
    expect(screen.getByRole('button', { name: '01 июня, выбрать день' })).toBeTruthy();
    expect(fetch.requestsTo('/events/get-list').at(-1)?.body).toMatchObject({
      from: '2024-06-01T00:00:00',
      to: '2024-06-01T23:59:59',
    });
  });

  test('a failed day read says there are no events', async () => {
    const { fetch, settle } = renderCalendar();
    await settle();
    // Only the day's read fails; the month has already loaded, so the cell can still be found by
    // its full name.
    fetch.reply('/events/get-list', refused(500, 'Сбой'));
    fireEvent.press(dayCell('6 мая: посещение, питание'));
    expect(await screen.findByText('Событий нет')).toBeTruthy();
  });
});
