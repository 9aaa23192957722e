/*
 * Exercises the storage functions in two groups, the key-value store and the secure store, each by
 * a round trip and by planted failures. Failures are injected at the library level, so the
 * rejection passes through the code under test before its result is compared. The secure tests
 * also reach into `secureItems()`, to see under which key a value lies or to plant text there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { secureItems } from '@/test/device';
import {
  getCredentials,
  getDataStorage,
  getSecureStorage,
  removeDataStorage,
  removeSecureStorage,
  setCredentials,
  setDataStorage,
  setSecureStorage,
} from './storage';

afterEach(() => jest.restoreAllMocks());

describe('key-value store', () => {
  test('a written text is read back, a removed key reads as none', async () => {
    expect(await setDataStorage('prefix', 'perm')).toBe(true);
    expect(await getDataStorage('prefix')).toBe('perm');
    await removeDataStorage('prefix');
    // A missing key comes back as undefined because the read turns the store's null into it.
    expect(await getDataStorage('prefix')).toBeUndefined();
  });

  test.each([
    ['a write', () => setDataStorage('fcmToken', 'x'), 'setItem', false],
    ['a read', () => getDataStorage('fcmToken'), 'getItem', undefined],
    ['a removal', () => removeDataStorage('fcmToken'), 'removeItem', undefined],
  ] as const)('%s that fails gives its plain result, no exception', async (_case, run, method, expected) => {
    // The rejection holds for one call, the one `run` makes.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
    await expect(run()).resolves.toBe(expected);
  });
});

describe('secure store', () => {
  test('the short code is kept under "code"', async () => {
    expect(await setSecureStorage('code', '1234')).toBe(true);
    expect(secureItems().get('code')).toBe('1234');
    expect(await getSecureStorage('code')).toBe('1234');
    await removeSecureStorage('code');
    expect(await getSecureStorage('code')).toBeUndefined();
  });

  test.each([
    ['setItemAsync', () => setSecureStorage('code', '1'), false],
    ['getItemAsync', () => getSecureStorage('code'), undefined],
    ['deleteItemAsync', () => removeSecureStorage('code'), undefined],
  ] as const)('a failing %s gives its plain result', async (method, run, expected) => {
    // The cast is for the type checker; the library's function must already be a mock here, as
    // nothing spies on it first.
    (ExpoSecureStore[method] as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await expect(run()).resolves.toBe(expected);
  });

  test('a new credential pair replaces the earlier one', async () => {
    await setCredentials({ login: 'a', password: '1' });
    await setCredentials({ login: 'b', password: '2' });
    expect(await getCredentials()).toEqual({ login: 'b', password: '2' });
  });

  test.each([
    ['nothing stored', undefined, undefined],
    ['unreadable text', 'not json', undefined],
    ['a pair without a password', '{"login":"a"}', { login: 'a', password: '' }],
  ])('credentials: %s', async (_case, stored, expected) => {
    // Planted directly because `setCredentials` writes only well-formed JSON. The first row plants
    // nothing and needs a store without a pair. "not json" fails to parse and gives undefined,
    // while a missing password becomes ''.
    if (stored !== undefined) secureItems().set('credentials', stored);
    expect(await getCredentials()).toEqual(expected);
  });
});
