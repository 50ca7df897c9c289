/*
 * Runs the secure store against an in-memory IndexedDB, covering the sealed form, the life of the
 * key and the inputs that must be refused. Each test starts with an empty database and no cached
 * key, so the first `encrypt` creates a new one.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { forgetCachedKey, secureStore } from './index';

/**
 * Both steps are needed: with the cached key left in place the old key would stay in use despite
 * the empty database.
 */
function freshKeyStore() {
  globalThis.indexedDB = new IDBFactory();
  forgetCachedKey();
}

/**
 * Reads the key past the module, repeating its database, store and entry names. Call it only after
 * a seal: this open creates no object store, so on a new database the transaction would fail.
 */
async function storedKey(): Promise<CryptoKey | undefined> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const r = indexedDB.open('nupora_secure', 1);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const key = await new Promise<CryptoKey | undefined>((resolve, reject) => {
    const r = db.transaction('keys').objectStore('keys').get('datastore');
    r.onsuccess = () => resolve(r.result as CryptoKey | undefined);
    r.onerror = () => reject(r.error);
  });
  db.close();
  return key;
}

describe('secureStore', () => {
  beforeEach(freshKeyStore);

  it('seals a text into a marked form that opens again, with a fresh IV each time', async () => {
    const a = await secureStore.encrypt('pass_word1');
    const b = await secureStore.encrypt('pass_word1');
    expect(a).toMatch(/^#s1:[A-Za-z0-9+/]+=*$/);
    expect(a).not.toContain('pass_word1');
    expect(a).not.toBe(b);
    expect(await secureStore.decrypt(a)).toBe('pass_word1');
    // Empty text still seals to 28 bytes, a 12-byte IV and the 16-byte GCM tag, so it passes the
    // length check in `decrypt`.
    expect(await secureStore.decrypt(await secureStore.encrypt(''))).toBe('');
    expect(await secureStore.decrypt(await secureStore.encrypt('ünï €'))).toBe('ünï €');
  });

  it('creates one non-extractable key, kept across page loads', async () => {
    // Sealing both at once makes them share one key look-up; both must still open after the cache
    // is dropped.
    const [x, y] = await Promise.all([secureStore.encrypt('one'), secureStore.encrypt('two')]);
    const key = await storedKey();
    expect(key?.extractable).toBe(false);
    expect(key?.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    forgetCachedKey();
    expect(await secureStore.decrypt(x)).toBe('one');
    expect(await secureStore.decrypt(y)).toBe('two');
  });

  it('rejects a value once the key is lost', async () => {
    const sealed = await secureStore.encrypt('secret1');
    freshKeyStore();
    // A new key is generated for this call, and GCM authentication fails under it.
    await expect(secureStore.decrypt(sealed)).rejects.toBeTruthy();
  });

  // Index 24 is Base64 character 20 after the 4-character mark, which falls in byte 15, beyond the
  // 12-byte IV and inside the ciphertext. The cut text keeps 6 Base64 characters, not a multiple
  // of 4; the last case could give 3 bytes at most, too short to hold an IV.
  it.each([
    ['a tampered text', (s: string) => s.slice(0, 24) + (s[24] === 'A' ? 'B' : 'A') + s.slice(25)],
    ['a cut text', (s: string) => s.slice(0, 10)],
    ['a clear text', () => 'pass_word1'],
    ['bad Base64', () => '#s1:@@@@'],
  ])('rejects %s', async (_name, spoil) => {
    const sealed = await secureStore.encrypt('secret1');
    await expect(secureStore.decrypt(spoil(sealed))).rejects.toBeTruthy();
  });

  it.each(['abcd', 'Ab-:_()*$!.9', 'pass_word1', '', 'x'])('reads the admissible value %j as clear', (value) => {
    expect(secureStore.isSealed(value)).toBe(false);
  });
});
