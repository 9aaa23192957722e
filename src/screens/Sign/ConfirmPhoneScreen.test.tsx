/*
 * Exercises the confirmation of a phone by code inside the rendered sign-in flow: requesting a new
 * code, checking the entered one and storing the login pair it brings. Every test walks through
 * the phone form first, so the form's own code request is already among the recorded ones. Time is
 * faked throughout, and the resend countdown moves only when a test advances it. Replies can be
 * given before the walk or swapped later through the returned recorder, which lets a test fail one
 * attempt and accept the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ExpoSecureStore from 'expo-secure-store';

import * as alerts from '@/platform/alerts';
import { secureItems } from '@/test/device';
import { ok, recordFetch, refused, type Reply, type ReplySpec } from '@/test/fetchRecorder';
import { renderWithApp } from '@/test/render';
import { drawnBoxes, enterCode } from '@/test/signSteps';
import { SignInNavigator } from './SignInNavigator';

const PHONE = '79001234567';
/**
 * The password contains a space, so the stored pair matches only if it is kept character for
 * character.
 */
const credentials = { login: 'vospitatel-12', password: 'Pa ss-7' };
const callText = 'Вам поступит звонок, введите последние 4 цифры входящего номера телефона.';
const smsHint = 'Можно запросить повторную отправку кода через SMS';

let showAlert: jest.SpyInstance;

beforeEach(() => {
  // Faked before anything is rendered, so that the countdown's timers are created on the fake
  // clock.
  jest.useFakeTimers();
  showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The road to the confirmation screen: the phone form with a full phone and the consent. */
async function showConfirmation(replies: Record<string, Reply> = {}) {
  // A test's own replies are spread last and so replace the defaults of the same path.
  const fetch = recordFetch({
    '/auth/sity_list': ok([]),
    '/auth/get-code': ok(true),
    '/auth/check-code': ok(credentials),
    ...replies,
  });
  renderWithApp(<SignInNavigator />);
  fireEvent.changeText(await screen.findByTestId('sign-phone'), PHONE);
  fireEvent.press(screen.getByRole('checkbox'));
  // The asynchronous act lets the code request and the navigation after it finish before the next
  // step.
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-next'));
  });
  await screen.findByText('Введите код подтверждения');
  return fetch;
}

/**
 * Advances the fake clock inside act, so that the state changes of each tick are rendered before
 * the test looks.
 */
const seconds = async (count: number) => {
  await act(async () => {
    jest.advanceTimersByTime(count * 1000);
  });
};
const resendButton = () => screen.getByTestId('confirm-resend');
const pressResend = async () => {
  await act(async () => {
    fireEvent.press(resendButton());
  });
};

describe('resend counter', () => {
  test('counts down from 01:00 once a second and then offers a new code', async () => {
    await showConfirmation();
    expect(resendButton()).toHaveTextContent('Новый код 01:00');
    expect(resendButton()).toBeDisabled();
    await seconds(1);
    expect(resendButton()).toHaveTextContent('Новый код 00:59');
    // One second has passed and 58 more make 59, so a single second of the 60 is left and the
    // button is still disabled.
    await seconds(58);
    expect(resendButton()).toHaveTextContent('Новый код 00:01');
    expect(resendButton()).toBeDisabled();
    await seconds(1);
    expect(resendButton()).toHaveTextContent('Получить новый код');
    expect(resendButton()).toBeEnabled();
    // Time running on past zero must neither restart the counter nor take it below zero.
    await seconds(5);
    expect(resendButton()).toHaveTextContent('Получить новый код');
  });

  test('a pressed button before the end sends nothing', async () => {
    const fetch = await showConfirmation();
    await seconds(30);
    await pressResend();
    // The one request is the phone form's own; a press halfway through the countdown adds none.
    expect(fetch.requestsTo('/auth/get-code')).toHaveLength(1);
  });

  test('an accepted resend goes by SMS as the parent application and counts down from 02:00', async () => {
    const fetch = await showConfirmation();
    expect(screen.getByText(callText)).toBeTruthy();
    expect(screen.getByText(smsHint)).toBeTruthy();
    await seconds(60);
    await pressResend();

    // The texts are compared exactly, so the order of the keys counts as well. The first request
    // comes from the phone form and names no method; the resend adds "sms" and changes the
    // application type.
    expect(fetch.requestsTo('/auth/get-code').map((request) => request.bodyText)).toEqual([
      `{"phone":"${PHONE}","typeapp":"control"}`,
      `{"phone":"${PHONE}","method":"sms","typeapp":"parent"}`,
    ]);
    expect(screen.getByText('Мы отправили SMS с кодом')).toBeTruthy();
    expect(screen.queryByText(callText)).toBeNull();
    expect(screen.queryByText(smsHint)).toBeNull();
    expect(resendButton()).toHaveTextContent('Новый код 02:00');
    await seconds(120);
    expect(resendButton()).toBeEnabled();
    await pressResend();
    // One request from the form and two resends. The second resend works only because the full 120
    // seconds have passed.
    expect(fetch.requestsTo('/auth/get-code')).toHaveLength(3);
  });

  test.each<[string, Reply]>([
    ['refused', refused(429, 'Слишком много запросов.')],
    ['without connection', { networkError: true }],
  ])('a resend %s changes neither mode nor counter', async (_case, reply) => {
    const fetch = await showConfirmation();
    await seconds(60);
    // Swapped only now: the form's request to the same path had to succeed for this screen to
    // open.
    fetch.reply('/auth/get-code', reply);
    await pressResend();
    expect(screen.getByText(callText)).toBeTruthy();
    expect(resendButton()).toHaveTextContent('Получить новый код');
    // The button stays enabled with no new countdown, so the user can try again at once after a
    // failure.
    expect(resendButton()).toBeEnabled();
    expect(screen.queryByTestId('confirm-busy')).toBeNull();
  });
});

describe('confirmation code', () => {
  test('four digits are checked as the parent application; the pair is stored and short-code creation opens', async () => {
    const fetch = await showConfirmation();
    await enterCode('confirm-code', '5207');
    expect(fetch.requestsTo('/auth/check-code').map((request) => request.bodyText)).toEqual([
      `{"phone":"${PHONE}","code":"5207","typeapp":"parent"}`,
    ]);
    expect(await screen.findByText('Код доступа')).toBeTruthy();
    // The pair is stored as JSON text; the fallback turns a missing entry into a failed comparison
    // instead of a parsing error.
    expect(JSON.parse(secureItems().get('credentials') ?? '{}')).toEqual(credentials);
  });

  test('a code accepted after an SMS resend also leads on', async () => {
    await showConfirmation();
    await seconds(60);
    await pressResend();
    await enterCode('confirm-code', '1111');
    expect(await screen.findByText('Код доступа')).toBeTruthy();
  });

  // Digits are filtered first and then cut to four: '1a2b3c4d' leaves '1234', '123456' loses its
  // last two, and 'abcd' leaves nothing to send. The last column lists every code sent, so an
  // extra request fails too.
  test.each([
    ['a short entry is not sent', '12', []],
    ['a paste of letters is not sent', 'abcd', []],
    ['an over-long paste sends its first four digits', '123456', ['1234']],
    ['letters among the digits are dropped', '1a2b3c4d', ['1234']],
  ])('%s: %j', async (_case, typed, sent) => {
    const fetch = await showConfirmation();
    await enterCode('confirm-code', typed);
    expect(fetch.requestsTo('/auth/check-code').map((request) => request.body?.code)).toEqual(sent);
  });

  // The second case is a successful reply whose body carries no login and password; it must stop
  // the flow just as a refusal does.
  test.each<[string, Reply]>([
    ['a wrong code', refused(401, 'Неверный код подтверждения.')],
    ['a reply without login and password', ok(true)],
    ['no connection', { networkError: true }],
  ])('%s keeps the screen and the digits, and stores nothing', async (_case, reply) => {
    await showConfirmation({ '/auth/check-code': reply });
    await enterCode('confirm-code', '5207');
    expect(screen.getByText('Введите код подтверждения')).toBeTruthy();
    expect(screen.queryByText('Код доступа')).toBeNull();
    expect(screen.getByLabelText('Код подтверждения')).toHaveDisplayValue('5207');
    // The code has four different digits, so each lookup finds exactly one drawn box; a missing or
    // repeated digit would make getByText throw.
    expect(['5', '2', '0', '7'].map((digit) => screen.getByText(digit, { includeHiddenElements: true }))).toHaveLength(
      4,
    );
    expect(screen.queryByTestId('confirm-busy')).toBeNull();
    expect(secureItems().has('credentials')).toBe(false);
  });

  test('a pair the device cannot store keeps the screen with an alert, and a second try leads on', async () => {
    // Rejects one write only, so the second try below meets a working store.
    (ExpoSecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    const fetch = await showConfirmation();
    await enterCode('confirm-code', '5207');
    expect(showAlert.mock.calls).toEqual([
      ['Ошибка', 'Не удалось сохранить данные для входа на устройстве. Попробуйте еще раз.'],
    ]);
    expect(screen.getByText('Введите код подтверждения')).toBeTruthy();
    expect(screen.queryByText('Код доступа')).toBeNull();
    expect(screen.queryByTestId('confirm-busy')).toBeNull();
    expect(secureItems().has('credentials')).toBe(false);

    // The same digits are entered again and must be sent again: a failure to store leaves no mark
    // that would block the repeat.
    await enterCode('confirm-code', '5207');
    expect(fetch.requestsTo('/auth/check-code')).toHaveLength(2);
    expect(await screen.findByText('Код доступа')).toBeTruthy();
    expect(JSON.parse(secureItems().get('credentials') ?? '{}')).toEqual(credentials);
  });

  test('a wrong code shows the server message; a corrected box is sent again', async () => {
    const fetch = await showConfirmation({ '/auth/check-code': refused(401, 'Неверный код подтверждения.') });
    await enterCode('confirm-code', '5207');
    expect(showAlert).toHaveBeenCalledWith('Внимание', 'Неверный код подтверждения.');

    fetch.reply('/auth/check-code', ok(credentials));
    // Box 3 is the last of four, counted from zero, so tapping it keeps '520' and clears only the
    // final digit.
    fireEvent.press(screen.getByTestId('confirm-code-box-3', { includeHiddenElements: true }));
    expect(drawnBoxes('confirm-code')).toEqual(['5', '2', '0', '']);
    await enterCode('confirm-code', '5208');
    expect(fetch.requestsTo('/auth/check-code').map((request) => request.body?.code)).toEqual(['5207', '5208']);
    expect(await screen.findByText('Код доступа')).toBeTruthy();
  });

  test('a translucent veil covers the screen while the code is checked', async () => {
    // Takes over the resolve function of the pending reply, which lets the test hold the check
    // open and look at the screen meanwhile.
    let answer: (reply: ReplySpec) => void = () => undefined;
    const fetch = await showConfirmation({ '/auth/check-code': () => new Promise((resolve) => (answer = resolve)) });
    await enterCode('confirm-code', '5207');
    expect(screen.getByTestId('confirm-busy')).toBeTruthy();
    // Entering the code again while the first check is pending must not send a second request.
    await enterCode('confirm-code', '5207');
    expect(fetch.requestsTo('/auth/check-code')).toHaveLength(1);
    // Releases the held reply inside act, so that storing the pair and opening the next screen are
    // carried through.
    await act(async () => answer(ok(credentials)));
    expect(await screen.findByText('Код доступа')).toBeTruthy();
  });
});

test('"Служба поддержки" opens the support route', async () => {
  await showConfirmation();
  fireEvent.press(screen.getByRole('link', { name: 'Служба поддержки' }));
  expect(await screen.findByTestId('support-chat-page')).toBeTruthy();
  // The support page takes the place of the confirmation, whose text can no longer be found.
  expect(screen.queryByText('Введите код подтверждения')).toBeNull();
});
