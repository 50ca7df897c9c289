/*
 * Checks how the datastore record is stored and read back: secrets sealed in the stored text and
 * clear again on reading, older clear texts and unopenable values reported, damaged text refused,
 * and operations kept in the order asked. The tests start from reset device stores, go through
 * write or readDataStore, and compare the result with the raw stored text. Failures are brought
 * about by spying on the storage or the encryption, or by losing the key.
 */
import { secureStore } from '../platform/secureStore';
import { DATASTORE_KEY, DataStoreFormatError, freshDataStore, readDataStore, writeDataStore, type DataStoreRecord } from './dataStore';
import { loseSecureKey, resetDeviceStores, storedRecord, storedText } from '../testing/testSupport';

const PASSWORD = 'Secret_pw9';
const TOKEN = 'tok-7f3a9c21';

/**
 * Builds a new object at each call, so a test can change its own record and still compare with
 * untouched values.
 */
function signedInRecord(): DataStoreRecord {
  return {
    v_deviceinfoar: { appbuildno: '7', appfcmtoken: '' },
    v_username: 'asha@example.com',
    v_password: PASSWORD,
    v_guesttoken: 'guest-1',
    v_isloggedin: true,
    v_memberar: { mem_mid: 3101, mem_memberid: 'NP3101', member_token: TOKEN, mem_isdeleted: 0 },
  };
}

function write(record: DataStoreRecord): Promise<Error | undefined> {
  return new Promise((resolve, reject) => {
    // Keeps the two failure paths apart: an error handed to the callback resolves as a value,
    // while a rejection of writeDataStore itself rejects here.
    writeDataStore(record, (err) => resolve(err ?? undefined)).catch(reject);
  });
}

describe('datastore record', () => {
  beforeEach(resetDeviceStores);
  afterEach(() => vi.restoreAllMocks());

  it('gives no record when nothing is stored', async () => {
    expect(await readDataStore()).toBeNull();
  });

  it('stores the password and the member token only protected, and reads them back in clear', async () => {
    const record = signedInRecord();
    expect(await write(record)).toBeUndefined();
    const text = storedText()!;
    expect(text).not.toContain(PASSWORD);
    expect(text).not.toContain(TOKEN);
    const stored = storedRecord()!;
    // Compares the names as ordered lists, so a member lost, added or moved by sealing fails the
    // test.
    expect(Object.keys(stored)).toEqual(Object.keys(freshDataStore()));
    expect(secureStore.isSealed(stored.v_password)).toBe(true);
    expect(secureStore.isSealed((stored.v_memberar as Record<string, unknown>).member_token)).toBe(true);
    expect(stored).toMatchObject({ v_username: 'asha@example.com', v_guesttoken: 'guest-1', v_isloggedin: true });
    // the caller's record keeps its clear values
    expect(record.v_password).toBe(PASSWORD);
    expect((record.v_memberar as Record<string, unknown>).member_token).toBe(TOKEN);

    expect(await readDataStore()).toEqual({ record: signedInRecord(), storedClear: false, faults: [] });
  });

  it('keeps an empty password and a fresh record as they are', async () => {
    await write(freshDataStore());
    expect(storedRecord()).toEqual(freshDataStore());
    expect(await readDataStore()).toEqual({ record: freshDataStore(), storedClear: false, faults: [] });
  });

  it.each([
    ['a clear password', { v_password: PASSWORD }],
    ['a clear member token', { v_memberar: { mem_mid: 3101, member_token: TOKEN } }],
  ])('reads %s of an earlier version as clear and says so', async (_name, clear) => {
    const old = { ...freshDataStore(), v_username: 'asha@example.com', ...clear };
    // Puts the text in place directly, because writeDataStore would seal the clear value first.
    window.localStorage.setItem(DATASTORE_KEY, JSON.stringify(old));
    const read = await readDataStore();
    expect(read).toEqual({ record: old, storedClear: true, faults: [] });
  });

  it('reads protected values that no longer open as empty, and reports each', async () => {
    await write(signedInRecord());
    loseSecureKey();
    const read = (await readDataStore())!;
    // One fault is for the password and one for the member token; the first failure does not stop
    // the second value from being tried.
    expect(read.faults).toHaveLength(2);
    expect(read.storedClear).toBe(false);
    expect(read.record).toMatchObject({ v_username: 'asha@example.com', v_password: '', v_guesttoken: 'guest-1' });
    expect((read.record.v_memberar as Record<string, unknown>).member_token).toBe('');
  });

  it.each(['{not json', '[]', 'null', '"text"'])('rejects the stored text %j', async (text) => {
    window.localStorage.setItem(DATASTORE_KEY, text);
    await expect(readDataStore()).rejects.toBeInstanceOf(DataStoreFormatError);
  });

  it('does not quote a damaged stored text in its error: it may hold a password', async () => {
    window.localStorage.setItem(DATASTORE_KEY, '{"v_password": Secret_pw9}');
    const err = await readDataStore().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(DataStoreFormatError);
    expect((err as Error).message).not.toMatch(/Secret|pw9/);
  });

  it('lands writes in the order asked, each as the record stood when asked, and reads after them', async () => {
    // Keeps the real method at hand before the spy replaces it; calling it through secureStore
    // later would run the spy again.
    const encrypt = secureStore.encrypt.bind(secureStore);
    let calls = 0;
    // the first write's protection is slow: it ends only after everything asked for later has been
    // issued and every protection started meanwhile has ended; it must still land first
    let issued = () => {};
    const allIssued = new Promise<void>((done) => (issued = done));
    const others = new Set<Promise<string>>();
    vi.spyOn(secureStore, 'encrypt').mockImplementation(async (plain) => {
      // Only the very first call takes the slow path below; later ones run at once and stay in the
      // set until they end.
      if (calls++ > 0) {
        const sealing = encrypt(plain);
        const done = () => void others.delete(sealing);
        others.add(sealing);
        sealing.then(done, done);
        return sealing;
      }
      await allIssued;
      // Loops because further protections may join the set while the current ones are awaited.
      while (others.size > 0) await Promise.allSettled([...others]);
      return encrypt(plain);
    });
    const record = signedInRecord();
    const first = write(record);
    record.v_guesttoken = 'guest-2';
    // Changes the nested member record after the first write was asked for, which a copy of the
    // outer record alone would let through.
    (record.v_memberar as Record<string, unknown>).mem_mid = 3102;
    const second = write(record);
    record.v_guesttoken = 'guest-3';
    // Asked for after the second write, so it must give "guest-2"; "guest-3" was set on the
    // caller's record but never written.
    const read = readDataStore();
    issued();
    await Promise.all([first, second]);
    expect((await read)?.record).toMatchObject({ v_guesttoken: 'guest-2', v_memberar: { mem_mid: 3102 } });
    expect(storedRecord()).toMatchObject({ v_guesttoken: 'guest-2' });
  });

  it('hands the storage error to the callback', async () => {
    // localStorage inherits setItem from Storage.prototype, so the spy is placed there.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect((await write(signedInRecord()))?.message).toBe('QuotaExceededError');
  });

  it('rejects, without calling back or storing, when the password cannot be protected', async () => {
    // The value is sealed before the try block around the storage call in writeNow, so this error
    // rejects the promise and neither setItem nor the callback is reached.
    vi.spyOn(secureStore, 'encrypt').mockRejectedValue(new Error('no key store'));
    const callback = vi.fn();
    await expect(writeDataStore(signedInRecord(), callback)).rejects.toThrow('no key store');
    expect(callback).not.toHaveBeenCalled();
    expect(storedText()).toBeNull();
  });
});
