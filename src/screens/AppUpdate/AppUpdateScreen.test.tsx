/*
 * Renders the update screen with a chosen reply to its version check and looks at whether the
 * notice appears, what the request carried and what the notice's button does.
 * `showWithVersionReply` is the common start: it records the fetches, waits for the one request
 * and lets the reply settle before a test looks at the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as browser from '@/platform/browser';
import { ok, recordFetch, refused, type Reply } from '@/test/fetchRecorder';
import { renderWithApp } from '@/test/render';
import { AppUpdateScreen } from './AppUpdateScreen';

const TITLE = 'Обновите приложение';

async function showWithVersionReply(reply: Reply) {
  const fetch = recordFetch({ '/auth/check-version': reply });
  renderWithApp(<AppUpdateScreen />);
  await waitFor(() => expect(fetch.requestsTo('/auth/check-version')).toHaveLength(1));
  // Let the reply travel through the client before asserting that nothing shows.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  return fetch;
}

// A successful reply brings up the notice when its result is false, null or absent. A failed
// exchange does not, and neither does a result of another type: the text 'true' and the number 0
// both leave it hidden.
test.each<[string, Reply, boolean]>([
  ['success, result false', ok(false), true],
  ['success without result', { json: { success: true } }, true],
  ['success, result null', ok(null), true],
  ['success, result true', ok(true), false],
  ['refused', refused(400, 'Неизвестная версия'), false],
  ['no exchange', { networkError: true }, false],
  ['not an envelope', { text: 'oops' }, false],
  ['success, result a text', ok('true'), false],
  ['success, result a number', ok(0), false],
])('version reply %s: the notice shows = %s', async (_, reply, shown) => {
  await showWithVersionReply(reply);
  // `queryByText` gives null where `getByText` would throw, so the hidden rows can be checked the
  // same way.
  expect(screen.queryByText(TITLE) !== null).toBe(shown);
});

test('the check sends this version as the control edition, with the request token, once', async () => {
  const fetch = await showWithVersionReply(ok(true));

  // `more` collects any request after the first, so a repeated check fails the test.
  const [request, ...more] = fetch.requestsTo('/auth/check-version');
  expect(more).toHaveLength(0);
  expect(request?.body).toEqual({ version: '3.20.0', typeapp: 'control' });
  expect(request?.headers.tokenrequest).toEqual(expect.any(String));
  expect(request?.headers.token).toBeUndefined();
});

test('the notice asks for the update, opens the store page and offers no way to close it', async () => {
  const open = jest.spyOn(browser, 'openInBrowser').mockResolvedValue();
  await showWithVersionReply(ok(false));

  expect(
    screen.getByText(
      'Вы используете старую версию приложения «ВельмиртаСадик». Необходимо обновить для корректной работы всех функций',
    ),
  ).toBeOnTheScreen();
  // A single button on the screen, the one that updates, shows that there is none for closing.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  fireEvent.press(screen.getByText('Обновить'));

  expect(open).toHaveBeenCalledWith('https://localhost:4443/app-store.html');
  // The notice must outlast the press, as opening the store page does not mean the update was
  // installed.
  expect(screen.getByText(TITLE)).toBeOnTheScreen();
});
