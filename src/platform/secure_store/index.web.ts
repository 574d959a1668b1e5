/**
 * Web build (a demo target): values are encrypted with AES-GCM under a non-extractable WebCrypto
 * key kept in IndexedDB, and the ciphertexts live in localStorage. This keeps tokens out of plain
 * storage, but a browser offers no hardware-backed key store, so it is not a phone's keychain.
 * Guarded values are read only after the browser's biometric check (the web demo's simulated
 * device; a product web build has none, so it guards nothing) and are dropped when the demo
 * device enrols another finger.
 */
import { biometrics } from '../biometrics';
import { biometricEnrolment } from '../biometrics/enrolment';
import { GuardedAccessRefused, SecureStoreError, type SecureStore } from './types';

const DB_NAME = 'kel-secure-store';
const KEY_ID = 'aes-key';
const PREFIX = 'kel.secure.';
const GUARDED_PREFIX = 'kel.secure.guarded.';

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

function removeBoth(key: string): void {
  localStorage.removeItem(PREFIX + key);
  localStorage.removeItem(GUARDED_PREFIX + key);
}

/** A guarded value with the enrolment it was written under. */
interface GuardedEntry {
  enrolment: string;
  value: string;
}

async function readGuardedEntry(key: string): Promise<string | null> {
  const stored = localStorage.getItem(GUARDED_PREFIX + key);
  if (stored === null) return null;
  const entry = JSON.parse(await decrypt(stored)) as GuardedEntry;
  if (entry.enrolment === biometricEnrolment()) return entry.value;
  // Another finger was enrolled since: the value is gone, as the phones' key stores drop it.
  localStorage.removeItem(GUARDED_PREFIX + key);
  return null;
}

export const secureStore: SecureStore = {
  read: (key) =>
    guarded('read', async () => {
      const stored = localStorage.getItem(PREFIX + key);
      return stored === null ? null : decrypt(stored);
    }),
  write: (key, value) =>
    guarded('write', async () => {
      if (value === null) removeBoth(key);
      else localStorage.setItem(PREFIX + key, await encrypt(value));
    }),
  delete: (key) => guarded('delete', async () => removeBoth(key)),
  canGuard: () => biometrics.isEnrolled(),
  writeGuarded: (key, value) =>
    guarded('guarded write', async () => {
      if (!(await biometrics.isEnrolled())) throw new Error('No biometric check in this browser');
      const entry: GuardedEntry = { enrolment: biometricEnrolment(), value };
      localStorage.setItem(GUARDED_PREFIX + key, await encrypt(JSON.stringify(entry)));
    }),
  async readGuarded(key, reason) {
    if (localStorage.getItem(GUARDED_PREFIX + key) === null) return null;
    let passed: boolean;
    try {
      passed = await biometrics.authenticate(reason);
    } catch (error) {
      throw new GuardedAccessRefused('No biometric check in this browser', { cause: error });
    }
    if (!passed) throw new GuardedAccessRefused('The biometric check was not passed');
    return guarded('guarded read', () => readGuardedEntry(key));
  },
};
