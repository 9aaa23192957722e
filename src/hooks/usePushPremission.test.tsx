/*
 * Runs the whole registration routine through the real hook and checks its two outcomes: the
 * bodies posted to `/auth/set-device` and the value left under `fcmToken`. The push module is
 * mocked and fetch is recorded, while the storage helpers and the API layer between them are the
 * real ones. Each test adjusts the defaults from `beforeEach` first and renders the hook
 * afterwards, because the routine captures the abonent at render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { push, type PushPermission } from '@/platform/push';
import { AppAtoms } from '@/store/atoms';
import { setAtomValue, store } from '@/store/store';
import { ok, recordFetch } from '@/test/fetchRecorder';
import { usePushPremission } from './usePushPremission';

// babel-jest hoists this call above the imports, so the `push` imported above is already this
// object of bare mocks; they resolve to nothing useful until `beforeEach` gives them answers.
jest.mock('@/platform/push', () => ({
  push: { permissionStatus: jest.fn(), requestPermission: jest.fn(), deviceToken: jest.fn() },
}));
const service = push as jest.Mocked<typeof push>;

/**
 * The Provider gets the same store that `setAtomValue` writes to, so atoms set by a test reach the
 * hook. The returned `result` is live: `current` is replaced on every render.
 */
function makeRoutine() {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => usePushPremission(), { wrapper }).result;
}

let fetch: ReturnType<typeof recordFetch>;
const sent = () => fetch.requestsTo('/auth/set-device').map((request) => request.body);

// `mockReset` drops earlier calls as well as answers, so call counts start from zero in each test.
// The defaults describe the plain path: permission granted, nothing to ask, a new token to
// register.
beforeEach(() => {
  fetch = recordFetch({ '/auth/set-device': ok({ device_number: 17 }) });
  setAtomValue(AppAtoms.auth.accessToken, 'ACCESS');
  setAtomValue(AppAtoms.auth.abonentId, 'AB-1');
  service.permissionStatus.mockReset().mockResolvedValue('granted');
  service.requestPermission.mockReset().mockResolvedValue('granted');
  service.deviceToken.mockReset().mockResolvedValue('TOKEN-NEW');
});

/**
 * The hook passes only the first three fields; `typeapp` is added further down, inside the API
 * layer.
 */
const registration = (token: string) => ({
  abonent_id: 'AB-1',
  device_token: token,
  platform: 'ios',
  typeapp: 'control',
});

describe('permission', () => {
  test.each<[PushPermission, boolean]>([
    ['undetermined', true],
    ['granted', false],
    ['denied', false],
  ])('status %s: asked = %s, and the token step follows either way', async (status, asked) => {
    // 'denied' still registers: the permission step stops the routine only when a call throws, not
    // on the answer it gets.
    service.permissionStatus.mockResolvedValue(status);
    await makeRoutine().current.onPremission();

    expect(service.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(sent()).toEqual([registration('TOKEN-NEW')]);
  });

  test.each([
    ['the status cannot be read', () => service.permissionStatus.mockRejectedValue(new Error('no service'))],
    ['the request fails', () => service.requestPermission.mockRejectedValue(new Error('no activity'))],
  ])('%s: the routine ends quietly before the token step', async (_, fail) => {
    // Must come before `fail()`: set afterwards, it would overwrite the first row's rejection. The
    // second row needs it because the request is made only for an undetermined status.
    service.permissionStatus.mockResolvedValue('undetermined');
    fail();

    await expect(makeRoutine().current.onPremission()).resolves.toBeUndefined();

    expect(service.deviceToken).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });
});

describe('token', () => {
  test.each<[string, string | null, string | undefined, string | null, string[]]>([
    ['the stored token is current', 'TOKEN-OLD', 'TOKEN-OLD', 'TOKEN-OLD', []],
    ['the token changed', 'TOKEN-OLD', 'TOKEN-NEW', 'TOKEN-NEW', ['TOKEN-NEW']],
    ['a first token', null, 'TOKEN-NEW', 'TOKEN-NEW', ['TOKEN-NEW']],
    ['none stored, an empty token', null, '', null, []],
    ['none stored, no token (a browser)', null, undefined, null, []],
    ['stored, but no token now', 'TOKEN-OLD', undefined, 'TOKEN-OLD', []],
  ])('%s', async (_, stored, current, storedAfter, registered) => {
    if (stored !== null) await AsyncStorage.setItem('fcmToken', stored);
    service.deviceToken.mockResolvedValue(current);

    await makeRoutine().current.onPremission();

    expect(await AsyncStorage.getItem('fcmToken')).toBe(storedAfter);
    expect(sent()).toEqual(registered.map(registration));
  });

  test('a failed token read ends quietly and keeps the stored token', async () => {
    await AsyncStorage.setItem('fcmToken', 'TOKEN-OLD');
    service.deviceToken.mockRejectedValue(new Error('no Firebase'));

    await expect(makeRoutine().current.onPremission()).resolves.toBeUndefined();

    expect(await AsyncStorage.getItem('fcmToken')).toBe('TOKEN-OLD');
    expect(sent()).toEqual([]);
  });

  test('the reply is not examined: the device number is not kept and a failed registration is not repeated', async () => {
    // Three runs give two requests. The second run stores TOKEN-NEWER before its request fails, so
    // the third finds the stored and current tokens equal and returns without sending.
    const routine = makeRoutine();
    await routine.current.onPremission();
    expect(await AsyncStorage.getItem('device_number')).toBeNull();

    fetch.reply('/auth/set-device', { networkError: true });
    service.deviceToken.mockResolvedValue('TOKEN-NEWER');
    await routine.current.onPremission();
    await routine.current.onPremission();

    expect(sent()).toEqual([registration('TOKEN-NEW'), registration('TOKEN-NEWER')]);
  });
});

test('the routine registers for the abonent who was signed in when it was made', async () => {
  const routine = makeRoutine();
  // Taken out before the atom changes, this callback keeps AB-1 in its closure;
  // `routine.current.onPremission` read after the `act` would be a new callback bound to AB-2.
  const { onPremission } = routine.current;
  act(() => setAtomValue(AppAtoms.auth.abonentId, 'AB-2'));

  await onPremission();

  expect(sent().map((body) => body?.abonent_id)).toEqual(['AB-1']);
  expect(fetch.requestsTo('/auth/set-device')[0]?.headers.token).toBe('ACCESS');
});
