/**
 * Browsers have no keychain. Each value is encrypted with AES-GCM under a key that is generated
 * in the browser as non-extractable and kept in IndexedDB, so neither the key nor the plain value
 * ever sits in the page's storage; localStorage holds only IV + ciphertext.
 */
import type { SecureStore } from './secureStoreTypes';

const DB_NAME = 'velmirta-secure-store';
const KEY_STORE = 'keys';
const KEY_ID = 'aes-gcm';
const VALUE_PREFIX = 'secure:';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // The upgrade handler runs before success is reported and only when the database is new at
    // version 1, so the key store exists by the time any caller gets the connection.
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Every call opens its own connection and closes it whether the request succeeds or fails. `run`
 * must issue its request synchronously, while the transaction is still active.
 */
function idbRequest<T>(run: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode): Promise<T> {
  return openDatabase().then((db) =>
    new Promise<T>((resolve, reject) => {
      const request = run(db.transaction(KEY_STORE, mode).objectStore(KEY_STORE));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).finally(() => db.close()),
  );
}

let keyPromise: Promise<CryptoKey> | undefined;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await idbRequest<CryptoKey | undefined>((s) => s.get(KEY_ID), 'readonly');
  if (stored) return stored;
  // The `false` makes the key non-extractable; IndexedDB can still store the CryptoKey object
  // itself, so later page loads find it and can read the values saved earlier.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await idbRequest((s) => s.put(key, KEY_ID), 'readwrite');
  return key;
}

/**
 * Concurrent callers share one promise, so a page does not generate two keys at once. A failure
 * clears it, and the next call tries again instead of receiving the old rejection.
 */
function encryptionKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export const secureStore: SecureStore = {
  // A missing entry gives null; an entry that was altered or sealed under another key makes
  // decrypt reject, because AES-GCM checks integrity.
  async getItem(key) {
    const sealed = localStorage.getItem(VALUE_PREFIX + key);
    if (sealed === null) return null;
    const bytes = fromBase64(sealed);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12) },
      await encryptionKey(),
      bytes.slice(12),
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    // AES-GCM must not reuse an IV under the same key, so every write draws a new one.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await encryptionKey(),
      new TextEncoder().encode(value),
    );
    // The IV takes bytes 0 to 11 and the ciphertext with its 16-byte tag follows, the split
    // getItem relies on: a 5-byte value gives 12 + 21 = 33 bytes, or 44 base64 characters.
    const sealed = new Uint8Array(12 + cipher.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(cipher), 12);
    localStorage.setItem(VALUE_PREFIX + key, toBase64(sealed));
  },
  async deleteItem(key) {
    localStorage.removeItem(VALUE_PREFIX + key);
  },
};
