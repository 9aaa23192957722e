/*
 * Drives the month's list and the new-sheet dialog through the rendered navigator, checking both
 * what is drawn and which requests go out. Each test signs in first, then renders with canned
 * replies, and lets the reads settle before it looks at the screen. The helpers find elements by
 * role and accessible name, so the labels in the components are part of what is tested. The
 * expected dates assume that today is 14 May 2024.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { colors } from '@/theme';
import { ok, refused, type Reply } from '@/test/fetchRecorder';
import { CATALOG, evaluationReplies, renderEvaluation, sheetRecord, signInToSheets } from './testHarness';

afterEach(() => {
  // Puts the real clock back, so that a fixed date does not leak into the next test.
  jest.useRealTimers();
});

/**
 * A card's accessible name is joined from its texts, so a pattern on the position or the status is
 * enough to find it.
 */
const card = (name: RegExp) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByRole('combobox', { name: label });
/**
 * Picks in a single-choice field: opens it, marks the radio, then confirms with "Выбрать".
 */
const choose = (label: string, item: string) => {
  fireEvent.press(field(label));
  fireEvent.press(screen.getByRole('radio', { name: item }));
  fireEvent.press(screen.getByText('Выбрать'));
};
const openDialog = () => fireEvent.press(screen.getByRole('button', { name: 'Создать новый оценочный лист' }));
const create = () => fireEvent.press(screen.getByRole('button', { name: 'Создать оценочный лист' }));

describe("the month's list", () => {
  test('both reads carry the month without seconds; a card in work and an approved one', async () => {
    signInToSheets();
    // The second sheet differs in everything a card shows except the totals: another position, a
    // type the catalog lacks, the approved status and another period.
    const sheets = [
      sheetRecord('s1'),
      sheetRecord('s2', { id_position: 'p2', id_type: 'unknown', status_doc: 2, periodicity: 'Ежеквартально' }),
    ];
    const { fetch, settle } = renderEvaluation(evaluationReplies({ sheets }));
    await settle();
    expect(fetch.requestsTo('/assessment/get-list').map((request) => request.body)).toEqual([
      {
        from: '2024-05-01T00:00',
        to: '2024-05-31T23:59',
        id_employee: 'AB-1',
        id_kindergarten: 'k1',
        typeapp: 'control',
      },
    ]);
    expect(fetch.requestsTo('/abonent/get-list-positions').map((request) => request.body)).toEqual([
      {
        id_kindergarten: 'k1',
        from: '2024-05-01T00:00',
        to: '2024-05-31T23:59',
        id_employee: 'AB-1',
        typeapp: 'control',
      },
    ]);
    expect(screen.getByText('Май')).toBeTruthy();

    const inWork = card(/Воспитателя/);
    expect(within(inWork).getByText('Воспитателя')).toBeTruthy();
    expect(within(inWork).getByText('в работе')).toHaveStyle({ color: colors.lightGray });
    // The type not in the catalog shows no pill.
    const approved = card(/Педагог-психолог/);
    expect(within(approved).getByText('утвержден')).toHaveStyle({ color: colors.primary });
    // Both cards show the employee's 12 points, but only the approved one shows the committee's
    // 10.5, hence two matches and then one.
    expect(screen.getAllByLabelText('Баллы сотрудника: 12')).toHaveLength(2);
    expect(screen.getAllByLabelText('Баллы комисии: 10.5')).toHaveLength(1);
  });

  test('a month back reads that month, and the current one comes back from the cache', async () => {
    signInToSheets();
    const { fetch, settle } = renderEvaluation();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    await settle();
    expect(screen.getByText('Апрель')).toBeTruthy();
    expect(fetch.requestsTo('/assessment/get-list')[1]?.body).toMatchObject({
      from: '2024-04-01T00:00',
      to: '2024-04-30T23:59',
    });
    expect(fetch.requestsTo('/abonent/get-list-positions')[1]?.body).toMatchObject({ from: '2024-04-01T00:00' });
    fireEvent.press(screen.getByRole('button', { name: 'Следующий месяц' }));
    await settle();
    // The first of May is another key than the fourteenth: the month is read under it anew.
    expect(fetch.requestsTo('/assessment/get-list')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    await settle();
    // April was already read under the same key, so going back to it adds nothing. The three reads
    // are May from the fourteenth, April, and May from the first.
    expect(fetch.requestsTo('/assessment/get-list')).toHaveLength(3);
  });

  // Each row holds the words for the title, the path whose reply is replaced, and that reply.
  // Either read failing must hide the cards, since a card is built from both.
  test.each<[string, string, Reply]>([
    ['the positions read is refused', '/abonent/get-list-positions', refused(400, 'Нет данных')],
    ['the sheets read is refused', '/assessment/get-list', refused(400, 'Нет данных')],
    ['the sheets come in a reply of the wrong shape', '/assessment/get-list', ok({ s1: sheetRecord('s1') })],
  ])('no cards but a way to load again when %s', async (_, path, failure) => {
    signInToSheets();
    // The computed key comes after the spread, so the failure replaces the good reply of that one
    // path and the other read still succeeds.
    const { settle } = renderEvaluation({ ...evaluationReplies(), [path]: failure });
    await settle();
    // A card's name ends with its status, so the anchored pattern matches cards and no other
    // button on the screen.
    expect(screen.queryByRole('button', { name: /(в работе|утвержден)$/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Загрузить снова: оценочные листы месяца' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Создать новый оценочный лист' })).toBeTruthy();
  });

  test('a sheet without its id is left out, and the others show', async () => {
    signInToSheets();
    // The sheet losing its id gets position p2, so that its absence can be told from the card of
    // s1, which must stay.
    const { id: _dropped, ...withoutId } = sheetRecord('s0', { id_position: 'p2' });
    const { settle } = renderEvaluation(evaluationReplies({ sheets: [withoutId, sheetRecord('s1')] }));
    await settle();
    expect(screen.getAllByRole('button', { name: /(в работе|утвержден)$/ })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /Педагог-психолог/ })).toBeNull();
  });
});

describe('a new sheet', () => {
  test('"Создать" without a position frames only "Должность" and sends nothing', async () => {
    signInToSheets();
    const { fetch, settle } = renderEvaluation();
    await settle();
    openDialog();
    expect(screen.getByText('Создать оценочный лист')).toBeTruthy();
    expect(field('Период')).toHaveTextContent('Ежемесячно');
    expect(field('Тип')).toHaveTextContent('Воспитателя');
    expect(field('Должность')).toHaveTextContent('Выберите из списка');
    // Counted once the dialog is open, so the list's own reads are left out and any request made
    // by "Создать" would change the number.
    const sent = fetch.requests.length;
    create();
    await settle();
    expect(fetch.requests).toHaveLength(sent);
    expect(field('Должность')).toHaveStyle({ borderColor: colors.error });
    // The period and the type start with a value, so only the position can be missing and only its
    // frame may turn red.
    expect(field('Период')).not.toHaveStyle({ borderColor: colors.error });
    expect(field('Тип')).not.toHaveStyle({ borderColor: colors.error });
  });

  test('the chosen values open the blank sheet of today; the dialog closes', async () => {
    signInToSheets();
    const { fetch, settle } = renderEvaluation();
    await settle();
    openDialog();
    choose('Период', 'Ежеквартально');
    choose('Тип', 'Специалиста');
    choose('Должность', 'Педагог-психолог');
    create();
    await settle();
    // An empty evaluation_sheet_id asks for a new sheet. The date is the day shown on the list
    // with a midnight time, unlike the list's month bounds, which have no seconds.
    expect(fetch.requestsTo('/assessment/get-evaluation-sheet')[0]?.body).toEqual({
      id_kindergarten: 'k1',
      date: '2024-05-14T00:00:00',
      id_employee: 'AB-1',
      evaluation_sheet_id: '',
      id_position: 'p2',
      id_type: 't2',
      periodicity: 'Ежеквартально',
      typeapp: 'control',
    });
    // Text matches are exact, so "Оценочный лист" is the opened sheet's title and cannot be
    // confused with the dialog's "Создать оценочный лист".
    expect(screen.getByText('Оценочный лист')).toBeTruthy();
    expect(screen.queryByText('Создать оценочный лист')).toBeNull();
  });

  test('with one type "Тип" is not asked and that type is sent', async () => {
    // A catalog with one type leaves nothing to choose, so the field is gone and t9 must reach the
    // request without being picked.
    signInToSheets({ ...CATALOG, evaluation_sheet_types: [{ id: 't9', name: 'Единственный' }] });
    const { fetch, settle } = renderEvaluation();
    await settle();
    openDialog();
    expect(screen.queryByRole('combobox', { name: 'Тип' })).toBeNull();
    choose('Должность', 'Воспитатель');
    create();
    await settle();
    expect(fetch.requestsTo('/assessment/get-evaluation-sheet')[0]?.body).toMatchObject({
      id_type: 't9',
      id_position: 'p1',
      periodicity: 'Ежемесячно',
    });
  });
});
