/*
 * Renders the whole navigator against a mocked device store and recorded requests. The first group
 * checks which flow the root switch shows for what the secure store and `auth.hasCode` hold. The
 * second walks one long road, from a signed-in head through signing out to a teacher signing in,
 * to show that nothing read for the first user reaches the second.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as alerts from '@/platform/alerts';
import { AppAtoms } from '@/store/atoms';
import { getAtomValue, setAtomValue } from '@/store/store';
import type { Rights } from '@/store/types';
import { secureItems } from '@/test/device';
import { ok, recordFetch } from '@/test/fetchRecorder';
import { renderWithApp, settleQueries } from '@/test/render';
import { enterCode, openShortCodeCreation } from '@/test/signSteps';
import { AppNavigator } from './AppNavigator';

// The flows' first screens; each flow's own tests look at them closely.
const loginFlow = 'Введите короткий код';
const signInFlow = 'Вход';

describe('root switch', () => {
  test.each([
    ['nothing stored', undefined],
    ['an empty stored short code', ''],
  ])('%s: the login flow shows first, then the sign-in flow', async (_case, stored) => {
    // undefined leaves the key absent, while '' is really stored; both are falsy, so both must end
    // in the sign-in flow.
    if (stored !== undefined) secureItems().set('code', stored);
    renderWithApp(<AppNavigator />);
    // Looked at before the stored code has been read, while hasCode still has its starting value.
    expect(screen.getByText(loginFlow)).toBeTruthy();
    await waitFor(() => expect(screen.getByText(signInFlow)).toBeTruthy());
    expect(getAtomValue(AppAtoms.auth.hasCode)).toBe(false);
  });

  test('a stored short code keeps the login flow and never sets hasCode itself', async () => {
    secureItems().set('code', '1234');
    setAtomValue(AppAtoms.auth.hasCode, true);
    renderWithApp(<AppNavigator />);
    // Lets the start-up read finish first; without this the sign-in flow would be missing merely
    // because nothing had been read yet.
    await act(async () => undefined);
    expect(screen.getByText(loginFlow)).toBeTruthy();
    expect(screen.queryByText(signInFlow)).toBeNull();
  });

  test('the switch follows auth.hasCode both ways', async () => {
    // With a code stored, the start-up read leaves hasCode alone, so the changes below are the
    // only ones.
    secureItems().set('code', '1234');
    renderWithApp(<AppNavigator />);
    await act(async () => setAtomValue(AppAtoms.auth.hasCode, false));
    expect(screen.getByText(signInFlow)).toBeTruthy();
    await act(async () => setAtomValue(AppAtoms.auth.hasCode, true));
    expect(screen.getByText(loginFlow)).toBeTruthy();
  });

  test('a secure store that cannot be read counts as no short code', async () => {
    const ExpoSecureStore = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock };
    // AppNavigator has no catch on this read, so the sign-in flow appears only if getSecureStorage
    // turns the failure into an empty result.
    ExpoSecureStore.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    renderWithApp(<AppNavigator />);
    await waitFor(() => expect(screen.getByText(signInFlow)).toBeTruthy());
  });
});

describe('the next user of the same phone', () => {
  afterEach(() => jest.restoreAllMocks());

  const HEAD_GROUPS = [
    { id: 'g1', name: 'Солнышко' },
    { id: 'g2', name: 'Ромашка' },
  ];
  // g2 belongs to both users and g1 to the head alone, so Солнышко on the teacher's screen could
  // only be left over from the head.
  const TEACHER_GROUPS = [{ id: 'g2', name: 'Ромашка' }];
  const tokenRights = (token: string, rights: Rights) =>
    ok({
      token: { access_token: token, abonent_id: `${token}-ID` },
      rights: [{ id_kindergarten: 'k1', id_name: 'Сад', rights }],
    });

  // The group list is answered by the token in the request's header, so a request sent with the
  // previous user's token would bring back the head's groups.
  function serveBothUsers() {
    return recordFetch({
      '/auth/sity_list': ok([]),
      '/auth/set-device': ok(true),
      '/abonent/get': ok({}),
      // The hidden login road checks the teacher's login, and the short code signs her in with it.
      '/auth/token-rights': tokenRights('TEACHER', { Воспитатель: true }),
      '/kindergarten/get_standard_catalog': ok({ kindergarten: {}, reasons: [] }),
      '/kindergarten/get-ban-dates': ok([]),
      '/groups/get-list': (request) => ok(request.headers.token === 'HEAD' ? HEAD_GROUPS : TEACHER_GROUPS),
      '/groups/get-child': ok([]),
      '/groups/get-marks': ok({}),
    });
  }

  // Puts the stored items and atoms in place directly, without a login request; it has to run
  // before the render so that the navigator starts out signed in.
  function signInAsHead(): void {
    secureItems().set('code', '2580');
    secureItems().set('credentials', JSON.stringify({ login: '79120000002', password: 'head' }));
    setAtomValue(AppAtoms.auth.accessToken, 'HEAD');
    setAtomValue(AppAtoms.auth.abonentId, 'HEAD-ID');
    setAtomValue(AppAtoms.kindergarten.list, [{ id_kindergarten: 'k1', id_name: 'Сад', rights: { Заведующий: true } }]);
    setAtomValue(AppAtoms.kindergarten.current, 'k1');
    setAtomValue(AppAtoms.auth.isLogin, true);
  }

  // Waits for the tab button to appear, since the tabs may not be drawn yet when this is called.
  const openTab = async (label: string) => fireEvent.press(await screen.findByRole('button', { name: label }));

  test("a head signs out and a teacher signs in: the groups are read again and only the teacher's are shown", async () => {
    const showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    const fetch = serveBothUsers();
    signInAsHead();
    const { queryClient } = renderWithApp(<AppNavigator />);
    await openTab('Группа');
    expect(await screen.findByText('Солнышко')).toBeTruthy();
    await openTab('Еще');
    fireEvent.press(await screen.findByText('Выход из аккаунта'));
    await screen.findByText(signInFlow);

    await openShortCodeCreation();
    // The same code is entered twice, once to choose it and once to repeat it; after that the
    // login flow asks for it again.
    await enterCode('code-first', '1111');
    await enterCode('code-second', '1111');
    await screen.findByText(loginFlow);
    for (const key of '1111') fireEvent.press(screen.getByTestId(`pin-key-${key}`));
    await waitFor(() => expect(getAtomValue(AppAtoms.auth.isLogin)).toBe(true));

    expect(await screen.findByText('Ромашка')).toBeTruthy();
    // Waits for the reads still running, so that a late reply cannot bring Солнышко back after the
    // check.
    await settleQueries(queryClient);
    expect(screen.queryByText('Солнышко')).toBeNull();
    // Exactly one read for each user: the teacher's list came neither from the head's cache nor
    // with the head's token.
    expect(fetch.requestsTo('/groups/get-list').map((request) => request.headers.token)).toEqual(['HEAD', 'TEACHER']);
    // The current group has moved to one that the teacher has.
    expect(getAtomValue(AppAtoms.groups.current)).toBe('g2');
    // The spy has stood since before the first render, so this covers both sessions and the
    // sign-out between them.
    expect(showAlert).not.toHaveBeenCalled();
  });
});
