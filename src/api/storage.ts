/**
 * Device storage as the rest of the application sees it: every failure of the underlying store
 * becomes a plain result (false for a write, undefined for a read), never an exception.
 */
import { keyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { secureStore } from '@/platform/secureStore';

export type StorageKey = 'prefix' | 'fcmToken' | 'device_number' | 'first_group';
export type SecureKey = 'code';

const CREDENTIALS_KEY = 'credentials';

export interface Credentials {
  login: string;
  password: string;
}

async function attemptWrite(what: string, write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch {
    log(`storage: write of ${what} failed`);
    return false;
  }
}

async function attemptRead(what: string, read: () => Promise<string | null>): Promise<string | undefined> {
  try {
    return (await read()) ?? undefined;
  } catch {
    log(`storage: read of ${what} failed`);
    return undefined;
  }
}

async function attemptRemove(remove: () => Promise<void>): Promise<void> {
  try {
    await remove();
  } catch {
    // A removal that fails leaves the old value; nothing to tell the user.
  }
}

export const setDataStorage = (key: StorageKey, value: string) =>
  attemptWrite(key, () => keyValueStore.setItem(key, value));
export const getDataStorage = (key: StorageKey) => attemptRead(key, () => keyValueStore.getItem(key));
export const removeDataStorage = (key: StorageKey) => attemptRemove(() => keyValueStore.removeItem(key));

export const setSecureStorage = (key: SecureKey, value: string) =>
  attemptWrite(key, () => secureStore.setItem(key, value));
export const getSecureStorage = (key: SecureKey) => attemptRead(key, () => secureStore.getItem(key));
export const removeSecureStorage = (key: SecureKey) => attemptRemove(() => secureStore.deleteItem(key));

/** The single login and password pair; a new pair replaces the earlier one. */
export const setCredentials = (credentials: Credentials) =>
  attemptWrite('credentials', () => secureStore.setItem(CREDENTIALS_KEY, JSON.stringify(credentials)));

/** Leaving the account forgets the pair: the next sign-in writes a new one, and nothing reads it before. */
export const removeCredentials = () => attemptRemove(() => secureStore.deleteItem(CREDENTIALS_KEY));

export async function getCredentials(): Promise<Credentials | undefined> {
  const stored = await attemptRead('credentials', () => secureStore.getItem(CREDENTIALS_KEY));
  if (stored === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { login, password } = parsed as Record<string, unknown>;
    return { login: typeof login === 'string' ? login : '', password: typeof password === 'string' ? password : '' };
  } catch {
    log('storage: stored credentials are unreadable');
    return undefined;
  }
}
