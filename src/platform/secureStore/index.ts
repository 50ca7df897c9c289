import { fromByteArray, toByteArray } from 'base64-js';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// "#" is refused by every password rule of the app, so a sealed value can never be a real password.
const SEALED_MARK = '#s1:';
const DB_NAME = 'nupora_secure';
const DB_STORE = 'keys';
const KEY_ID = 'datastore';
const IV_BYTES = 12;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
  const request = indexedDB.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(DB_STORE)) request.result.createObjectStore(DB_STORE);
  };
  return requestResult(request);
}

async function withStore<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  try {
    const tx = db.transaction(DB_STORE, mode);
    const finished = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    const request = work(tx.objectStore(DB_STORE));
    // The request's own failure also aborts the transaction: report whichever comes first.
    const [result] = await Promise.all([requestResult(request), finished]);
    return result;
  } finally {
    db.close();
  }
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('Web Crypto is not available');
  return s;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await withStore('readonly', (store) => store.get(KEY_ID) as IDBRequest<CryptoKey | undefined>);
  if (stored) return stored;
  // Non-extractable: script can use the key but never read it out.
  const key = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // "add" fails if another tab stored its key first; that key then wins.
  try {
    await withStore('readwrite', (store) => store.add(key, KEY_ID));
    return key;
  } catch {
    const winner = await withStore('readonly', (store) => store.get(KEY_ID) as IDBRequest<CryptoKey | undefined>);
    if (!winner) throw new Error('the secure key could not be stored');
    return winner;
  }
}

function isSealed(text: unknown): text is string {
  return typeof text === 'string' && text.startsWith(SEALED_MARK);
}

let keyPromise: Promise<CryptoKey> | undefined;

// One key per installation: concurrent callers share the same look-up; a failed one is tried again later.
function appKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey().catch((err: unknown) => {
      keyPromise = undefined;
      throw err;
    });
  }
  return keyPromise;
}

export const secureStore: SecureStore = {
  async encrypt(plain) {
    const key = await appKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = new Uint8Array(await subtle().encrypt({ name: 'AES-GCM', iv }, key, utf8Encoder.encode(plain)));
    const sealed = new Uint8Array(IV_BYTES + cipher.length);
    sealed.set(iv, 0);
    sealed.set(cipher, IV_BYTES);
    return SEALED_MARK + fromByteArray(sealed);
  },
  async decrypt(sealed) {
    if (!isSealed(sealed)) throw new Error('value is not sealed');
    const bytes = toByteArray(sealed.slice(SEALED_MARK.length));
    if (bytes.length <= IV_BYTES) throw new Error('sealed value is too short');
    const key = await appKey();
    const plain = await subtle().decrypt({ name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) }, key, bytes.slice(IV_BYTES));
    return utf8Decoder.decode(plain);
  },
  isSealed,
};

/** Test control: forgets the cached key, as a new page load would. */
export function forgetCachedKey(): void {
  keyPromise = undefined;
}

export default secureStore;
