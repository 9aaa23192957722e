/*
 * Drives `onAuth` against recorded fetch replies and checks what it sends, what it returns and
 * what it leaves in the atoms and in device storage. The order under test is token and rights
 * first, then the device registration, then the user's name, which the sign-in does not wait for.
 * The tests read the same global atoms that `onAuth` writes, without rendering a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';

import { ServerApi } from '@/api/ServerApi';
import { AppAtoms } from '@/store/atoms';
import { forgetSignedInUser } from '@/store/forgetUser';
import { getAtomValue, setAtomValue } from '@/store/store';
import { ok, recordFetch, refused, type Reply, type ReplySpec } from '@/test/fetchRecorder';
import * as alerts from '@/platform/alerts';
import { onAuth } from './useAuthApp';

const kindergarten = (id: string, rights: Record<string, boolean>) => ({
  id_kindergarten: id,
  id_name: `Сад ${id}`,
  rights,
});
/**
 * Takes `unknown[]` so that a test can also send malformed rights, such as text where the list
 * belongs.
 */
const tokenRights = (rights: unknown[]) => ok({ token: { access_token: 'ACCESS-1', abonent_id: 'AB-7' }, rights });
const abonent = ok({ surname: 'Петрова', name: 'Анна', patronymic: 'Сергеевна', mobile: '+79001112233' });
const credentials = { login: 'teacher', password: 'secret' };

/**
 * A test's own replies are spread last and so override the default name and the default device
 * number 42.
 */
function server(replies: Record<string, Reply>) {
  return recordFetch({ '/abonent/get': abonent, '/auth/set-device': ok({ device_number: 42 }), ...replies });
}

beforeEach(() => jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('onAuth', () => {
  // k1 holds only the future-marks right, which does not admit, so k2 and k3 remain in the
  // server's order and k2, the first, becomes current.
  test('two admitted kindergartens: the first becomes current and abonent.get asks with its id', async () => {
    const fetch = server({
      '/auth/token-rights': tokenRights([
        kindergarten('k2', { Воспитатель: true }),
        kindergarten('k1', { ПроставлятьОтметкиВБудущемПериоде: true }),
        kindergarten('k3', { Заведующий: true }),
      ]),
    });
    expect(await onAuth(credentials)).toEqual({ success: true, error: '' });

    // Compares the raw text, not the parsed body, so the order of the keys is fixed as well.
    expect(fetch.requestsTo('/auth/token-rights')[0]?.bodyText).toBe(
      '{"login":"teacher","password":"secret","typeapp":"control"}',
    );
    expect(fetch.requestsTo('/auth/token-rights')[0]?.headers.tokenrequest).toMatch(/^[0-9A-F]{64}$/);
    // `onAuth` has already returned by now; the name arrives in its own time and has to be waited
    // for.
    await waitFor(() => expect(getAtomValue(AppAtoms.auth.abonentName)).toBe('Петрова Анна Сергеевна'));
    expect(fetch.requestsTo('/abonent/get')[0]?.body).toEqual({
      id: 'AB-7',
      id_kindergarten: 'k2',
      typeapp: 'control',
    });
    expect(fetch.requestsTo('/abonent/get')[0]?.headers.token).toBe('ACCESS-1');
    expect(getAtomValue(AppAtoms.kindergarten.list).map((k) => k.id_kindergarten)).toEqual(['k2', 'k3']);
    expect(getAtomValue(AppAtoms.kindergarten.current)).toBe('k2');
    expect(getAtomValue(AppAtoms.auth.abonentPhone)).toBe('+79001112233');
    expect(getAtomValue(AppAtoms.kindergarten.rights)).toEqual({ Воспитатель: true });
  });

  // A row without a reply stands for input that must fail before anything is sent, hence the check
  // for zero requests.
  test.each<[string, Partial<typeof credentials>, Reply | undefined]>([
    ['an empty password', { login: 'teacher', password: '' }, undefined],
    ['no credentials at all', {}, undefined],
    ['a refused token request', credentials, refused(403, 'Неверный логин или пароль')],
    ['no connection', credentials, { networkError: true }],
    ['a reply without token', credentials, ok({ rights: [] })],
  ])('%s: "Ошибка получения токена доступа."', async (_case, given, reply) => {
    const fetch = server(reply ? { '/auth/token-rights': reply } : {});
    expect(await onAuth(given)).toEqual({ success: false, error: 'Ошибка получения токена доступа.' });
    if (!reply) expect(fetch.requests).toHaveLength(0);
    expect(getAtomValue(AppAtoms.auth.accessToken)).toBe('');
  });

  // The token and abonent id are stored before the rights are judged, so a refusal leaves both set
  // while the list stays empty and the name is not asked for.
  test.each([
    ['only the future-marks right', [kindergarten('k1', { ПроставлятьОтметкиВБудущемПериоде: true })]],
    ['no kindergartens', []],
    ['rights that are not a list', 'none' as unknown as unknown[]],
  ])('%s: refused, yet token and abonent id are already set', async (_case, rights) => {
    const fetch = server({ '/auth/token-rights': tokenRights(rights) });
    expect(await onAuth(credentials)).toEqual({ success: false, error: 'Запрет доступа, недостаточно прав.' });
    expect(getAtomValue(AppAtoms.auth.accessToken)).toBe('ACCESS-1');
    expect(getAtomValue(AppAtoms.auth.abonentId)).toBe('AB-7');
    expect(getAtomValue(AppAtoms.kindergarten.list)).toEqual([]);
    expect(fetch.requestsTo('/abonent/get')).toHaveLength(0);
  });

  // Columns after the title: the push token on the device, the registration reply, the number of
  // registrations sent and the `device_number` kept. The sign-in succeeds in every row; zero, as a
  // number or as text, counts as no device number.
  test.each<[string, string | undefined, Reply, number, string | undefined]>([
    ['never stored a push token: nothing sent, nothing stored', undefined, ok({ device_number: 42 }), 0, undefined],
    ['a stored token is registered and the number kept as text', 'FCM-1', ok({ device_number: 42 }), 1, '42'],
    ['a device number of zero is not kept', 'FCM-1', ok({ device_number: 0 }), 1, undefined],
    ['a refused registration keeps nothing and sign-in goes on', 'FCM-1', refused(400, 'x'), 1, undefined],
    ['a number sent as text is kept as it came', 'FCM-1', ok({ device_number: '12480001' }), 1, '12480001'],
    ['a device number of zero as text is not kept', 'FCM-1', ok({ device_number: '0' }), 1, undefined],
    ['a reply of true alone keeps nothing', 'FCM-1', ok(true), 1, undefined],
    ['a device number that is no id keeps nothing', 'FCM-1', ok({ device_number: { n: 1 } }), 1, undefined],
    ['a reply that is a list keeps nothing and sign-in goes on', 'FCM-1', ok([42]), 1, undefined],
  ])('device registration: %s', async (_case, stored, reply, sent, deviceNumber) => {
    if (stored) await AsyncStorage.setItem('fcmToken', stored);
    const fetch = server({
      '/auth/token-rights': tokenRights([kindergarten('k1', { Воспитатель: true })]),
      '/auth/set-device': reply,
    });
    expect((await onAuth(credentials)).success).toBe(true);
    expect(fetch.requestsTo('/auth/set-device')).toHaveLength(sent);
    if (sent) {
      expect(fetch.requestsTo('/auth/set-device')[0]?.body).toEqual({
        abonent_id: 'AB-7',
        device_token: 'FCM-1',
        platform: 'ios',
        typeapp: 'control',
      });
    }
    // AsyncStorage gives null for a missing key; the table writes that as undefined.
    expect((await AsyncStorage.getItem('device_number')) ?? undefined).toBe(deviceNumber);
  });

  // Whether the user is still signed in when the name comes, and the name then shown.
  test.each<[string, ReplySpec, boolean, string]>([
    ['a failed read keeps the name as it was', { status: 500, text: '' }, true, 'Иванова'],
    ['a name that comes after the sign-out is dropped', abonent, false, ''],
  ])('the sign-in does not wait for the name: %s', async (_case, reply, stillSignedIn, shown) => {
    setAtomValue(AppAtoms.auth.abonentName, 'Иванова');
    // The spy lets the real call through and keeps its promise, which the test awaits below to
    // know when the reply has been handled.
    const nameRead = jest.spyOn(ServerApi.abonent, 'get');
    let answerName: (reply: ReplySpec) => void = () => undefined;
    const fetch = server({
      '/auth/token-rights': tokenRights([kindergarten('k1', { Воспитатель: true })]),
      '/abonent/get': () => new Promise<ReplySpec>((resolve) => (answerName = resolve)),
    });
    // Succeeds while `/abonent/get` is still unanswered, which shows the name is not awaited.
    expect(await onAuth(credentials)).toEqual({ success: true, error: '' });
    expect(getAtomValue(AppAtoms.kindergarten.current)).toBe('k1');
    await waitFor(() => expect(fetch.requestsTo('/abonent/get')).toHaveLength(1));
    // Signing out before the answer empties the name; the late `Петрова` must then not bring it
    // back, so an empty name is expected.
    if (!stillSignedIn) forgetSignedInUser(new QueryClient());
    answerName(reply);
    // The sign-in's own continuation was queued on the reply first, so it has run once this wait ends.
    await nameRead.mock.results[0]?.value;
    expect(getAtomValue(AppAtoms.auth.abonentName)).toBe(shown);
  });

  // The recorded paths are compared as a list, so their order counts. The wait is needed since
  // `onAuth` can return before the name request is recorded.
  test('the registration finishes before the user is loaded', async () => {
    await AsyncStorage.setItem('fcmToken', 'FCM-1');
    const fetch = server({ '/auth/token-rights': tokenRights([kindergarten('k1', { Воспитатель: true })]) });
    await onAuth(credentials);
    await waitFor(() =>
      expect(fetch.requests.map((r) => r.path)).toEqual(['/auth/token-rights', '/auth/set-device', '/abonent/get']),
    );
  });
});
