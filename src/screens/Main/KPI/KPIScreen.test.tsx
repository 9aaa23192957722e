/*
 * Runs the KPI screens against recorded server replies, from the day's report down to the rows
 * behind a card. The first two groups render the whole navigator and press tabs, day arrows and
 * cards; the last mounts the detail screen alone, with nothing read or tapped before it. Counting
 * the recorded requests matters as much as the drawn text, since it shows what came from the cache
 * or from rows the report already carried. The fixture rows are addressed by index paths, so their
 * order is part of the tests.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as alerts from '@/platform/alerts';
import { ok, recordFetch, refused, type Reply, type ReplySpec } from '@/test/fetchRecorder';
import { renderWithApp, settleUnderFakeTimers } from '@/test/render';
import { setPhoneClock, signIn } from '@/test/session';
import { dayKey } from '@/utils/dates';
import { BREAKDOWN, childRow, report, row } from './fixtures';
import { KPIDetailScreen } from './KPIDetailScreen';
import { KPINavigator } from './KPINavigator';
import { KPIStackKeys, type KPIStackParams } from './routes';

/** Tuesday 14 May 2024, 09:41 on the phone. */
const NOW = new Date(2024, 4, 14, 9, 41, 27);

/**
 * Paths used below: [0] is the kindergarten, [0, 0] Пчёлки, [0, 0, 1] a row titled like the
 * kindergarten again, and [1] the reasons row, which carries no rows and has only a breakdown. The
 * repeated title is there on purpose, for the return to a screen lower in the stack.
 */
const ATTENDANCE = [
  row(
    'Детский сад № 12',
    [
      ['Дети', 40],
      ['Присутствуют', 31],
      ['ЗаГод', 1800],
    ],
    {
      ПодчиненныеСтроки: [
        childRow('Детский сад № 12', 'Пчёлки', [['Присутствуют', 18]], {
          ПодчиненныеСтроки: [
            childRow('Пчёлки', 'Медведева Алиса', [['Отсутствуют', 1]], {
              ИмеетРасшифровку: true,
              Расшифровка: BREAKDOWN,
            }),
            childRow('Пчёлки', 'Детский сад № 12', [['Дети', 40]], {
              ПодчиненныеСтроки: [childRow('Детский сад № 12', 'Звёздочки', [['Присутствуют', 13]])],
            }),
          ],
        }),
      ],
    },
  ),
  row('Отсутствуют по причинам', [['Отсутствуют', 9]], {
    Расшифровка: { ...BREAKDOWN, ИдентификаторРасшифровки: 'd-2' },
  }),
];
const DEBTS = [row('Долг родителей', [['Присутствуют', '12 600,00']])];

/**
 * The given replies are spread last, so a test can replace the default report as well as add other
 * paths.
 */
function renderKpi(replies: Record<string, Reply> = {}) {
  const fetch = recordFetch({ '/kpi/get': ok(report(ATTENDANCE, DEBTS)), ...replies });
  const view = renderWithApp(<KPINavigator />);
  return { ...view, fetch };
}

/**
 * A card's label ends in ", подробнее" when the row leads further, so both forms are accepted. The
 * anchors keep a longer title from matching, and `getByRole` fails unless exactly one card fits.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}(, подробнее)?$`) });
const heading = (title: string) => screen.findByRole('heading', { name: title });

// The clock decides which day the report opens on, so the dates expected in request bodies follow
// from `NOW`. `showAlert` does nothing here, and the spy is removed after each test.
beforeEach(() => {
  setPhoneClock(NOW);
  signIn({ rights: { Заведующий: true } });
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the report of a day', () => {
  // Text content joins the pieces without spaces: "122024" in the expected card is the end of the
  // title, "12", followed by the group caption "2024".
  test('reads the day, shows the attendance cards with their groups, and the other tab shows the debts', async () => {
    const { fetch } = renderKpi();
    expect(await screen.findByText('14 мая')).toBeTruthy();
    await heading('Детский сад № 12');
    // One request covers the whole day, from 00:00 to 23:59 of the same date.
    expect(fetch.requestsTo('/kpi/get').map((request) => request.body)).toEqual([
      { id_kindergarten: 'k1', from: '2024-05-14T00:00', to: '2024-05-14T23:59', typeapp: 'control' },
    ]);
    expect(fetch.requestsTo('/kpi/get')[0]?.headers.token).toBe('ACCESS');
    expect(screen.getByRole('tab', { name: 'Посещаемость' })).toBeSelected();
    // The year's group stands first; the ungrouped figure follows; then "Итого".
    const [first] = screen.getAllByTestId('kpi-card');
    // The year's group stands first; the ungrouped figure follows; then "Итого".
    expect(first).toHaveTextContent(
      'Детский сад № 122024Посещений за год: 1800Детей в списке: 40ИтогоПрисутствуют: 31',
    );

    // Both sections arrive in the one report, so changing the tab must not send a second request.
    fireEvent.press(screen.getByRole('tab', { name: 'Задолженность' }));
    expect(await heading('Долг родителей')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Детский сад № 12' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Задолженность' })).toBeSelected();
    expect(fetch.requestsTo('/kpi/get')).toHaveLength(1);
  });

  test('shows a figure whose column the report lacks as a note, without a caption before it', async () => {
    // Примечание has no column in this report, so its value stands alone, right after the previous
    // figure in the joined text.
    renderKpi({
      '/kpi/get': ok(
        report(
          [
            row('Детский сад № 12', [
              ['Дети', 40],
              ['Примечание', 'без отметки: 3'],
            ]),
          ],
          DEBTS,
        ),
      ),
    });
    await heading('Детский сад № 12');
    expect(screen.getByText('без отметки: 3')).toBeTruthy();
    expect(screen.getByTestId('kpi-card')).toHaveTextContent('Детский сад № 12Детей в списке: 40без отметки: 3');
  });

  test('the next day reads its own report under the same tab, and the day before comes back from the cache', async () => {
    // The reply depends on the requested day, so the headings tell which day's report is on
    // screen.
    const { fetch } = renderKpi({
      '/kpi/get': (request) =>
        ok(
          request.body?.from === '2024-05-15T00:00'
            ? report([row('Завтра')], [row('Долг завтра')])
            : report(ATTENDANCE, DEBTS),
        ),
    });
    await heading('Детский сад № 12');
    // The second tab is chosen before the day changes; finding "Долг завтра" then proves that the
    // tab outlives the change of day.
    fireEvent.press(screen.getByRole('tab', { name: 'Задолженность' }));
    fireEvent.press(screen.getByLabelText('Следующий день'));
    expect(await heading('Долг завтра')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Предыдущий день'));
    expect(await heading('Долг родителей')).toBeTruthy();
    // Three days were shown in turn but only two were requested: returning to 14 May sent nothing.
    expect(fetch.requestsTo('/kpi/get').map((request) => request.body?.to)).toEqual([
      '2024-05-14T23:59',
      '2024-05-15T23:59',
    ]);
  });

  test.each<[string, ReplySpec]>([
    ['refused', refused(403, 'Нет доступа к показателям')],
    ['lost on the way', { networkError: true }],
  ])(
    'a first read %s offers to load again instead of empty figures; loading again shows the cards',
    async (_case, reply) => {
      const { fetch } = renderKpi({ '/kpi/get': reply });
      const again = await screen.findByRole('button', { name: 'Загрузить снова: показатели дня' });
      // The screen's own title is the only heading left, so no card is drawn from a failed read.
      expect(screen.queryAllByRole('heading').map((node) => node.props.children)).toEqual(['KPI']);
      // The new reply has to be in place before the press, because the press sends the request.
      fetch.reply('/kpi/get', ok(report(ATTENDANCE, DEBTS)));
      fireEvent.press(again);
      expect(await heading('Детский сад № 12')).toBeTruthy();
      // One failed read and one from the button. A retry made by the app itself would raise the
      // count.
      expect(fetch.requestsTo('/kpi/get')).toHaveLength(2);
    },
  );

  // The last column tells whether the first tab has cards. Only the report without sections leaves
  // both tabs empty.
  test.each<[string, ReplySpec, boolean]>([
    ['a report with one section, under the second tab', ok(report(ATTENDANCE)), true],
    ['a report without sections', ok({}), false],
    ['a section without rows', ok(report(ATTENDANCE, [])), true],
  ])('%s says that the section has no indicators', async (_case, reply, firstHasRows) => {
    const { fetch } = renderKpi({ '/kpi/get': reply });
    fireEvent.press(screen.getByRole('tab', { name: 'Задолженность' }));
    await waitFor(() => expect(fetch.requestsTo('/kpi/get')).toHaveLength(1));
    expect(await screen.findByText('Показателей в этом разделе нет')).toBeTruthy();
    expect(screen.queryAllByRole('heading').map((node) => node.props.children)).toEqual(['KPI']);
    fireEvent.press(screen.getByRole('tab', { name: 'Посещаемость' }));
    // The comparison gives true when the empty line is absent, which is expected exactly when the
    // first section has rows.
    expect(screen.queryByText('Показателей в этом разделе нет') === null).toBe(firstHasRows);
  });
});

describe('drilling down', () => {
  test('carried rows open without a call, their second cell as the title, and the same title returns to its screen', async () => {
    const { fetch } = renderKpi();
    await heading('Детский сад № 12');
    // The screens opened here have the paths [0], then [0, 0]. The third press leads to [0, 0, 1]
    // under the title of the first, so the stack goes back to that screen with the new path.
    fireEvent.press(card('Детский сад № 12'));
    await heading('Пчёлки');
    fireEvent.press(card('Пчёлки'));
    expect(await heading('Медведева Алиса')).toBeTruthy();
    // A row titled like a screen lower in the stack returns there, and that screen shows the new rows.
    fireEvent.press(card('Детский сад № 12'));
    expect(await heading('Звёздочки')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Медведева Алиса' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Пчёлки' })).toBeNull();
    // A single step back reaches the report, which shows that the Пчёлки screen was removed and no
    // second screen of the repeated title was added.
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(await heading('KPI')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Звёздочки' })).toBeNull();
    expect(fetch.requestsTo('/kpi/decryption')).toHaveLength(0);
  });

  test('every tap asks for the breakdown with its own spinner, and each reply opens the breakdown rows', async () => {
    // Each request leaves its resolver here, so the test decides when and in what order the two
    // calls are answered.
    const answers: ((reply: ReplySpec) => void)[] = [];
    const { fetch } = renderKpi({
      '/kpi/decryption': () => new Promise<ReplySpec>((resolve) => answers.push(resolve)),
    });
    await heading('Отсутствуют по причинам');
    // Pressed twice before any answer: taps are not blocked, so two requests run and the card's
    // count stands at 2. It still draws one spinner.
    fireEvent.press(card('Отсутствуют по причинам'));
    fireEvent.press(card('Отсутствуют по причинам'));
    await waitFor(() => expect(fetch.requestsTo('/kpi/decryption')).toHaveLength(2));
    expect(screen.getAllByLabelText('Загрузка расшифровки')).toHaveLength(1);
    expect(card('Отсутствуют по причинам')).toBeBusy();
    expect(fetch.requestsTo('/kpi/decryption')[0]?.body).toEqual({
      id_kindergarten: 'k1',
      typegroup: 'additional',
      type_decryption: 'ОтметкиРебенка',
      object_decryption: 'child-1',
      id_decryption: 'd-2',
      type_result: 'Строки',
      parameters: { Дата: '2024-05-14' },
      typeapp: 'control',
    });

    // The refusal takes the count from 2 to 1, so the spinner stays for the call still running.
    await act(async () => answers[0]?.(refused(400, 'Нет расшифровки')));
    expect(screen.getAllByLabelText('Загрузка расшифровки')).toHaveLength(1);
    // The second reply brings a breakdown, so the detail screen opens in spite of the earlier
    // refusal.
    await act(async () => answers[1]?.(ok({ ПодчиненныеСтроки: [row('Болезнь', [['Отсутствуют', 6]])] })));
    expect(await heading('Болезнь')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Отсутствуют по причинам' })).toBeTruthy();
    expect(screen.queryByLabelText('Загрузка расшифровки')).toBeNull();
    // The detail screen shows the rows the tap kept, without asking for them again.
    expect(fetch.requestsTo('/kpi/decryption')).toHaveLength(2);
  });

  test('a row with neither carried rows nor a breakdown sends nothing', async () => {
    const { fetch } = renderKpi({ '/kpi/get': ok(report([row('Просто цифра', [['Дети', 3]])])) });
    await heading('Просто цифра');
    fireEvent.press(card('Просто цифра'));
    // An empty async `act` lets pending work finish, so a request sent by the press would already
    // be recorded when the count is checked.
    await act(async () => undefined);
    expect(fetch.requestsTo('/kpi/decryption')).toHaveLength(0);
    // The card is still the only heading besides the title, so no detail screen opened either.
    expect(screen.queryAllByRole('heading').map((node) => node.props.children)).toEqual(['KPI', 'Просто цифра']);
  });
});

describe('a detail screen opened by the place of its row alone', () => {
  const DetailStack = createNativeStackNavigator<KPIStackParams>();
  const REASONS = ok({ ПодчиненныеСтроки: [row('Болезнь', [['Отсутствуют', 6]])] });

  // `path` points to the row whose children are wanted, not to a row on the screen, and section 0
  // is the attendance section. No card has been tapped, so no breakdown is kept and the screen has
  // to read what it needs.
  function renderDetail(path: number[], replies: Record<string, Reply> = {}) {
    const fetch = recordFetch({ '/kpi/get': ok(report(ATTENDANCE, DEBTS)), '/kpi/decryption': REASONS, ...replies });
    const params = { title: 'Показатель', day: dayKey(NOW), section: 0, path };
    const view = renderWithApp(
      <DetailStack.Navigator>
        <DetailStack.Screen name={KPIStackKeys.DETAIL} component={KPIDetailScreen} initialParams={params} />
      </DetailStack.Navigator>,
    );
    return { ...view, fetch, settle: () => settleUnderFakeTimers(view.queryClient) };
  }

  test('reads the day’s report and shows the rows its row carries, asking for no breakdown', async () => {
    // [0, 0] is Пчёлки, which carries its rows. Медведева Алиса among them has a breakdown of her
    // own, but it is not asked for until her card is tapped.
    const { fetch } = renderDetail([0, 0]);
    expect(await heading('Медведева Алиса')).toBeTruthy();
    expect(fetch.requestsTo('/kpi/get').map((request) => request.body)).toEqual([
      { id_kindergarten: 'k1', from: '2024-05-14T00:00', to: '2024-05-14T23:59', typeapp: 'control' },
    ]);
    expect(fetch.requestsTo('/kpi/decryption')).toHaveLength(0);
  });

  test('asks again for a breakdown that is not kept, with the parameters of the row at its place', async () => {
    // [1] carries no rows, so the report must be read first to learn the breakdown's parameters,
    // and only then can the breakdown be requested.
    const { fetch, settle } = renderDetail([1]);
    await waitFor(() => expect(fetch.requestsTo('/kpi/decryption')).toHaveLength(1));
    await settle();
    expect(screen.getByRole('heading', { name: 'Болезнь' })).toBeTruthy();
    expect(fetch.requestsTo('/kpi/decryption')[0]?.body?.id_decryption).toBe('d-2');
  });

  test.each([
    ['the report', '/kpi/get', ok(report(ATTENDANCE, DEBTS))],
    ['the breakdown', '/kpi/decryption', REASONS],
  ])('a failed read of %s offers to read it again, and the rows follow', async (_, path, answer) => {
    // The computed key makes just the one path fail, while the other keeps its good reply.
    const { fetch, settle } = renderDetail([1], { [path]: refused(500, 'Сбой') });
    const again = await screen.findByRole('button', { name: 'Загрузить снова: показатели' });
    fetch.reply(path, answer);
    fireEvent.press(again);
    // When the report was what failed, the breakdown request goes out only after the report is
    // read again, so the test waits for it before settling.
    await waitFor(() => expect(fetch.requestsTo('/kpi/decryption').length).toBeGreaterThan(0));
    await settle();
    expect(screen.getByRole('heading', { name: 'Болезнь' })).toBeTruthy();
    // Loading again repeats only the failed read: the report is asked for twice if it failed
    // itself, and once if the breakdown did.
    expect(fetch.requestsTo('/kpi/get')).toHaveLength(path === '/kpi/get' ? 2 : 1);
  });

  test('a place the report no longer holds says so', async () => {
    // Row 0 has a single child, at index 0, so index 4 leads nowhere. The screen then shows its
    // message instead of an endless spinner, and asks for no breakdown.
    const { fetch } = renderDetail([0, 4]);
    expect(await screen.findByText('Этого показателя больше нет в отчёте дня')).toBeTruthy();
    expect(fetch.requestsTo('/kpi/decryption')).toHaveLength(0);
  });
});
