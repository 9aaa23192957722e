/*
 * Exercises the short-code login as a user meets it: the navigator is rendered, keys are pressed,
 * and the outcome is read from the screen, the atoms, the stored items and the recorded requests.
 * `beforeEach` puts a code and credentials on the device and leaves the sensor absent;
 * `showLoginScreen` then renders, and `waitForShell` ends a successful sign-in. Replies are set
 * with `recordFetch` before rendering. The read-ahead tables hold one server reply back to see
 * which first-screen reads go out before the sign-in or the group list completes.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getDataStorage, setDataStorage } from '@/api/storage';
import * as alerts from '@/platform/alerts';
import { biometrics } from '@/platform/biometrics';
import { AppAtoms } from '@/store/atoms';
import { forgetSignedInUser } from '@/store/forgetUser';
import { getAtomValue, setAtomValue } from '@/store/store';
import { secureItems } from '@/test/device';
import { ok, recordFetch, refused, type ReplySpec } from '@/test/fetchRecorder';
import { renderWithApp, settleQueries } from '@/test/render';
import { LoginNavigator } from './LoginNavigator';

// No real sensor is touched. Jest hoists this call above the imports, so the screen gets the
// mocked module too.
jest.mock('@/platform/biometrics', () => ({
  biometrics: { availableKind: jest.fn(async () => null), authenticate: jest.fn(async () => false) },
}));
const sensor = biometrics as jest.Mocked<typeof biometrics>;

const admitted = ok({
  token: { access_token: 'ACCESS', abonent_id: 'AB-1' },
  rights: [{ id_kindergarten: 'k1', id_name: 'Сад', rights: { Воспитатель: true } }],
});

let showAlert: jest.SpyInstance;

// `mockReset` also throws away the implementations given in the mock factory and any unused
// one-time answers, so both defaults are set anew: no sensor, and a check that fails.
beforeEach(() => {
  sensor.availableKind.mockReset().mockResolvedValue(null);
  sensor.authenticate.mockReset().mockResolvedValue(false);
  showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
  secureItems().set('code', '2580');
  secureItems().set('credentials', JSON.stringify({ login: 'teacher', password: 'secret' }));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

let queryClient: QueryClient;

/**
 * The title shows before the stored code has been read. The empty `act` lets that read and the
 * sensor query finish; digits typed earlier would meet an undefined code and be refused as wrong.
 */
async function showLoginScreen() {
  ({ queryClient } = renderWithApp(<LoginNavigator />));
  await screen.findByText('Введите короткий код');
  await act(async () => undefined);
}

/** Signed in: the shell replaced the flow; its first reads are let finish inside the test. */
async function waitForShell() {
  await waitFor(() => expect(getAtomValue(AppAtoms.auth.isLogin)).toBe(true));
  await settleQueries(queryClient);
}

/**
 * Presses the keys one by one, because the entry grows by a render per digit: each press builds on
 * the entry the last one left.
 */
const type = (digits: string) => [...digits].forEach((d) => fireEvent.press(screen.getByTestId(`pin-key-${d}`)));
/**
 * The dots are `aria-hidden`; the option keeps the query from passing over them.
 */
const filledDots = () => screen.queryAllByTestId('pin-dot-filled', { includeHiddenElements: true }).length;

describe('short-code screen', () => {
  test('the right code signs in with the stored credentials and shows the shell', async () => {
    const fetch = recordFetch({ '/auth/token-rights': admitted, '/abonent/get': ok({}) });
    await showLoginScreen();
    type('2580');
    await waitForShell();
    expect(fetch.requestsTo('/auth/token-rights')[0]?.body).toEqual({
      login: 'teacher',
      password: 'secret',
      typeapp: 'control',
    });
    expect(screen.queryByText('Введите короткий код')).toBeNull();
  });

  test('the shell shows while the user name is still on its way, and the name comes after', async () => {
    // Takes the resolver when the request arrives, so the test decides when the name is answered.
    let answerName: (reply: ReplySpec) => void = () => undefined;
    recordFetch({
      '/auth/token-rights': admitted,
      '/abonent/get': () => new Promise<ReplySpec>((resolve) => (answerName = resolve)),
    });
    await showLoginScreen();
    type('2580');
    await waitForShell();
    expect(screen.queryByText('Введите короткий код')).toBeNull();
    expect(getAtomValue(AppAtoms.auth.abonentName)).toBe('');
    answerName(ok({ surname: 'Петрова', name: 'Анна', patronymic: 'Сергеевна', mobile: '+79001112233' }));
    await waitFor(() => expect(getAtomValue(AppAtoms.auth.abonentName)).toBe('Петрова Анна Сергеевна'));
  });

  // `258` waits as three digits; `1` makes `2581`, which differs from `2580`, so the entry returns
  // to empty and no sign-in starts.
  test('a wrong fourth digit empties the dots and says so', async () => {
    const fetch = recordFetch();
    await showLoginScreen();
    type('258');
    expect(filledDots()).toBe(3);
    expect(screen.getByText('Введено цифр: 3 из 4')).toHaveProp('aria-live', 'polite');
    type('1');
    expect(showAlert).toHaveBeenCalledWith('Внимание', 'Не верный код доступа.');
    expect(filledDots()).toBe(0);
    expect(screen.getByText('Введено цифр: 0 из 4')).toBeTruthy();
    expect(fetch.requests).toHaveLength(0);
  });

  // A refusal, a broken connection and a bad HTTP status all end in the same token error, so one
  // body serves the three.
  test.each<[string, Record<string, ReplySpec>]>([
    ['refused by the server', { '/auth/token-rights': refused(403, 'Учётная запись заблокирована') }],
    ['lost on the way', { '/auth/token-rights': { networkError: true } }],
    ['an HTTP error', { '/auth/token-rights': { status: 502, text: '' } }],
  ])(
    'a sign-in %s clears the entry: the dots are empty and the next four digits are a fresh try',
    async (_case, replies) => {
      const fetch = recordFetch(replies);
      await showLoginScreen();
      type('2580');
      await waitFor(() =>
        expect(showAlert).toHaveBeenCalledWith('Ошибка авторизации', 'Ошибка получения токена доступа.'),
      );
      // Keys are ignored while the form is busy, so the second try must wait for the spinner to
      // go.
      await waitFor(() => expect(screen.queryByTestId('pin-busy')).toBeNull());
      expect(filledDots()).toBe(0);
      // With the old digits still in place this would go on from `2580` to a fifth digit, which is
      // not compared, and the second request would not come.
      type('2580');
      await waitFor(() => expect(fetch.requestsTo('/auth/token-rights')).toHaveLength(2));
    },
  );

  // The sensor bypasses the entry, so `25` is still there when the sign-in fails; the raised
  // failure count has to empty it.
  test('a biometric sign-in that fails clears what was typed before it', async () => {
    sensor.availableKind.mockResolvedValue('fingerprint');
    sensor.authenticate.mockResolvedValue(true);
    recordFetch({ '/auth/token-rights': { networkError: true } });
    await showLoginScreen();
    type('25');
    fireEvent.press(await screen.findByTestId('pin-key-biometric'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Ошибка авторизации', 'Ошибка получения токена доступа.'),
    );
    await waitFor(() => expect(screen.queryByTestId('pin-busy')).toBeNull());
    expect(filledDots()).toBe(0);
  });

  test('no stored credentials: no request, the token error, the screen idle again', async () => {
    secureItems().delete('credentials');
    const fetch = recordFetch();
    await showLoginScreen();
    type('2580');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Ошибка авторизации', 'Ошибка получения токена доступа.'),
    );
    expect(fetch.requests).toHaveLength(0);
    expect(screen.queryByTestId('pin-busy')).toBeNull();
  });

  // The token is granted here, but the single right held is not an admitting one, so the refusal
  // comes from the rights check and carries its own text.
  test('a user without admitting rights is refused with the rights text', async () => {
    recordFetch({
      '/auth/token-rights': ok({
        token: { access_token: 'A', abonent_id: 'B' },
        rights: [{ id_kindergarten: 'k1', id_name: 'Сад', rights: { ПроставлятьОтметкиВБудущемПериоде: true } }],
      }),
    });
    await showLoginScreen();
    type('2580');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Ошибка авторизации', 'Запрет доступа, недостаточно прав.'),
    );
    expect(getAtomValue(AppAtoms.auth.isLogin)).toBe(false);
  });

  test('"Забыли код?" leaves for the sign-in flow and keeps the stored code', async () => {
    recordFetch();
    await showLoginScreen();
    fireEvent.press(screen.getByText('Забыли код?'));
    expect(getAtomValue(AppAtoms.auth.hasCode)).toBe(false);
    expect(getAtomValue(AppAtoms.auth.isLogin)).toBe(false);
    expect(secureItems().get('code')).toBe('2580');
  });
});

describe('biometric key', () => {
  test.each([
    ['face', 'Используйте FaceID для входа в приложение'],
    ['fingerprint', 'Используйте TouchID для входа в приложение'],
    ['generic', 'Используйте TouchID для входа в приложение'],
  ] as const)('%s: the prompt opens by itself after 1,200 ms with its message', async (kind, message) => {
    // `nextTick` and `setImmediate` stay real so that awaited work can settle while `setTimeout`
    // obeys the test's clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    sensor.availableKind.mockResolvedValue(kind);
    recordFetch();
    await showLoginScreen();
    // Stops 1 ms short, then adds it: 1,199 + 1 = 1,200, so a shorter or a longer delay fails one
    // of the two checks.
    await act(async () => jest.advanceTimersByTime(1199));
    expect(sensor.authenticate).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(sensor.authenticate).toHaveBeenCalledWith(message);
  });

  test('a successful check signs in like the right code; the key opens the prompt again', async () => {
    sensor.availableKind.mockResolvedValue('fingerprint');
    // The first answer goes to the prompt that opens by itself, the second to the pressed key. A
    // failed check sends nothing and leaves the key ready for another try.
    sensor.authenticate.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const fetch = recordFetch({ '/auth/token-rights': admitted, '/abonent/get': ok({}) });
    await showLoginScreen();
    await waitFor(() => expect(sensor.authenticate).toHaveBeenCalledTimes(1));
    expect(fetch.requests).toHaveLength(0);
    fireEvent.press(screen.getByTestId('pin-key-biometric'));
    await waitForShell();
  });

  test('leaving for the support page before 1,200 ms cancels the automatic prompt', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    sensor.availableKind.mockResolvedValue('face');
    recordFetch();
    await showLoginScreen();
    fireEvent.press(screen.getByText('Служба поддержки'));
    // 2,000 ms is well past the 1,200 ms delay, so a timer that survived the blur would have
    // opened the prompt by now.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(sensor.authenticate).not.toHaveBeenCalled();
  });

  test('without a sensor the cell stays empty', async () => {
    recordFetch();
    await showLoginScreen();
    expect(screen.queryByTestId('pin-key-biometric')).toBeNull();
  });
});

describe('the first screen read ahead while the sign-in finishes', () => {
  const signedInAs = (rights: Record<string, boolean>) =>
    ok({
      token: { access_token: 'ACCESS', abonent_id: 'AB-1' },
      rights: [{ id_kindergarten: 'k1', id_name: 'Сад', rights }],
    });
  const GROUP_DAY_READS = ['/groups/get-list', '/kindergarten/get-ban-dates', '/groups/get-child', '/groups/get-marks'];

  // The rights, the group chosen before (with its kindergarten), and the reads sent while the device registration is still on its way.
  test.each<[string, Record<string, boolean>, [string, string] | undefined, string[], string | undefined]>([
    [
      'a teacher with a group chosen before: the list, the ban dates, its children and marks at once',
      { Воспитатель: true },
      ['k1', 'g2'],
      GROUP_DAY_READS,
      'g2',
    ],
    [
      'a teacher at the first start: the list and the ban dates, then the first group of the list',
      { Воспитатель: true },
      undefined,
      GROUP_DAY_READS,
      'g1',
    ],
    [
      'a group chosen in another kindergarten counts as none',
      { Воспитатель: true },
      ['k9', 'g2'],
      GROUP_DAY_READS,
      'g1',
    ],
    ['a head, whose first tab is KPI: nothing of the group day', { Заведующий: true }, undefined, [], undefined],
  ])('%s', async (_case, rights, chosenBefore, reads, group) => {
    // An earlier choice is held in the atoms as a kindergarten and a group; the group counts only
    // when that kindergarten is the one signed in to, k1 here.
    if (chosenBefore) {
      setAtomValue(AppAtoms.kindergarten.current, chosenBefore[0]);
      setAtomValue(AppAtoms.groups.current, chosenBefore[1]);
    }
    // A push token must be stored, or no registration is sent and there is nothing to hold the
    // sign-in open.
    await setDataStorage('fcmToken', 'FCM-1');
    let answerRegistration: (reply: ReplySpec) => void = () => undefined;
    const fetch = recordFetch({
      '/auth/token-rights': signedInAs(rights),
      '/auth/set-device': () => new Promise<ReplySpec>((resolve) => (answerRegistration = resolve)),
      '/abonent/get': ok({}),
      '/groups/get-list': ok([
        { id: 'g1', name: 'Солнышко' },
        { id: 'g2', name: 'Ромашка' },
      ]),
      '/kindergarten/get-ban-dates': ok([]),
      '/groups/get-child': ok([]),
      '/groups/get-marks': ok({}),
    });
    await showLoginScreen();
    type('2580');
    // The registration is now pending, so `onAuth` cannot have returned; whatever was read up to
    // here was read ahead.
    await waitFor(() => expect(fetch.requestsTo('/auth/set-device')).toHaveLength(1));
    await act(async () => undefined);
    const sent = fetch.requests.map((request) => request.path).filter((path) => GROUP_DAY_READS.includes(path));
    // The set compares which reads went out, whatever their order; the length after it catches a
    // repeat, since a doubled read gives five paths where four are expected.
    expect([...new Set(sent)].sort()).toEqual([...reads].sort());
    expect(sent).toHaveLength(reads.length);
    // The group may be under either of two body fields, hence the fallback. For the head neither
    // request was sent, so the body is undefined and matches the undefined group.
    for (const path of ['/groups/get-child', '/groups/get-marks']) {
      const body = fetch.requestsTo(path)[0]?.body;
      expect(body?.fact_group_id ?? body?.group_id).toBe(group);
    }
    expect(getAtomValue(AppAtoms.auth.isLogin)).toBe(false);
    answerRegistration(ok({}));
    await waitForShell();
  });
  // What the device kept from the last sign-in, the group of the reads sent before the list answers,
  // and what the device keeps once it has answered with g1 first.
  test.each<[string, Record<string, string> | undefined, string | undefined, string[]]>([
    [
      'a fresh start reads the kept first group with the list',
      { abonentId: 'AB-1', kindergarten: 'k1', group: 'g1' },
      'g1',
      ['g1'],
    ],
    [
      'a kept group that is no longer first is read, and the new first one after the list',
      { abonentId: 'AB-1', kindergarten: 'k1', group: 'g2' },
      'g2',
      ['g2', 'g1'],
    ],
    [
      'a group another user kept counts as none',
      { abonentId: 'AB-9', kindergarten: 'k1', group: 'g2' },
      undefined,
      ['g1'],
    ],
    [
      'a group kept in another kindergarten counts as none',
      { abonentId: 'AB-1', kindergarten: 'k9', group: 'g2' },
      undefined,
      ['g1'],
    ],
    ['nothing kept: the list comes first', undefined, undefined, ['g1']],
  ])('%s', async (_case, kept, beforeList, allRead) => {
    // Written before rendering, so that the sign-in finds it. Both the user and the kindergarten
    // have to match, AB-1 and k1 here, for the group to count.
    if (kept) await setDataStorage('first_group', JSON.stringify(kept));
    let answerList: (reply: ReplySpec) => void = () => undefined;
    const fetch = recordFetch({
      '/auth/token-rights': admitted,
      '/abonent/get': ok({}),
      '/groups/get-list': () => new Promise<ReplySpec>((resolve) => (answerList = resolve)),
      '/kindergarten/get-ban-dates': ok([]),
      '/groups/get-child': ok([]),
      '/groups/get-marks': ok({}),
    });
    const groupsOf = (path: string) =>
      fetch.requestsTo(path).map((request) => request.body?.fact_group_id ?? request.body?.group_id);
    await showLoginScreen();
    type('2580');
    // The list is asked for but unanswered, so any children or marks read by now must rest on the
    // kept group.
    await waitFor(() => expect(fetch.requestsTo('/groups/get-list')).toHaveLength(1));
    await act(async () => undefined);
    expect(groupsOf('/groups/get-child')).toEqual(beforeList === undefined ? [] : [beforeList]);
    expect(groupsOf('/groups/get-marks')).toEqual(beforeList === undefined ? [] : [beforeList]);
    answerList(
      ok([
        { id: 'g1', name: 'Солнышко' },
        { id: 'g2', name: 'Ромашка' },
      ]),
    );
    await waitForShell();
    // With g2 kept, g2 was read ahead and g1 follows once the list puts it first. With g1 kept,
    // the list confirms it and g1 is not read twice.
    expect(groupsOf('/groups/get-child')).toEqual(allRead);
    expect(groupsOf('/groups/get-marks')).toEqual(allRead);
    // Whatever was kept before, the first group of the list replaces it. A missing entry becomes
    // `null` and fails the comparison instead of breaking `JSON.parse`.
    expect(JSON.parse((await getDataStorage('first_group')) ?? 'null')).toEqual({
      abonentId: 'AB-1',
      kindergarten: 'k1',
      group: 'g1',
    });
  });

  test('leaving the account forgets the kept first group', async () => {
    await setDataStorage('first_group', JSON.stringify({ abonentId: 'AB-1', kindergarten: 'k1', group: 'g1' }));
    recordFetch();
    await showLoginScreen();
    forgetSignedInUser(queryClient);
    // The removal from storage is asynchronous, so it is given a turn to finish before the check.
    await act(async () => undefined);
    expect(await getDataStorage('first_group')).toBeUndefined();
  });
});
