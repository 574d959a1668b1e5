/**
 * Web build (a demo target): values are encrypted with AES-GCM under a non-extractable WebCrypto
 * key kept in IndexedDB, and the ciphertexts live in localStorage. This keeps tokens out of plain
 * storage, but a browser offers no hardware-backed key store, so it is not a phone's keychain.
 */
import { SecureStoreError, type SecureStore } from './types';

const DB_NAME = 'kel-secure-store';
const KEY_ID = 'aes-key';
const PREFIX = 'kel.secure.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
) {
  return new Promise<T>((resolve, reject) => {
    const request = run(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let keyPromise: Promise<CryptoKey> | undefined;

function getKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

async function encrypt(value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new TextEncoder().encode(value);
  const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await getKey(), data);
  return `${toBase64(iv)}.${toBase64(new Uint8Array(cipher))}`;
}

async function decrypt(stored: string): Promise<string> {
  const [iv, cipher] = stored.split('.');
  if (!iv || !cipher) throw new Error('malformed entry');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: fromBase64(iv) },
    await getKey(),
    fromBase64(cipher),
  );
  return new TextDecoder().decode(plain);
}

async function guarded<T>(operation: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new SecureStoreError(`Secure store ${operation} failed`, { cause: error });
  }
}

export const secureStore: SecureStore = {
  read: (key) =>
    guarded('read', async () => {
      const stored = localStorage.getItem(PREFIX + key);
      return stored === null ? null : decrypt(stored);
    }),
  write: (key, value) =>
    guarded('write', async () => {
      if (value === null) localStorage.removeItem(PREFIX + key);
      else localStorage.setItem(PREFIX + key, await encrypt(value));
    }),
  delete: (key) => guarded('delete', async () => localStorage.removeItem(PREFIX + key)),
};
