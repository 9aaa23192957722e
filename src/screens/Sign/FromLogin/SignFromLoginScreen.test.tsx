/*
 * Drives the login-and-password form inside the whole sign-in navigator, with recorded replies in
 * place of the server. A test opens the form through the phone form, fills both fields and presses
 * the button, then looks at what was requested, stored, alerted and drawn. The helper that opens
 * the form also returns the fetch recorder, through which requests are counted and their bodies
 * read. The alert spy is shared by the tests and set up anew before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import * as ExpoSecureStore from 'expo-secure-store';
import type { ReactElement } from 'react';
import type { RefreshControlProps, ScrollViewProps } from 'react-native';

import * as alerts from '@/platform/alerts';
import { secureItems } from '@/test/device';
import { ok, recordFetch, refused, type Reply } from '@/test/fetchRecorder';
import { renderWithApp } from '@/test/render';
import { settle } from '@/test/signSteps';
import { colors } from '@/theme';
import { SignInNavigator } from '../SignInNavigator';

/**
 * Includes "Пермь", the city the login form starts with, so that the form has a matching entry to
 * show.
 */
const cities = ok([
  { name: 'Казань', prefix: 'kzn' },
  { name: 'Пермь', prefix: 'perm' },
]);
/**
 * The default answer to the credentials check; tests of a failing check replace it.
 */
const accepted = ok({ token: { access_token: 'A', abonent_id: 'B' }, rights: [] });

let showAlert: jest.SpyInstance;

beforeEach(() => {
  // The spy swallows the alert and keeps its arguments, which the tests compare as whole call
  // lists.
  showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});

// Puts the real showAlert back, so the next beforeEach wraps the original and not an old spy.
afterEach(() => jest.restoreAllMocks());

/** The form is reached only by the special phone value of the phone form. */
async function showLoginForm(replies: Record<string, Reply> = {}) {
  // The test's own replies are spread last, so an entry for '/auth/token-rights' replaces the
  // accepted one while the city list keeps its default.
  const fetch = recordFetch({ '/auth/sity_list': cities, '/auth/token-rights': accepted, ...replies });
  renderWithApp(<SignInNavigator />);
  // The digits of this number have to equal LOGIN_FORM_PHONE; with another valid number the form
  // would request a code instead of opening the login form.
  fireEvent.changeText(await screen.findByTestId('sign-phone'), '+7 (964) 138-52-07');
  // The button of the phone form is disabled until consent is given, so the checkbox comes before
  // the press.
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByTestId('sign-next'));
  // The header title proves that the navigator has moved on before a test touches the login
  // fields.
  await screen.findByText('Вход по логину и паролю');
  await settle();
  return fetch;
}

const loginField = () => screen.getByTestId('login-login');
const passwordField = () => screen.getByTestId('login-password');
const fill = (login: string, password: string) => {
  fireEvent.changeText(loginField(), login);
  fireEvent.changeText(passwordField(), password);
};
/**
 * The async act lets the promises started by the press run and their state updates be applied
 * before the test goes on to its expectations.
 */
const pressNext = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-next'));
  });
};

test('"Пермь" shows as chosen from the list, and the starting value stores no prefix', async () => {
  const fetch = await showLoginForm();
  expect(screen.getByTestId('login-city')).toHaveTextContent('Пермь');
  expect(screen.getByText('Логин')).toBeTruthy();
  expect(screen.getByText('Пароль')).toBeTruthy();
  fill('79001234567', 'secret');
  await pressNext();
  // Nothing was picked in the list here, so showing the starting city must not by itself write a
  // prefix.
  expect(await AsyncStorage.getItem('prefix')).toBeNull();
  expect(fetch.requestsTo('/auth/token-rights')[0]?.url).toContain('/vlds/hs/api/V1/auth/token-rights');
});

test('the login goes as its digits and the password exactly as typed; the pair is stored and short-code creation opens', async () => {
  const fetch = await showLoginForm();
  // Ten digits without the leading 7: the mask completes them to +7 (900) 123-45-67, and the
  // request carries 79001234567. The spaces at both ends and in the middle of the password show
  // that nothing trims it.
  fill('9001234567', ' pa ss ');
  expect(loginField()).toHaveDisplayValue('+7 (900) 123-45-67');
  await pressNext();
  // Comparing the raw body text pins the order of the keys and the number of requests as well as
  // the values.
  expect(fetch.requestsTo('/auth/token-rights').map((request) => request.bodyText)).toEqual([
    '{"login":"79001234567","password":" pa ss ","typeapp":"control"}',
  ]);
  expect(await screen.findByText('Код доступа')).toBeTruthy();
  // With nothing stored, the fallback gives an empty object, so the test fails on the comparison
  // and not inside JSON.parse.
  expect(JSON.parse(secureItems().get('credentials') ?? '{}')).toEqual({ login: '79001234567', password: ' pa ss ' });
});

// Typing key by key sends every intermediate text through the mask, unlike changeText, which
// delivers the number in one edit. A leading 7 or 8 must both end up as the +7 of the mask.
test.each(['79001234567', '89001234567'])('a login typed key by key as %s goes out as 79001234567', async (keys) => {
  const fetch = await showLoginForm();
  const user = userEvent.setup();
  await user.type(loginField(), keys);
  await user.type(passwordField(), 'secret');
  expect(loginField()).toHaveDisplayValue('+7 (900) 123-45-67');
  await pressNext();
  expect(fetch.requestsTo('/auth/token-rights').map((request) => request.body?.login)).toEqual(['79001234567']);
});

test('a login of the mask\'s "+7" alone is framed and nothing is sent', async () => {
  const fetch = await showLoginForm();
  // The single key 7 already makes the field read "+7", so the text is not empty although no
  // number has been entered.
  await userEvent.setup().type(loginField(), '7');
  fireEvent.changeText(passwordField(), 'secret');
  expect(loginField()).toHaveDisplayValue('+7');
  await pressNext();
  expect(fetch.requestsTo('/auth/token-rights')).toHaveLength(0);
  expect(loginField()).toHaveStyle({ borderColor: colors.error });
});

test.each([
  ['an empty password', '79001234567', '', { login: false, password: true }],
  ['an empty login', '', 'secret', { login: true, password: false }],
  ['both empty', '', '', { login: true, password: true }],
])('%s: the failing fields are framed and nothing is sent', async (_case, login, password, framed) => {
  const fetch = await showLoginForm();
  fill(login, password);
  await pressNext();
  expect(fetch.requestsTo('/auth/token-rights')).toHaveLength(0);
  // The field that did not fail is checked for its ordinary frame too, so framing both fields for
  // one error would fail the test.
  const frame = (failed: boolean) => (failed ? { borderColor: colors.error } : { borderColor: colors.brandLight });
  expect(loginField()).toHaveStyle(frame(framed.login));
  expect(passwordField()).toHaveStyle(frame(framed.password));
});

// One reply comes from the server and the other is a network failure; both have to leave the form
// in the same state.
test.each<[string, Reply]>([
  ['refused', refused(401, 'Неверный логин или пароль.')],
  ['without connection', { networkError: true }],
])('a check %s keeps the form as filled and stores nothing', async (_case, reply) => {
  await showLoginForm({ '/auth/token-rights': reply });
  fill('79001234567', 'wrong');
  await pressNext();
  expect(screen.queryByText('Код доступа')).toBeNull();
  expect(loginField()).toHaveDisplayValue('+7 (900) 123-45-67');
  expect(passwordField()).toHaveDisplayValue('wrong');
  // The button must leave its busy state after a failure, or the user could not try again.
  expect(screen.getByTestId('login-next')).toBeEnabled();
  expect(secureItems().has('credentials')).toBe(false);
});

test('a second press before the screen has drawn the busy button checks the pair once', async () => {
  const fetch = await showLoginForm();
  fill('79001234567', 'secret');
  // Both presses share one act, so the second comes before the button is redrawn as busy. The
  // single request therefore has to come from a guard that does not wait for a render.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-next'));
    fireEvent.press(screen.getByTestId('login-next'));
  });
  expect(fetch.requestsTo('/auth/token-rights')).toHaveLength(1);
  expect(await screen.findByText('Код доступа')).toBeTruthy();
});

test('an accepted pair the device cannot store keeps the form with an alert', async () => {
  // Only the next write to the secure store fails; the server's reply is still the accepted one,
  // so this covers the step after the check.
  (ExpoSecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
  await showLoginForm();
  fill('79001234567', 'secret');
  await pressNext();
  expect(showAlert.mock.calls).toEqual([
    ['Ошибка', 'Не удалось сохранить данные для входа на устройстве. Попробуйте еще раз.'],
  ]);
  expect(screen.queryByText('Код доступа')).toBeNull();
  expect(loginField()).toHaveDisplayValue('+7 (900) 123-45-67');
  expect(screen.getByTestId('login-next')).toBeEnabled();
  expect(secureItems().has('credentials')).toBe(false);
});

test('a refused check shows the server message only', async () => {
  await showLoginForm({ '/auth/token-rights': refused(401, 'Неверный логин или пароль.') });
  fill('79001234567', 'wrong');
  await pressNext();
  // The whole list of calls is compared, so a second, general alert beside the server's message
  // would fail the test.
  expect(showAlert.mock.calls).toEqual([['Внимание', 'Неверный логин или пароль.']]);
});

test('the eye key shows and hides the password', async () => {
  await showLoginForm();
  expect(passwordField()).toHaveProp('secureTextEntry', true);
  expect(screen.getByTestId('eye-hide')).toBeTruthy();
  fireEvent.press(screen.getByTestId('login-eye'));
  expect(passwordField()).toHaveProp('secureTextEntry', false);
  expect(screen.getByTestId('eye-view')).toBeTruthy();
  fireEvent.press(screen.getByTestId('login-eye'));
  expect(passwordField()).toHaveProp('secureTextEntry', true);
});

test('a pull on the form reads the city list again', async () => {
  const fetch = await showLoginForm();
  expect(fetch.requestsTo('/auth/sity_list')).toHaveLength(1);
  // The test calls the refresh handler straight from the scroll view's props instead of imitating
  // the gesture. Were the handler absent, the optional call would do nothing and the count would
  // stay at 1.
  const { refreshControl } = screen.getByTestId('login-form').props as ScrollViewProps;
  await act(async () => (refreshControl as ReactElement<RefreshControlProps>).props.onRefresh?.());
  expect(fetch.requestsTo('/auth/sity_list')).toHaveLength(2);
});
