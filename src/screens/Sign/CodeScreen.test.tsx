/*
 * Drives the creation of a short code through the rendered sign-in flow, from typed digits to the
 * device's secure store. The setup prepares the server's replies, renders the navigator and walks
 * to the creation screen, so a test begins on its first page. The tests then type entries and look
 * at the page shown, at the stored code and at the atom that tells the root a code exists. That
 * atom lives in the application's store and outlasts a test, which is why the setup resets it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as alerts from '@/platform/alerts';
import { AppAtoms } from '@/store/atoms';
import { getAtomValue, setAtomValue } from '@/store/store';
import { secureItems } from '@/test/device';
import { ok, recordFetch } from '@/test/fetchRecorder';
import { renderWithApp } from '@/test/render';
import { drawnBoxes, enterCode, openShortCodeCreation } from '@/test/signSteps';
import { SignInNavigator } from './SignInNavigator';

const inventHint = 'Придумайте код, который будете вводить при входе в приложение';
const repeatHint = 'Повторите код доступа';

let showAlert: jest.SpyInstance;

beforeEach(async () => {
  showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
  // The root shows the sign-in flow only once it has found no short code.
  setAtomValue(AppAtoms.auth.hasCode, false);
  // The replies must be in place before rendering, because the flow asks the server on its way to
  // this screen.
  recordFetch({
    '/auth/sity_list': ok([]),
    '/auth/token-rights': ok({ token: { access_token: 'ACCESS', abonent_id: 'AB-1' }, rights: [] }),
  });
  renderWithApp(<SignInNavigator />);
  await openShortCodeCreation();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Both pages stay mounted, but the one out of view is hidden from accessibility and the queries
 * skip hidden elements. Seeing both hints or neither gives a value of its own, so a broken state
 * fails with a readable word.
 */
const shownPage = () => {
  const first = screen.queryByText(inventHint) !== null;
  const second = screen.queryByText(repeatHint) !== null;
  return first === second ? 'both or none' : first ? 'first' : 'second';
};

test('the first page asks to invent a code; a full entry brings the second page, which shows dots only', async () => {
  expect(shownPage()).toBe('first');
  await enterCode('code-first', '1234');
  expect(shownPage()).toBe('second');
  await enterCode('code-second', '12');
  expect(drawnBoxes('code-second')).toEqual(['•', '•', '', '']);
  expect(screen.getByLabelText('Повторите код')).toHaveDisplayValue('12');
});

// Neither entry holds four digits: '123' is one short and 'abcd' has none.
test.each([
  ['a short entry', '123'],
  ['a paste of letters', 'abcd'],
])('%s on the first page stays there', async (_case, typed) => {
  await enterCode('code-first', typed);
  expect(shownPage()).toBe('first');
});

// Comparing '12' with '1234' would raise the mismatch alert and throw the user back to the first
// page; silence and an unchanged page show that the comparison waits for a full entry.
test('a short entry on the second page is not compared', async () => {
  await enterCode('code-first', '1234');
  await enterCode('code-second', '12');
  expect(shownPage()).toBe('second');
  expect(showAlert).not.toHaveBeenCalled();
  expect(secureItems().has('code')).toBe(false);
});

test('the same code twice is stored and switches the root to the short-code login', async () => {
  await enterCode('code-first', '2580');
  await enterCode('code-second', '2580');
  expect(secureItems().get('code')).toBe('2580');
  expect(getAtomValue(AppAtoms.auth.hasCode)).toBe(true);
});

test('a different repeat says so and starts again on the first page; boxes cut where tapped', async () => {
  await enterCode('code-first', '1234');
  await enterCode('code-second', '1235');
  expect(showAlert).toHaveBeenCalledWith('Внимание', 'Пароли не совпадают, попробуйте еще раз');
  expect(shownPage()).toBe('first');
  expect(secureItems().has('code')).toBe(false);
  expect(getAtomValue(AppAtoms.auth.hasCode)).toBe(false);

  // The first page still draws its old four dots after the return, though the code kept for
  // comparison is gone.
  expect(drawnBoxes('code-first')).toEqual(['•', '•', '•', '•']);
  // Boxes count from zero, so a tap on box 1 keeps one digit of '1234' and empties the rest. The
  // boxes are hidden from accessibility and must be asked for explicitly.
  fireEvent.press(screen.getByTestId('code-first-box-1', { includeHiddenElements: true }));
  expect(drawnBoxes('code-first')).toEqual(['•', '', '', '']);
  await enterCode('code-first', '4321');
  expect(shownPage()).toBe('second');
  await enterCode('code-second', '4321');
  expect(secureItems().get('code')).toBe('4321');
});

test('a secure store that cannot write keeps the screen as it is', async () => {
  const ExpoSecureStore = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
  // Only the next write fails. The atom must stay false: switching the root to the short-code
  // login with no code stored would leave the user nothing to enter.
  ExpoSecureStore.setItemAsync.mockRejectedValueOnce(new Error('locked'));
  await enterCode('code-first', '2580');
  await enterCode('code-second', '2580');
  expect(getAtomValue(AppAtoms.auth.hasCode)).toBe(false);
  expect(shownPage()).toBe('second');
  expect(screen.getByText('Код доступа')).toBeTruthy();
});
