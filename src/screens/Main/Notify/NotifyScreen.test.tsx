/*
 * Runs the notifications stack on a fixed phone clock with a recorded fetch, and follows a day
 * from the list read to the marking of its unread entries. `renderNotifications` supplies default
 * replies for both endpoints, which a test can override by path, and returns `settle`, to be
 * awaited after whatever starts a read. The tests count requests per endpoint, since the main
 * rules concern what is not sent: no second read of a cached day and no second marking. Clock and
 * sign-in are set before each render because the screen takes its first day from the clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking, type RefreshControlProps, type ScrollViewProps } from 'react-native';

import { setDataStorage } from '@/api/storage';
import { sha256Upper } from '@/api/signing';
import { config } from '@/config';
import * as alerts from '@/platform/alerts';
import { colors } from '@/theme';
import { ok, recordFetch, refused, type Reply } from '@/test/fetchRecorder';
import { renderWithApp } from '@/test/render';
import { setPhoneClock, signIn } from '@/test/session';
import { NotifyNavigator } from './NotifyNavigator';

const LIST = '/notifications/get-list';
const READ = '/notifications/read';

/** Tuesday 14 May 2024, 09:41:27 on the phone. */
const NOW = new Date(2024, 4, 14, 9, 41, 27);

/**
 * The entries differ on purpose: n1 is already read, n2 and n3 are not, and n4 has no `read`
 * member, which counts as unread. The link in n3 ends before the full stop, and the `javascript:`
 * text in n4 must not become a link.
 */
const TODAY = [
  { id: 'n1', text: 'Меню на неделю обновлено.', date: '2024-05-14T08:05:00', read: true },
  { id: 'n2', text: 'Напоминание об отметках.', date: '2024-05-14T14:37:00', read: false },
  { id: 'n3', text: 'План: https://example.org/leto. Ознакомьтесь.', date: '2024-05-14T15:20:00', read: false },
  { id: 'n4', text: 'Проверка: javascript:alert(1) обычным текстом.', date: '2024-05-14T16:48:00' },
];
const YESTERDAY = [{ id: 'y1', text: 'Табель принят.', date: '2024-05-13T17:05:00', read: true }];

/** The server's days by the `from` of the list read; a day not given has no notifications. */
function daysReply(days: Record<string, unknown>): Reply {
  // The first ten characters of `from` are the day, so "2024-05-13T00:00:00" looks up
  // "2024-05-13".
  return (request) => ok(days[String(request.body?.from).slice(0, 10)] ?? []);
}

function renderNotifications(replies: Record<string, Reply> = {}) {
  // `replies` is spread last, so a test's own reply replaces the default for that path.
  const fetch = recordFetch({
    [LIST]: daysReply({ '2024-05-14': TODAY, '2024-05-13': YESTERDAY }),
    [READ]: ok(true),
    ...replies,
  });
  const view = renderWithApp(<NotifyNavigator />);
  /** Waits until every read has answered, the cache has told the screen and a marking under way has gone out. */
  const settle = async () => {
    // The order matters. The empty act lets pending promises run so that the reads begin, the wait
    // sees them end, and the one millisecond of fake time fires the timers through which the query
    // cache notifies the screen. Stopping earlier could miss the redraw or the marking that
    // follows it.
    await act(async () => undefined);
    await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
    await act(() => jest.advanceTimersByTimeAsync(1));
  };
  return { ...view, fetch, settle };
}

/**
 * Moves one day through the picker's arrows and waits until that day has been read or taken from
 * the cache.
 */
const step = async (direction: 'Предыдущий день' | 'Следующий день', settle: () => Promise<void>) => {
  fireEvent.press(screen.getByRole('button', { name: direction }));
  await settle();
};

beforeEach(() => {
  // Must come before rendering: the screen keeps the date of its first render as the chosen day.
  setPhoneClock(NOW);
  signIn();
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The fake clock would otherwise leak into later tests.
  jest.useRealTimers();
});

describe('the day of notifications', () => {
  test.each([
    ['with the stored push token', 'FCM-1', 'FCM-1'],
    ['without one', undefined, null],
  ])(
    '%s: reads today, shows texts, links and times, and marks the unread ones once',
    async (_, stored, deviceToken) => {
      // Stored before rendering, because the token is already part of the first list request.
      if (stored) await setDataStorage('fcmToken', stored);
      const { fetch, settle } = renderNotifications();
      await settle();

      expect(screen.getByRole('heading', { name: 'Уведомления' })).toBeTruthy();
      const [list] = fetch.requestsTo(LIST);
      // The range covers the whole day to the second, written without a time zone.
      expect(list?.body).toEqual({
        abonent_id: 'AB-1',
        id_kindergarten: 'k1',
        device_token: deviceToken,
        from: '2024-05-14T00:00:00',
        to: '2024-05-14T23:59:59',
        typeapp: 'control',
      });
      expect(list?.headers.token).toBe('ACCESS');

      ['08:05', '14:37', '15:20', '16:48'].forEach((time) => expect(screen.getByText(time)).toBeTruthy());
      const link = screen.getByRole('link', { name: 'https://example.org/leto' });
      expect(link).toHaveStyle({ color: colors.link, textDecorationLine: 'underline' });
      // One link among four texts: the `javascript:` entry stays plain.
      expect(screen.getAllByRole('link')).toHaveLength(1);
      expect(screen.getByText(/javascript:alert\(1\) обычным текстом/)).toBeTruthy();
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      fireEvent.press(link);
      expect(open).toHaveBeenCalledWith('https://example.org/leto');

      const reads = fetch.requestsTo(READ);
      expect(reads).toHaveLength(1);
      const [read] = reads;
      // Compared as text, not as an object, because the header checked next is a hash over exactly
      // this string; another member order would give another hash.
      expect(read?.bodyText).toBe(
        JSON.stringify({ notifications_id: ['n2', 'n3', 'n4'], device_token: deviceToken, typeapp: 'control' }),
      );
      expect(read?.headers.tokenrequest).toBe(sha256Upper(config.requestTokenSalt + (read?.bodyText ?? '')));
      // Marking goes out with the request hash in place of the access token, unlike the list read
      // above, which carries the token.
      expect(read?.headers.token).toBeUndefined();
      // The marking does not read the day again.
      expect(fetch.requestsTo(LIST)).toHaveLength(1);
    },
  );

  test('a day shown again comes from the cache and is not marked again; a day without any shows "Событий нет"', async () => {
    const { fetch, settle } = renderNotifications();
    await settle();
    expect(fetch.requestsTo(READ)).toHaveLength(1);

    await step('Предыдущий день', settle);
    expect(screen.getByText('17:05')).toBeTruthy();
    // Index 1 is the second list request, the one for the day stepped to.
    expect(fetch.requestsTo(LIST)[1]?.body).toMatchObject({ from: '2024-05-13T00:00:00', to: '2024-05-13T23:59:59' });
    // Every notification of that day is read already.
    expect(fetch.requestsTo(READ)).toHaveLength(1);

    await step('Следующий день', settle);
    expect(screen.getByText('14:37')).toBeTruthy();
    // Two days have been read so far, so returning to the first adds neither a read nor a marking.
    expect(fetch.requestsTo(LIST)).toHaveLength(2);
    expect(fetch.requestsTo(READ)).toHaveLength(1);

    // Past today is allowed: simply another, empty day.
    await step('Следующий день', settle);
    // The third read is for 15 May, one day after the fixed clock; `daysReply` has nothing for it
    // and answers with an empty list.
    expect(fetch.requestsTo(LIST)[2]?.body).toMatchObject({ from: '2024-05-15T00:00:00' });
    expect(screen.getByText('Событий нет')).toHaveStyle({ color: colors.lightGray });
    expect(screen.queryByText('14:37')).toBeNull();
    expect(fetch.requestsTo(READ)).toHaveLength(1);
  });

  test('shows the Loader until the day has answered', async () => {
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    // The reply stays pending until `answer` is called, which holds the screen in its loading
    // state.
    const { settle } = renderNotifications({ [LIST]: () => new Promise((resolve) => (answer = resolve)) });
    // Lets the query start and the request reach the fake server, so that `answer` is the real
    // resolver by the time it is called.
    await act(async () => undefined);
    expect(screen.getByRole('progressbar', { name: 'Уведомления загружаются' })).toBeTruthy();
    answer(ok(TODAY));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('14:37')).toBeTruthy();
  });

  // The last column says whether an alert is expected: only the server's refusal shows one. The
  // third case is a successful reply whose body is an object instead of an array, which counts as
  // a failed read and not as an empty day.
  test.each<[string, Reply, boolean]>([
    ['the server refuses the list', refused(400, 'Нет данных'), true],
    ['the exchange fails', { networkError: true }, false],
    ['the reply holds no list', ok({ id: 'n1', read: false }), false],
  ])('when %s: "load again" below the day, and nothing marked', async (_, reply, alerted) => {
    const { fetch, settle } = renderNotifications({ [LIST]: reply });
    await settle();
    expect(screen.getByRole('button', { name: 'Загрузить снова: уведомления дня' })).toBeTruthy();
    expect(screen.queryByText('Событий нет')).toBeNull();
    // The list is mounted only for a day with entries, so its absence shows that the screen took
    // the failure branch.
    expect(screen.queryByTestId('notify-list')).toBeNull();
    expect(fetch.requestsTo(READ)).toHaveLength(0);
    expect(alerts.showAlert).toHaveBeenCalledTimes(alerted ? 1 : 0);
  });

  test('a refused marking leaves the day on screen; the next read of the day sends the same ids again', async () => {
    const { fetch, settle, queryClient } = renderNotifications({ [READ]: refused(400, 'Не удалось') });
    await settle();
    expect(alerts.showAlert).toHaveBeenCalledWith('Внимание', 'Не удалось');
    expect(screen.getByText('14:37')).toBeTruthy();
    // Invalidating makes the mounted query read the day again. The server still reports the same
    // three entries as unread, and since their marking was refused, they are sent once more.
    await act(() => queryClient.invalidateQueries());
    await settle();
    expect(fetch.requestsTo(READ).map((request) => request.body?.notifications_id)).toEqual([
      ['n2', 'n3', 'n4'],
      ['n2', 'n3', 'n4'],
    ]);
  });

  // The reply mixes an entry without text, one with a date in another format, a null and one
  // without an id. The null is skipped, and the others are still drawn.
  test('notifications with missing members are drawn with what they have', async () => {
    const { fetch, settle } = renderNotifications({
      [LIST]: ok([
        { id: 'b1', date: '2024-05-14T10:10:00', read: false },
        { id: 'b2', text: 'Дата в другом виде', date: '14.05.2024 11:00' },
        null,
        { text: 'Без номера', date: '2024-05-14T12:12:00', read: false },
      ]),
    });
    await settle();
    expect(screen.getByText('10:10')).toBeTruthy();
    expect(screen.getByText('Дата в другом виде')).toBeTruthy();
    expect(screen.getByText('Без номера')).toBeTruthy();
    expect(screen.getByText('12:12')).toBeTruthy();
    // The entry without an id is unread too but cannot be named to the server, so only b1 and b2
    // are sent; b2 counts as unread because it has no `read` member.
    expect(fetch.requestsTo(READ)[0]?.body?.notifications_id).toEqual(['b1', 'b2']);
  });

  test('a day of thousands draws its first entries only, and a pull on the list reads the day again', async () => {
    // All are read already, so no marking mixes into this test.
    const many = Array.from({ length: 5000 }, (_, index) => ({
      id: `m${index + 1}`,
      text: `Сообщение ${index + 1}.`,
      date: '2024-05-14T10:00:00',
      read: true,
    }));
    const { fetch, settle } = renderNotifications({ [LIST]: ok(many) });
    await settle();
    expect(screen.getByText('Сообщение 1.')).toBeTruthy();
    expect(screen.getByText('Сообщение 10.')).toBeTruthy();
    expect(screen.queryByText('Сообщение 5000.')).toBeNull();
    // A loose bound: it proves that the list is virtualised without tying the test to the exact
    // number of entries the screen draws at first.
    expect(screen.getAllByText('10:00').length).toBeLessThan(100);

    // The pull gesture is not simulated; the handler is taken from the refresh control that the
    // list's scroll container received, and called directly.
    const { refreshControl } = screen.getByTestId('notify-list').props as ScrollViewProps;
    await act(async () => (refreshControl as ReactElement<RefreshControlProps>).props.onRefresh?.());
    await settle();
    // The pull reads the day again although it is cached, unlike stepping back to a day.
    expect(fetch.requestsTo(LIST)).toHaveLength(2);
    expect(screen.getByText('Сообщение 1.')).toBeTruthy();
  });
});
