/*
 * Runs the sign-in stack from its first screen against recorded network replies and checks what
 * the user sees and what is sent. A test installs its replies and renders the stack through one
 * helper, fills in city, phone and consent with small action helpers, then reads the requests back
 * from the recorder that helper returned. Moving on is recognised by a text of the next screen,
 * staying by its absence. The alert spy is shared and renewed around every test, so alerts are
 * recorded instead of shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import * as alerts from '@/platform/alerts';
import * as browser from '@/platform/browser';
import { colors } from '@/theme';
import { ok, recordFetch, refused, type Reply, type ReplySpec } from '@/test/fetchRecorder';
import { renderWithApp } from '@/test/render';
import { pickCity, settle } from '@/test/signSteps';
import { consentDocuments } from './ConsentLine';
import { SignInNavigator } from './SignInNavigator';

/**
 * Neither prefix is the default `vlds`, so the path of a later request tells whether a picked city
 * or the default was used.
 */
const cities = ok([
  { name: 'Пермь', prefix: 'perm' },
  { name: 'Казань', prefix: 'kzn' },
]);

let showAlert: jest.SpyInstance;

beforeEach(() => {
  showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});

// Also undoes the spies that single tests put on the browser and the store.
afterEach(() => jest.restoreAllMocks());

/**
 * The given replies are spread last, so a test's entry for a path replaces the default one. The
 * recorder is in place before the render, which lets requests made on mount meet it too.
 */
async function showSignForm(replies: Record<string, Reply> = {}) {
  const fetch = recordFetch({ '/auth/sity_list': cities, '/auth/get-code': ok(true), ...replies });
  renderWithApp(<SignInNavigator />);
  await screen.findByText('Вход');
  await settle();
  return fetch;
}

const phoneField = () => screen.getByTestId('sign-phone');
/**
 * Hands over the whole text in one event, as a paste would: `9001234567` reaches the mask at once,
 * not digit by digit.
 */
const typePhone = (text: string) => fireEvent.changeText(phoneField(), text);
/**
 * Toggles: a second call takes the consent back.
 */
const tickConsent = () => fireEvent.press(screen.getByRole('checkbox'));
const next = () => screen.getByTestId('sign-next');
/**
 * The async `act` lets the promises started by the press, such as an immediate reply and the step
 * after it, finish before the test goes on.
 */
const pressNext = async () => {
  await act(async () => {
    fireEvent.press(next());
  });
};
const cityField = () => screen.getByTestId('sign-city');

describe('city picker', () => {
  test('a fresh device shows no city chosen and reads the list from the default prefix', async () => {
    const fetch = await showSignForm();
    fireEvent.press(cityField());
    expect(await screen.findByRole('radio', { name: 'Пермь' })).not.toBeChecked();
    fireEvent.press(screen.getByText('Отмена'));
    expect(cityField()).not.toHaveTextContent(/Пермь|Казань/);
    const [read] = fetch.requestsTo('/auth/sity_list');
    expect(read?.url).toContain('/vlds/hs/api/V1/auth/sity_list');
    expect(read?.body).toEqual({ typeapp: 'control' });
    // Only the form is checked, 64 uppercase hex characters, not the value.
    expect(read?.headers.tokenrequest).toMatch(/^[0-9A-F]{64}$/);
  });

  test('picking a city stores its prefix at once, and the code request goes to that city', async () => {
    const fetch = await showSignForm();
    await pickCity('sign-city', 'Казань');
    expect(cityField()).toHaveTextContent('Казань');
    // Read before any code request is made, so the pick alone must have written the prefix.
    expect(await AsyncStorage.getItem('prefix')).toBe('kzn');

    typePhone('9001234567');
    tickConsent();
    await pressNext();
    expect(fetch.requestsTo('/auth/get-code')[0]?.url).toContain('/kzn/hs/api/V1/auth/get-code');
  });

  // The third column is a function because the write must start failing only after the first city
  // has been stored. In the second row the store works, and the city itself has nothing to store.
  test.each<[string, Reply, () => void]>([
    [
      'the store cannot write',
      cities,
      () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full')),
    ],
    ['the city came without prefix', ok([{ name: 'Пермь', prefix: 'perm' }, { name: 'Казань' }]), () => undefined],
  ])('%s: "Ошибка сохранения города", the city and prefix stay', async (_case, list, breakStore) => {
    await showSignForm({ '/auth/sity_list': list });
    await pickCity('sign-city', 'Пермь');
    // The rejection holds for one write, so it must be set between the two picks; set earlier, it
    // would hit the first city's save.
    breakStore();
    await pickCity('sign-city', 'Казань');
    expect(showAlert).toHaveBeenCalledWith('', 'Ошибка сохранения города');
    expect(cityField()).toHaveTextContent('Пермь');
    expect(await AsyncStorage.getItem('prefix')).toBe('perm');
  });

  // The phone form does not need a city: with none picked the request goes out under the default
  // prefix.
  test('a city list that cannot be read leaves the picker empty, and the phone still goes out', async () => {
    const fetch = await showSignForm({ '/auth/sity_list': { networkError: true } });
    await settle();
    fireEvent.press(cityField());
    expect(screen.getByText('Выбрать')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(screen.getByText('Отмена'));

    typePhone('9001234567');
    tickConsent();
    await pressNext();
    expect(fetch.requestsTo('/auth/get-code')[0]?.url).toContain('/vlds/hs/api/V1/auth/get-code');
  });
});

describe('phone form', () => {
  test('a full phone with consent asks for the code with its digits and opens the confirmation', async () => {
    const fetch = await showSignForm();
    typePhone('9001234567');
    expect(phoneField()).toHaveDisplayValue('+7 (900) 123-45-67');
    tickConsent();
    await pressNext();

    // Compares the raw body text, which also fixes the key order and rules out extra fields. The
    // ten typed digits go out as eleven, with the 7 in front.
    expect(fetch.requestsTo('/auth/get-code').map((request) => request.bodyText)).toEqual([
      '{"phone":"79001234567","typeapp":"control"}',
    ]);
    expect(await screen.findByText('Введите код подтверждения')).toBeTruthy();
  });

  // Real key events matter here, as the mask treats a 7 or 8 pressed into the empty field as the
  // country digit. `89001234567` shows `+7` after its first key, and the 9 then opens the number.
  test.each(['79001234567', '89001234567', '9001234567'])(
    'typed key by key as %s, the phone shows and goes out as 79001234567',
    async (keys) => {
      const fetch = await showSignForm();
      await userEvent.setup().type(phoneField(), keys);
      expect(phoneField()).toHaveDisplayValue('+7 (900) 123-45-67');
      tickConsent();
      await pressNext();
      expect(fetch.requestsTo('/auth/get-code').map((request) => request.body?.phone)).toEqual(['79001234567']);
    },
  );

  // The row with an empty phone shows that the button depends on the consent and not on the phone,
  // which is judged only on the press.
  test.each([
    ['an empty phone', ''],
    ['a full phone', '9001234567'],
  ])('"Далее" stays disabled until the consent is ticked, with %s', async (_case, typed) => {
    const fetch = await showSignForm();
    typePhone(typed);
    expect(next()).toBeDisabled();
    await pressNext();
    tickConsent();
    expect(next()).toBeEnabled();
    tickConsent();
    expect(next()).toBeDisabled();
    expect(fetch.requestsTo('/auth/get-code')).toHaveLength(0);
  });

  // Nine national digits and the 7 make ten, one below the eleven a valid phone needs. The frame
  // must wait for the press and go once the number is complete.
  test('one digit short: nothing is sent and the field shows the error frame', async () => {
    const fetch = await showSignForm();
    typePhone('900123456');
    tickConsent();
    expect(phoneField()).not.toHaveStyle({ borderColor: colors.error });
    await pressNext();
    expect(fetch.requestsTo('/auth/get-code')).toHaveLength(0);
    expect(phoneField()).toHaveStyle({ borderColor: colors.error });
    typePhone('+7 (900) 123-45-67');
    expect(phoneField()).not.toHaveStyle({ borderColor: colors.error });
  });

  test('a paste of letters leaves the phone field as it was', async () => {
    await showSignForm();
    typePhone('abc');
    expect(phoneField()).toHaveDisplayValue('');
    typePhone('+7 (900');
    // The letters drop out and the digits 7900 remain, so the mask writes the same text again.
    typePhone('+7 (900qwerty');
    expect(phoneField()).toHaveDisplayValue('+7 (900');
  });

  // The form compares digits, so the number is recognised in its masked spelling.
  test('the special number opens the login-and-password form without any request', async () => {
    const fetch = await showSignForm();
    typePhone('+7 (964) 138-52-07');
    tickConsent();
    await pressNext();
    expect(await screen.findByText('Вход по логину и паролю')).toBeTruthy();
    expect(fetch.requestsTo('/auth/get-code')).toHaveLength(0);
  });

  test('a refused code request keeps the form, and "Далее" works again', async () => {
    const fetch = await showSignForm({ '/auth/get-code': refused(404, 'Сотрудник не найден.') });
    typePhone('9001234567');
    tickConsent();
    await pressNext();
    expect(showAlert).toHaveBeenCalledWith('Внимание', 'Сотрудник не найден.');
    expect(screen.queryByText('Введите код подтверждения')).toBeNull();
    expect(next()).toBeEnabled();

    // Only the reply changes. Phone and consent are not entered again, so the second press also
    // proves that the form kept them.
    fetch.reply('/auth/get-code', ok(true));
    await pressNext();
    expect(await screen.findByText('Введите код подтверждения')).toBeTruthy();
  });

  test('"Далее" is disabled while the code request is under way', async () => {
    let answer: (reply: ReplySpec) => void = () => undefined;
    // The reply stays pending until the test calls `answer`, which receives the promise's
    // `resolve` when the request is made.
    await showSignForm({ '/auth/get-code': () => new Promise((resolve) => (answer = resolve)) });
    typePhone('9001234567');
    tickConsent();
    await pressNext();
    expect(next()).toBeDisabled();
    await act(async () => answer(ok(true)));
    expect(await screen.findByText('Введите код подтверждения')).toBeTruthy();
  });

  test('a second press before the screen has drawn the busy button asks for no second code', async () => {
    const fetch = await showSignForm();
    typePhone('9001234567');
    tickConsent();
    // Both presses share one `act`, so no redraw comes between them and the button still looks
    // enabled to the second. What stops it is the ref set synchronously in `useOneWriteAtATime`,
    // not the busy state.
    await act(async () => {
      fireEvent.press(next());
      fireEvent.press(next());
    });
    expect(fetch.requestsTo('/auth/get-code')).toHaveLength(1);
    expect(await screen.findByText('Введите код подтверждения')).toBeTruthy();
  });

  test.each([
    ['Согласие на обработку персональных данных', consentDocuments.agreement],
    ['Политикой в отношении обработки персональных данных', consentDocuments.policy],
  ])('the link "%s" opens %s in the browser', async (link, url) => {
    const open = jest.spyOn(browser, 'openInBrowser').mockResolvedValue();
    await showSignForm();
    fireEvent.press(screen.getByText(link));
    expect(open).toHaveBeenCalledWith(url);
    // Leaves the host open but requires https and one of the two file names directly under it.
    expect(url).toMatch(/^https:\/\/[^/]+\/(agreement_personal_data|policy_pdn)\.pdf$/);
  });
});

test('the consent line reads as one sentence', async () => {
  await showSignForm();
  // The match is against the full text of one element, nested link texts included, so a missing
  // word or a sentence split into separate elements fails.
  expect(
    screen.getByText(
      'Я даю Согласие на обработку персональных данных в соответствии с Политикой в отношении обработки персональных данных',
    ),
  ).toBeTruthy();
});
