/*
 * Opens the child card from the group day and checks what it reads, what it draws and how it copes
 * with bad replies. The replies are built by `cardReplies`, which a test can override path by
 * path, and `openCard` goes through the row's button and settles before anything is checked. The
 * fixtures are chosen against the phone's day, so that benefits fall on both sides of the limit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ok, refused, type Reply } from '@/test/fetchRecorder';
import { childEntry } from '../fixtures';
import { groupDayReplies, renderGroupDay, setPhoneClock, signIn } from '../testHarness';

// Tuesday 14 May 2024, late in the evening: the balance still asks for the end of the 14th.
const NOW = new Date(2024, 4, 14, 22, 30);

/**
 * Names just two relationships on purpose: the trustees below also use `father` and `nanny`, which
 * then have no name to show. The balance is read because `HideFinance` is false.
 */
const CATALOG = {
  kindergarten: { HideFinance: false },
  types_of_relationship: [
    { id: 'mother', name: 'Мать' },
    { id: 'grandma', name: 'Бабушка' },
  ],
};

/**
 * Against 14 May: `b1` ends that very day and still counts, although its end is written as
 * midnight and the phone says 22:30; `b2` ended the day before and drops out; `b3` has the year
 * 0001 as its end, which stands for no end. The trustees mix a parent with others, so the card has
 * to sort them into its two parts.
 */
const CHILD = {
  id: 'c1',
  surname: 'Борисов',
  name: 'Иван',
  patronymic: 'Петрович',
  dob: '2020-03-08T00:00:00',
  benefit: [
    { id: 'b1', category: 'Многодетная семья', date_from: '2024-01-01T00:00:00', date_to: '2024-05-14T00:00:00' },
    { id: 'b2', category: 'Дети сотрудников', date_from: '2023-09-01T00:00:00', date_to: '2024-05-13T00:00:00' },
    { id: 'b3', category: 'Инвалидность', date_from: '2024-05-01T00:00:00', date_to: '0001-01-01T00:00:00' },
  ],
  trustees: [
    { parent: false, name: 'Борисова Нина Ивановна', phone: '79120000003', id_role: 'grandma' },
    {
      parent: true,
      name: 'Борисов Петр Олегович',
      phone: '79120000002',
      activity: { active: true, dateActive: '2024-01-10T00:00:00' },
      id_role: 'father',
    },
    { parent: false, name: 'Кузьмина Ольга', phone: '', id_role: 'nanny' },
  ],
};
/**
 * Read by a request of its own, not with the trustees, yet shown among the parents. Its activity
 * date is the empty year 0001 and the person is inactive, so no date is expected beside "Не
 * активен".
 */
const HOLDER = {
  surname: 'Борисова',
  name: 'Анна',
  patronymic: 'Сергеевна',
  mobile: '79120000001',
  activity: { active: false, dateActive: '0001-01-01T00:00:00' },
};
/**
 * One positive, one negative and one zero amount, to show that each gets its line.
 */
const BALANCE = {
  accounting: [
    { name: 'Родительская плата', amount: 1200 },
    { name: 'Перерасчет', amount: -300 },
    { name: 'Пени', amount: 0 },
  ],
};

/**
 * The given replies are spread last, so a test replaces the ones it names and keeps the rest.
 */
function cardReplies(replies: Record<string, Reply> = {}): Record<string, Reply> {
  return {
    ...groupDayReplies({ children: [childEntry('c1', 'Борисов', 'Иван')] }),
    '/children/get': ok(CHILD),
    '/children/get-abonent': ok(HOLDER),
    '/balance/final-balance-v2': ok(BALANCE),
    ...replies,
  };
}

/**
 * Waits for the card's title, which appears even when the child read fails, so the failure tests
 * can use this too. Settling afterwards matters for the checks that something is missing: they
 * would pass too early while reads are still under way.
 */
async function openCard(replies = cardReplies()) {
  const view = renderGroupDay(replies);
  fireEvent.press(await screen.findByRole('button', { name: 'Борисов Иван, личные данные' }));
  await screen.findByText('Личные данные');
  await view.settle();
  return view;
}

beforeEach(() => {
  setPhoneClock(NOW);
  signIn({ catalog: CATALOG });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the child card', () => {
  test('reads the child, the account holder and the balance of today with their keys and bodies', async () => {
    const { fetch, queryClient } = await openCard();
    const bodyOf = (path: string) => fetch.requestsTo(path).map((request) => request.body);
    expect(bodyOf('/children/get')).toEqual([{ bill_id: 'c1', id_kindergarten: 'k1', typeapp: 'control' }]);
    expect(bodyOf('/children/get-abonent')).toEqual([{ bill_id: 'c1', id_kindergarten: 'k1', typeapp: 'control' }]);
    expect(bodyOf('/balance/final-balance-v2')).toEqual([
      { date: '2024-05-14T23:59:59', bill_id: 'c1', id_kindergarten: 'k1', typeapp: 'control' },
    ]);
    // A key that is not in the cache has no state, so a renamed or reordered key fails here.
    for (const key of [
      ['child', 'c1', 'k1'],
      ['child-parent', 'c1', 'k1'],
      ['child-balance', 'c1', 'k1'],
    ]) {
      expect(queryClient.getQueryState(key)?.status).toBe('success');
    }
  });

  test('shows the child, the benefits in force, the balance, the parents and the trusted persons', async () => {
    await openCard();
    expect(screen.getByText('Борисов Иван Петрович')).toBeTruthy();
    expect(screen.getByText('Дата рождения: 08.03.2020')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Календарь событий' })).toBeTruthy();

    // The last day of a benefit is included: the one ending on the 14th is shown, the one ending
    // on the 13th is not.
    expect(screen.getByText('Многодетная семья')).toBeTruthy();
    expect(screen.getByText('01.01.2024 - 14.05.2024')).toBeTruthy();
    expect(screen.getByText('Инвалидность')).toBeTruthy();
    expect(screen.queryByText('Дети сотрудников')).toBeNull();

    expect(screen.getByText('К оплате')).toBeTruthy();
    // The total is 1200.00 although a line of -300 is listed below it; a plain sum of the lines
    // would give 900.
    expect(screen.getByTestId('child-balance-total')).toHaveTextContent('1200.00 ₽');
    expect(screen.getByText('Перерасчет -300 ₽')).toBeTruthy();
    expect(screen.getByText('Пени 0 ₽')).toBeTruthy();

    const names = screen
      .getAllByRole('button', { name: /^Позвонить: / })
      .map((button) => button.props.accessibilityLabel);
    // Parents come first, the trustee marked as parent before the account holder, then the trusted
    // persons in the order of the reply. The reply itself starts with a trusted person, so its
    // order alone would not pass.
    expect(names).toEqual([
      'Позвонить: Борисов Петр Олегович',
      'Позвонить: Борисова Анна Сергеевна',
      'Позвонить: Борисова Нина Ивановна',
      'Позвонить: Кузьмина Ольга',
    ]);
    expect(screen.getByText('Родители')).toBeTruthy();
    expect(screen.getByText('Доверенные лица')).toBeTruthy();
    expect(screen.getByText('Активен (10.01.2024)')).toBeTruthy();
    expect(screen.getByText('Не активен')).toBeTruthy();
    expect(screen.getByText('(Бабушка)')).toBeTruthy();
    // Four people but one relationship in brackets: the catalog has no name for `father` or
    // `nanny`, and the holder has no role, so nothing is drawn for them.
    expect(screen.getAllByText(/^\(/)).toHaveLength(1);
    // Phones read in groups, not as one eleven-digit number; an empty phone stays empty.
    expect(screen.getAllByText(/^\+7|^\d+$/).map((phone) => phone.props.children)).toEqual([
      '+7 (912) 000-00-02',
      '+7 (912) 000-00-01',
      '+7 (912) 000-00-03',
    ]);
  });

  // The button stays on the card for a person without a phone, but disabled. For the others the
  // number is dialled as plus and digits, without the brackets and dashes drawn on screen.
  test('a phone opens the dialler; an empty phone does nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openCard();
    fireEvent.press(screen.getByRole('button', { name: 'Позвонить: Кузьмина Ольга' }));
    expect(screen.getByRole('button', { name: 'Позвонить: Кузьмина Ольга' })).toBeDisabled();
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Позвонить: Борисова Анна Сергеевна' }));
    expect(open).toHaveBeenCalledWith('tel:+79120000001');
  });

  test('a tap on the row beside its controls opens the card as well', async () => {
    const { fetch } = renderGroupDay(cardReplies());
    await screen.findByText('Борисов Иван');
    fireEvent.press(screen.getByTestId('group-row-c1'));
    // The patronymic is missing from the group's row, so finding the full name proves that the
    // card has opened.
    await screen.findByText('Борисов Иван Петрович');
    expect(fetch.requestsTo('/children/get')).toHaveLength(1);
  });

  test('with HideFinance no balance is read or shown', async () => {
    // Signs in again over the shared setup and must come before the card opens. Just the finance
    // setting changes; the relationships stay.
    signIn({ catalog: { ...CATALOG, kindergarten: { HideFinance: true } } });
    const { fetch } = await openCard();
    expect(screen.getByText('Борисов Иван Петрович')).toBeTruthy();
    expect(fetch.requestsTo('/balance/final-balance-v2')).toHaveLength(0);
    expect(screen.queryByText('К оплате')).toBeNull();
  });

  // A missing catalog counts as finance hidden: the balance is asked for when the setting is known
  // to allow it.
  test('without a catalog no balance is read either', async () => {
    signIn();
    const { fetch } = await openCard();
    expect(fetch.requestsTo('/balance/final-balance-v2')).toHaveLength(0);
  });

  // The second case answers with success but the wrong shape: a list where the holder's record
  // belongs and a text where the balance does. The card must treat that like a read that failed.
  test.each<[string, Reply, Reply]>([
    ['refused and lost', refused(404, 'Не найден'), { networkError: true }],
    ['of the wrong shape', ok([HOLDER]), ok('1200')],
  ])(
    'a reply without lists, a holder read and a balance read %s leave those parts out',
    async (_case, holder, balance) => {
      // `benefit` is null and `trustees` is absent altogether. With no holder either, both lists
      // of people are empty and their headings must go as well.
      await openCard(
        cardReplies({
          '/children/get': ok({
            id: 'c1',
            surname: 'Борисов',
            name: 'Иван',
            dob: '0001-01-01T00:00:00',
            benefit: null,
          }),
          '/children/get-abonent': holder,
          '/balance/final-balance-v2': balance,
        }),
      );
      expect(screen.getByText('Борисов Иван')).toBeTruthy();
      // A birth date in the year 0001 is left blank after its label, not printed as 01.01.0001.
      expect(screen.getByText('Дата рождения: ')).toBeTruthy();
      for (const part of ['Льготы', 'К оплате', 'Родители', 'Доверенные лица'])
        expect(screen.queryByText(part)).toBeNull();
    },
  );

  // Three of the four replies succeed at the network level and fail on their shape. Without a
  // child that has an id the card draws none of its parts, even though the holder and the balance
  // were read.
  test.each<[string, Reply]>([
    ['refused', refused(500, 'Сбой')],
    ['a list', ok([CHILD])],
    ['a text', ok('Борисов Иван')],
    ['a child without its id', ok({ ...CHILD, id: null })],
  ])('a failed child read (%s) shows nothing at all', async (_case, reply) => {
    await openCard(cardReplies({ '/children/get': reply }));
    expect(screen.queryByText('Дата рождения:', { exact: false })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Календарь событий' })).toBeNull();
  });

  test('"Календарь событий" opens the calendar of the child of the reply', async () => {
    // The calendar's own two reads need replies before its button is pressed.
    const { fetch } = await openCard(cardReplies({ '/events/get-list': ok({}), '/absence/get': ok([]) }));
    fireEvent.press(screen.getByRole('button', { name: 'Календарь событий' }));
    await screen.findByText('События');
    await waitFor(() => expect(fetch.requestsTo('/events/get-list')).toHaveLength(1));
    // The events request takes a list of children, so the card's single child is sent as a list of
    // one.
    expect(fetch.requestsTo('/events/get-list')[0]?.body?.bill_id).toEqual(['c1']);
  });
});
