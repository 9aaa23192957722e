/*
 * Renders the access notice against scripted server replies and checks when it appears, whether it
 * can be closed and what makes the server be asked again. The cells of the abonent, the
 * kindergarten and the token are filled before each test; the first check is then awaited, and a
 * test goes on by pressing the button or changing a cell. Requests are counted from the render on,
 * so a second check means a total of 2.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppAtoms } from '@/store/atoms';
import { setAtomValue } from '@/store/store';
import { ok, recordFetch, refused, type FetchRecorder, type Reply } from '@/test/fetchRecorder';
import { renderWithApp } from '@/test/render';
import { SystemMessage } from './SystemMessage';

const MESSAGE = 'Доступ ограничен: обратитесь к заведующей';
/**
 * The text goes along with a false ban_app too, so a notice missing there is owed to the flag and
 * not to an empty message.
 */
const access = (result: Record<string, unknown>) => ok({ message: MESSAGE, ...result });

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Seeing the request is not enough: the reply still has to reach the component's state. Without
 * the settling, a test that expects no notice could pass before the reply was looked at.
 */
async function checkedTimes(fetch: FetchRecorder, times: number) {
  await waitFor(() => expect(fetch.requestsTo('/auth/access')).toHaveLength(times));
  await settle();
}

async function showWithAccessReply(reply: Reply) {
  const fetch = recordFetch({ '/auth/access': reply });
  renderWithApp(<SystemMessage />);
  await checkedTimes(fetch, 1);
  return fetch;
}

beforeEach(() => {
  setAtomValue(AppAtoms.auth.accessToken, 'ACCESS');
  setAtomValue(AppAtoms.auth.abonentId, 'AB-1');
  setAtomValue(AppAtoms.kindergarten.current, 'k1');
});

// Only the boolean true counts in accessNotice. The text 'true' in ban_app therefore bans nothing,
// while in allow_entry it fails to allow the entry, which makes the notice blocking.
test.each<[string, 'none' | 'closable' | 'blocking', Reply]>([
  ['ban_app with allow_entry', 'closable', access({ ban_app: true, allow_entry: true })],
  ['ban_app without allow_entry', 'blocking', access({ ban_app: true, allow_entry: false })],
  ['no ban_app, entry allowed', 'none', access({ ban_app: false, allow_entry: true })],
  ['no ban_app, entry refused', 'none', access({ ban_app: false, allow_entry: false })],
  ['a reply without fields', 'none', ok({})],
  ['a refusal', 'none', refused(401, 'Нет доступа')],
  ['no exchange', 'none', { networkError: true }],
  ['a reply that is no record', 'none', ok('ban_app')],
  ['ban_app as text', 'none', access({ ban_app: 'true', allow_entry: true })],
  ['allow_entry as text: the entry is not allowed', 'blocking', access({ ban_app: true, allow_entry: 'true' })],
])('%s: %s notice', async (_, kind, reply) => {
  await showWithAccessReply(reply);

  expect(screen.queryByText(MESSAGE) !== null).toBe(kind !== 'none');
  expect(screen.queryByText('Закрыть') !== null).toBe(kind === 'closable');
  if (kind !== 'none') {
    expect(screen.getByTestId('system-message')).toHaveStyle({
      backgroundColor: kind === 'closable' ? 'rgba(0, 0, 0, 0.5)' : '#000',
    });
  }
});

// The hook passes the two ids alone; typeapp and the token header join them on the way out, so
// this also covers the layer below the hook.
test('the check names the signed-in abonent and the current kindergarten, with the access token', async () => {
  const fetch = await showWithAccessReply(access({ ban_app: false }));
  const [request] = fetch.requestsTo('/auth/access');
  expect(request?.body).toEqual({ abonent_id: 'AB-1', id_kindergarten: 'k1', typeapp: 'control' });
  expect(request?.headers.token).toBe('ACCESS');
});

test('"Закрыть" hides the closable notice', async () => {
  await showWithAccessReply(access({ ban_app: true, allow_entry: true }));
  fireEvent.press(screen.getByText('Закрыть'));
  expect(screen.queryByText(MESSAGE)).toBeNull();
});

describe('checking again', () => {
  test('a switch of kindergarten asks again for the new one, whose reply decides', async () => {
    const fetch = await showWithAccessReply((request) =>
      request.body?.id_kindergarten === 'k2'
        ? access({ ban_app: true, allow_entry: false })
        : access({ ban_app: false }),
    );
    expect(screen.queryByText(MESSAGE)).toBeNull();

    act(() => setAtomValue(AppAtoms.kindergarten.current, 'k2'));
    await checkedTimes(fetch, 2);

    expect(fetch.requestsTo('/auth/access')[1]?.body).toMatchObject({ abonent_id: 'AB-1', id_kindergarten: 'k2' });
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  });

  test('a new abonent id asks again, with the kindergarten of that moment, and brings a closed notice back', async () => {
    const fetch = await showWithAccessReply(access({ ban_app: true, allow_entry: true }));
    fireEvent.press(screen.getByText('Закрыть'));

    // Both cells change within one act, so the effect runs once with both new values. The same
    // reply yields a new notice object, which no longer equals the closed one.
    act(() => {
      setAtomValue(AppAtoms.kindergarten.current, 'k2');
      setAtomValue(AppAtoms.auth.abonentId, 'AB-2');
    });
    await checkedTimes(fetch, 2);

    expect(fetch.requestsTo('/auth/access')[1]?.body).toMatchObject({ abonent_id: 'AB-2', id_kindergarten: 'k2' });
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  });

  // The first notice is blocking and has no button, so only the second reply, which sets the
  // notice to undefined, can take it away.
  test('the reply for the new abonent decides: a notice for the old one goes away', async () => {
    const fetch = await showWithAccessReply((request) =>
      request.body?.abonent_id === 'AB-1' ? access({ ban_app: true, allow_entry: false }) : access({ ban_app: false }),
    );
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();

    act(() => setAtomValue(AppAtoms.auth.abonentId, 'AB-2'));
    await checkedTimes(fetch, 2);

    expect(screen.queryByText(MESSAGE)).toBeNull();
  });
});
