/*
 * Drives the short-code screen inside its navigator, so that the change to the shell and the move
 * to the support page can be seen too. Server replies, alerts and the biometric sensor are
 * replaced, and each test starts with the stored code 2580 and stored credentials. A test types on
 * the keypad or lets the sensor answer, then checks requests, alerts, dots and atoms.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as alerts from '@/platform/alerts';
import { biometrics } from '@/platform/biometrics';
import { AppAtoms } from '@/store/atoms';
import { getAtomValue } from '@/store/store';
import { secureItems } from '@/test/device';
import { ok, recordFetch, refused, type ReplySpec } from '@/test/fetchRecorder';
import { renderWithApp, settleQueries } from '@/test/render';
import { LoginNavigator } from './LoginNavigator';

// Jest lifts this call above the imports, so the biometric key gets the same mocked object that
// the tests steer through `sensor`.
jest.mock('@/platform/biometrics', () => ({
  biometrics: { availableKind: jest.fn(async () => null), authenticate: jest.fn(async () => false) },
}));
const sensor = biometrics as jest.Mocked<typeof biometrics>;

/**
 * One kindergarten with the `Воспитатель` right is enough to be let in; the test of a user without
 * admitting rights sends a reply of the same shape with another right.
 */
const admitted = ok({
  token: { access_token: 'ACCESS', abonent_id: 'AB-1' },
  rights: [{ id_kindergarten: 'k1', id_name: 'Сад', rights: { Воспитатель: true } }],
});

let showAlert: jest.SpyInstance;

beforeEach(() => {
  // A reset also drops answers queued with `mockResolvedValueOnce`, so none is left for the next
  // test, but it removes the default answers as well, and they are set again here. By default
  // there is no sensor: no key and no automatic prompt.
  sensor.availableKind.mockReset().mockResolvedValue(null);
  sensor.authenticate.mockReset().mockResolvedValue(false);
  showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
  secureItems().set('code', '2580');
  secureItems().set('credentials', JSON.stringify({ login: 'teacher', password: 'secret' }));
});

afterEach(() => {
  jest.restoreAllMocks();
  // Keeps the held clock of one test from carrying over into the next.
  jest.useRealTimers();
});

let queryClient: QueryClient;

async function showLoginScreen() {
  ({ queryClient } = renderWithApp(<LoginNavigator />));
  await screen.findByText('Введите короткий код');
  // The title can show before the stored code and the sensor kind have been read. This empty turn
  // lets those promises settle inside `act`, before a test types or moves the clock.
  await act(async () => undefined);
}

/** Signed in: the shell replaced the flow; its first reads are let finish inside the test. */
async function waitForShell() {
  await waitFor(() => expect(getAtomValue(AppAtoms.auth.isLogin)).toBe(true));
  await settleQueries(queryClient);
}

/**
 * Presses one key per character: '2580' is four presses in that order, each handled before the
 * next key is looked up.
 */
const type = (digits: string) => [...digits].forEach((d) => fireEvent.press(screen.getByTestId(`pin-key-${d}`)));
/**
 * Counts the dots even where they are hidden from accessibility; what a screen reader gets is the
 * "Введено цифр" text.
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

  // Three digits fill three dots. The fourth makes 2581, which is not the stored 2580, so the
  // alert comes at once and the entry goes back to 0 of 4. No request is sent, as the code is
  // compared on the device.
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

  // The three failures end in the same alert, so the server's own refusal text is not what the
  // user sees. The second request at the end proves that the new digits were taken as a full code
  // and not added to the old ones.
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
      // `signIn` shows the alert before it clears `busy`, so the alert alone does not mean that
      // the screen is ready for more digits.
      await waitFor(() => expect(screen.queryByTestId('pin-busy')).toBeNull());
      expect(filledDots()).toBe(0);
      type('2580');
      await waitFor(() => expect(fetch.requestsTo('/auth/token-rights')).toHaveLength(2));
    },
  );

  // A biometric match runs the same `signIn` as the right code. When that fails, the count of
  // failed attempts goes up, and the two digits typed earlier are cleared with it.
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

  // Without credentials `signIn` passes an empty login and password on. The outcome is the usual
  // token error, with no request made and the busy mark gone.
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

  // The token request itself succeeds here; the refusal comes from the rights in the reply, so
  // `isLogin` has to stay false although a token was given.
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

  // Only the two atoms change: `hasCode` turns false while the code itself stays in secure
  // storage.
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
  // Only 'face' has a text and picture of its own; 'generic' shares those of 'fingerprint'.
  test.each([
    ['face', 'Используйте FaceID для входа в приложение'],
    ['fingerprint', 'Используйте TouchID для входа в приложение'],
    ['generic', 'Используйте TouchID для входа в приложение'],
  ] as const)('%s: the prompt opens by itself after 1,200 ms with its message', async (kind, message) => {
    // `nextTick` and `setImmediate` stay real so that pending asynchronous work can finish while
    // the timeouts stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    sensor.availableKind.mockResolvedValue(kind);
    recordFetch();
    await showLoginScreen();
    // The delay starts when the sensor kind is known, which has happened by now. At 1,199 ms the
    // prompt must still be closed, and the one millisecond after that opens it.
    await act(async () => jest.advanceTimersByTime(1199));
    expect(sensor.authenticate).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(sensor.authenticate).toHaveBeenCalledWith(message);
  });

  test('a successful check signs in like the right code; the key opens the prompt again', async () => {
    sensor.availableKind.mockResolvedValue('fingerprint');
    // The first answer goes to the automatic prompt, which fails and must send no request. The
    // second goes to the press on the key and signs in.
    sensor.authenticate.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const fetch = recordFetch({ '/auth/token-rights': admitted, '/abonent/get': ok({}) });
    await showLoginScreen();
    await waitFor(() => expect(sensor.authenticate).toHaveBeenCalledTimes(1));
    expect(fetch.requests).toHaveLength(0);
    fireEvent.press(screen.getByTestId('pin-key-biometric'));
    await waitForShell();
  });

  // The login screen stays mounted under the support page, so unmounting would not stop the timer;
  // the key's `blur` listener does. 2,000 ms is well past the delay, so a timer still running
  // would have fired.
  test('leaving for the support page before 1,200 ms cancels the automatic prompt', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    sensor.availableKind.mockResolvedValue('face');
    recordFetch();
    await showLoginScreen();
    fireEvent.press(screen.getByText('Служба поддержки'));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(sensor.authenticate).not.toHaveBeenCalled();
  });

  // With `null` as the sensor kind the key renders nothing, and no timer is set.
  test('without a sensor the cell stays empty', async () => {
    recordFetch();
    await showLoginScreen();
    expect(screen.queryByTestId('pin-key-biometric')).toBeNull();
  });
});
