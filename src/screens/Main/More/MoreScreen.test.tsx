/*
 * Renders the whole More stack against a signed-in user and a recorded fetch, and checks it
 * through what is on screen, what was sent and what is left in storage. The first group covers the
 * menu's rows, the device number and the way into an entry and back; the second covers leaving the
 * account when the server agrees, refuses or cannot be reached. `signIn` fills the shared atoms
 * and the secure storage before the first render, because the screens read them from there.
 * Anything a test wants in AsyncStorage or as a server reply must likewise be set up before
 * `showMenu`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as alerts from '@/platform/alerts';
import { AppAtoms } from '@/store/atoms';
import { getAtomValue, setAtomValue } from '@/store/store';
import type { Rights } from '@/store/types';
import { secureItems } from '@/test/device';
import { ok, recordFetch, refused, type ReplySpec } from '@/test/fetchRecorder';
import { renderWithApp } from '@/test/render';
import { MoreNavigator } from './MoreNavigator';

/**
 * These rights give more role entries than the tab bar takes, so tasks, evaluation and the scanner
 * are left over for the menu.
 */
const HEAD_AND_TEACHER: Rights = { Заведующий: true, Воспитатель: true, ЗаполнениеОценочногоЛиста: true };
/**
 * Same labels and order as the fixed entries of the menu's rules; `expectRows` compares by
 * position.
 */
const FIXED = ['Уведомления', 'Отчеты', 'Поддержка', 'Настройки'];

/**
 * The second kindergarten carries a single right, which leaves no feature over for the menu;
 * switching to it must therefore shorten the list to the fixed rows.
 */
function signIn(rights: Rights): void {
  setAtomValue(AppAtoms.kindergarten.list, [
    { id_kindergarten: 'k1', id_name: 'Сад 1', rights },
    { id_kindergarten: 'k2', id_name: 'Сад 2', rights: { Преподаватель: true } },
  ]);
  // The current id picks the rights out of the list above, which is why a test can change the
  // rights by setting this atom alone.
  setAtomValue(AppAtoms.kindergarten.current, 'k1');
  setAtomValue(AppAtoms.auth.abonentId, 'A-17');
  setAtomValue(AppAtoms.auth.accessToken, 'ACCESS');
  setAtomValue(AppAtoms.auth.hasCode, true);
  setAtomValue(AppAtoms.auth.isLogin, true);
  // Both secrets are planted so that a test can tell removal from absence: a successful exit must
  // delete them, a failed one must keep them.
  secureItems().set('code', '2580');
  secureItems().set('credentials', JSON.stringify({ login: 'ivanova', password: 'секрет' }));
}

async function showMenu(rights: Rights = HEAD_AND_TEACHER) {
  signIn(rights);
  const view = renderWithApp(<MoreNavigator />);
  await screen.findByText('Информация');
  return view;
}

/** Presses "Выход из аккаунта" and waits until the request is over and the screen shows it. */
async function signOut(queryClient: QueryClient): Promise<void> {
  fireEvent.press(screen.getByText('Выход из аккаунта'));
  // The mutation counts as running right after the press. Without this check the wait for zero
  // below would also pass if the press had started nothing.
  expect(queryClient.isMutating()).toBe(1);
  await waitFor(() => expect(queryClient.isMutating()).toBe(0));
  // The mutation cache settles before the screen has redrawn, so the enabled button is awaited
  // separately.
  await waitFor(() => expect(screen.getByTestId('more-sign-out')).not.toBeDisabled());
}

function expectRows(labels: string[]): void {
  // Matches come in tree order, so the index checks the order of the rows too. The sign-out entry
  // has another id prefix and is not counted.
  const rows = screen.getAllByTestId(/^more-row-/);
  expect(rows).toHaveLength(labels.length);
  labels.forEach((label, index) => expect(rows[index]).toHaveTextContent(label, { exact: true }));
}

beforeEach(() => {
  // A refused request raises an alert, which must not reach the real platform module here.
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the menu', () => {
  test('lists the features without a tab, then the fixed entries, sign-out and the version', async () => {
    await showMenu();
    expectRows(['Задачи', 'Оценка', 'Сканер', ...FIXED]);
    expect(screen.getByTestId('more-sign-out')).toHaveTextContent('Выход из аккаунта');
    expect(screen.getByText('Версия приложения 3.20.0')).toBeTruthy();
  });

  test('follows the rights when the current kindergarten changes', async () => {
    await showMenu();
    // The async act lets the atom's change reach the mounted navigator, which rebuilds its routes
    // and rows without a new render call.
    await act(async () => setAtomValue(AppAtoms.kindergarten.current, 'k2'));
    expectRows(FIXED);
  });

  test('shows the stored device number in groups of three', async () => {
    // Stored before rendering, since the hook reads the number once on mount. Groups are counted
    // from the right, so eight digits split as 2, 3 and 3.
    await AsyncStorage.setItem('device_number', '12345678');
    await showMenu();
    expect(await screen.findByText('ID устройства: 12 345 678')).toBeTruthy();
  });

  test('has no device line without a stored number', async () => {
    await showMenu();
    // Gives the storage read time to finish; without it the line would be missing simply because
    // nothing had been read yet.
    await act(async () => undefined);
    expect(screen.queryByText(/ID устройства/)).toBeNull();
  });

  // Label and title are separate columns because they can differ, as they do for support.
  test.each([
    ['Оценка', 'Оценка'],
    ['Сканер', 'Сканер'],
    ['Уведомления', 'Уведомления'],
    ['Отчеты', 'Отчеты'],
    ['Поддержка', 'Служба поддержки'],
    ['Настройки', 'Настройки'],
  ])('the row "%s" opens a screen titled "%s" with a way back to the menu', async (label, title) => {
    await showMenu();
    fireEvent.press(screen.getByText(label, { exact: true }));
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(await screen.findByRole('heading', { name: 'Информация' })).toBeTruthy();
  });

  test('a hidden feature opens the same stack its tab would show', async () => {
    await showMenu();
    fireEvent.press(screen.getByText('Задачи', { exact: true }));
    expect(await screen.findByRole('heading', { name: 'Задачи' })).toBeTruthy();
    // The feature's route hides this stack's header, so the only heading found is the one the
    // feature's own stack draws.
    expect(screen.queryByRole('heading', { name: 'Информация' })).toBeNull();
  });
});

describe('leaving the account', () => {
  // The columns are the case name, the token in storage and the token expected in the request; a
  // missing one is sent as an explicit null.
  test.each<[string, string | undefined, string | null]>([
    ['without a stored push token', undefined, null],
    ['with the stored push token', 'FCM-1', 'FCM-1'],
  ])('%s: tells the server, forgets the short code and signs out', async (_case, stored, sent) => {
    if (stored) await AsyncStorage.setItem('fcmToken', stored);
    await AsyncStorage.setItem('device_number', '123456');
    const fetch = recordFetch({ '/auth/set-device': ok(true) });
    const { queryClient } = await showMenu();
    // Seeds the query cache and a chosen group, so that the emptiness checked at the end proves
    // they were cleared.
    queryClient.setQueryData(['groups', 'k1'], [{ id: 'g1', name: 'Солнышко' }]);
    setAtomValue(AppAtoms.groups.current, 'g1');
    await screen.findByText('ID устройства: 123 456');
    await signOut(queryClient);

    expect(getAtomValue(AppAtoms.auth.isLogin)).toBe(false);
    expect(fetch.requestsTo('/auth/set-device')).toHaveLength(1);
    const [request] = fetch.requestsTo('/auth/set-device');
    expect(request?.headers.token).toBe('ACCESS');
    // `typeapp` is not among the fields the sign-out hook passes; it is added further down, on the
    // way to the server.
    expect(request?.body).toEqual({
      abonent_id: 'A-17',
      device_token: sent,
      platform: Platform.OS,
      logout: true,
      typeapp: 'control',
    });
    expect(secureItems().has('code')).toBe(false);
    expect(secureItems().has('credentials')).toBe(false);
    expect(getAtomValue(AppAtoms.auth.hasCode)).toBe(false);
    // What the next sign-in and the push registration still need stays on the device.
    expect(await AsyncStorage.getItem('device_number')).toBe('123456');
    // AsyncStorage answers null for a key that was never set, hence the fallback for the case
    // without a token.
    expect(await AsyncStorage.getItem('fcmToken')).toBe(stored ?? null);
    // Nothing of this user is left for the next one.
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(getAtomValue(AppAtoms.auth.abonentId)).toBe('');
    expect(getAtomValue(AppAtoms.auth.accessToken)).toBe('');
    expect(getAtomValue(AppAtoms.kindergarten.list)).toEqual([]);
    expect(getAtomValue(AppAtoms.kindergarten.current)).toBe('');
    expect(getAtomValue(AppAtoms.groups.current)).toBe('');
  });

  // Either way the reply's kind is not "ok", so the mutation returns false before it touches
  // storage, atoms or cache. The checks below go through each of those in turn.
  test.each<[string, ReplySpec]>([
    ['a refusal', refused(400, 'Устройство не найдено')],
    ['a failed exchange', { networkError: true }],
  ])('after %s the user stays signed in', async (_case, reply) => {
    const fetch = recordFetch({ '/auth/set-device': reply });
    const { queryClient } = await showMenu();
    queryClient.setQueryData(['groups', 'k1'], [{ id: 'g1', name: 'Солнышко' }]);
    await signOut(queryClient);

    expect(fetch.requestsTo('/auth/set-device')).toHaveLength(1);
    expect(secureItems().get('code')).toBe('2580');
    expect(secureItems().has('credentials')).toBe(true);
    expect(getAtomValue(AppAtoms.auth.hasCode)).toBe(true);
    expect(getAtomValue(AppAtoms.auth.isLogin)).toBe(true);
    expect(getAtomValue(AppAtoms.auth.accessToken)).toBe('ACCESS');
    expect(queryClient.getQueryData(['groups', 'k1'])).toEqual([{ id: 'g1', name: 'Солнышко' }]);
    expect(screen.getByText('Информация')).toBeTruthy();
  });

  test('the entry is disabled while the request is on its way, so one press sends one request', async () => {
    // Receives the resolver of the pending reply once the fake server is called, so the test
    // decides when the request ends. Until then it does nothing.
    let answer: (reply: ReplySpec) => void = () => undefined;
    const fetch = recordFetch({ '/auth/set-device': () => new Promise<ReplySpec>((resolve) => (answer = resolve)) });
    const { queryClient } = await showMenu();
    fireEvent.press(screen.getByText('Выход из аккаунта'));
    await waitFor(() => expect(screen.getByTestId('more-sign-out')).toBeDisabled());
    // The request leaves only after the push token has been read from storage. Waiting for it also
    // guarantees that `answer` holds the real resolver.
    await waitFor(() => expect(fetch.requestsTo('/auth/set-device')).toHaveLength(1));
    // This press falls on a disabled row and must be ignored; the count at the end would be two
    // otherwise.
    fireEvent.press(screen.getByText('Выход из аккаунта'));
    await act(async () => answer(ok(true)));
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    await waitFor(() => expect(screen.getByTestId('more-sign-out')).not.toBeDisabled());
    expect(getAtomValue(AppAtoms.auth.isLogin)).toBe(false);
    expect(fetch.requestsTo('/auth/set-device')).toHaveLength(1);
  });
});
