/*
 * Renders the whole group day against recorded replies and reaches the menu as a user does, by
 * pressing the picture in the header. Each test waits for a child's name first, because the day
 * must be drawn before its header can be pressed or found without the picture. The replies given
 * to '/menu/get2' then decide which of the screen's states appears: the list, the offer to load
 * again, or the line for an empty day.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppAtoms } from '@/store/atoms';
import { setAtomValue } from '@/store/store';
import { ok, refused } from '@/test/fetchRecorder';
import { dayKey } from '@/utils/dates';
import { groupDayReplies, renderGroupDay, setPhoneClock, signIn } from '../testHarness';

// The phone says Tuesday 14 May 2024, 09:30; the group day shows Thursday 16 May at that time.
const NOW = new Date(2024, 4, 14, 9, 30);
/**
 * Two days after the phone's today, so a screen that used today's date would fail on both title
 * and request.
 */
const CHOSEN = new Date(2024, 4, 16, 9, 30);
const CATALOG = {
  kindergarten: { functionality: { menu: true } },
  menu_section: [
    { id: 's1', name: 'Завтрак' },
    { id: 's2', name: 'Обед' },
  ],
};
/**
 * Lunch comes before breakfast here, the reverse of the catalog, so the order check cannot pass by
 * reply order alone.
 */
const MENU = {
  list: [
    { id_menu_section: 's2', product: 'Суп гороховый', weight: 200, calorie: 145.3 },
    { id_menu_section: 's1', product: 'Каша овсяная', weight: '150/5', calorie: { kcal: 180 } },
  ],
};
/**
 * A query rather than a get, so that the last tests can expect null.
 */
const menuButton = () => screen.queryByRole('button', { name: 'Меню на 16.05.2024' });

beforeEach(() => {
  setPhoneClock(NOW);
  signIn({ catalog: CATALOG });
  setAtomValue(AppAtoms.groups.date, CHOSEN);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the header’s menu picture opens the chosen group’s menu of the chosen day, by section in the catalog’s order', async () => {
  const { fetch, settle, queryClient } = renderGroupDay({ ...groupDayReplies(), '/menu/get2': ok(MENU) });
  await screen.findByText('Солнышко');
  fireEvent.press(menuButton()!);
  await screen.findByText('Меню на 16.05.2024');
  await settle();
  // Comparing the whole list also proves that a single request was sent, with 09:30 of the chosen
  // day turned into 00:00.
  expect(fetch.requestsTo('/menu/get2').map((request) => request.body)).toEqual([
    { group_id: 'g1', id_kindergarten: 'k1', date: '2024-05-16T00:00', typeapp: 'control' },
  ]);
  expect(queryClient.getQueryState(['menu-group', 'g1', 'k1', dayKey(CHOSEN)])?.status).toBe('success');
  // Matches come in the order of the rendered tree, so this one list checks both the section order
  // and each dish's place under its heading.
  const texts = screen.getAllByText(/^(ЗАВТРАК|ОБЕД|Каша овсяная|Суп гороховый)$/).map((node) => node.props.children);
  expect(texts).toEqual(['ЗАВТРАК', 'Каша овсяная', 'ОБЕД', 'Суп гороховый']);
  expect(screen.getAllByText('ВЫХОД, ГР')).toHaveLength(2);
  expect(screen.getAllByText('КАЛОРИИ')).toHaveLength(2);
  expect(screen.getByText('150/5')).toBeTruthy();
  expect(screen.getByText('145.3')).toBeTruthy();
});

test('a failed read offers to read again and then shows the menu', async () => {
  const { fetch, settle } = renderGroupDay({ ...groupDayReplies(), '/menu/get2': refused(500, 'Сбой') });
  await screen.findByText('Солнышко');
  fireEvent.press(menuButton()!);
  await screen.findByText('Меню на 16.05.2024');
  await settle();
  // A failed read must show neither the list nor the line that says there is no menu.
  expect(screen.queryByText('ВЫХОД, ГР')).toBeNull();
  expect(screen.queryByText('Меню на этот день нет')).toBeNull();
  // The new reply has to be in place before the press, as the press sends the second request.
  fetch.reply('/menu/get2', ok(MENU));
  fireEvent.press(screen.getByRole('button', { name: 'Загрузить снова: меню дня' }));
  expect(await screen.findByText('Суп гороховый')).toBeTruthy();
});

test.each([
  ['no dishes', { list: [] }],
  ['dishes only of sections the catalog does not know', { list: [{ id_menu_section: 's9', product: 'Компот' }] }],
])('a day with %s says that there is no menu', async (_case, menu) => {
  const { settle } = renderGroupDay({ ...groupDayReplies(), '/menu/get2': ok(menu) });
  await screen.findByText('Солнышко');
  fireEvent.press(menuButton()!);
  await screen.findByText('Меню на 16.05.2024');
  await settle();
  expect(screen.getByText('Меню на этот день нет')).toBeTruthy();
  expect(screen.queryByText('Компот')).toBeNull();
});

test.each([
  ['a kindergarten without the menu', { kindergarten: { functionality: { menu: false } } }],
  ['no catalog yet', undefined],
])('%s has no menu picture', async (_case, catalog) => {
  // Replaces the catalog that beforeEach signed in with, which has the menu switched on.
  signIn({ catalog });
  const { settle } = renderGroupDay();
  await screen.findByText('Солнышко');
  await settle();
  expect(menuButton()).toBeNull();
});
