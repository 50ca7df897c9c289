/*
 * Checks `logout` against the stored record, the navigation reset and the closing of the app. The
 * order of events matters most: the call returns and the reset is dispatched while the old record
 * is still stored, and a read issued through `storage` afterwards sees the signed-out one. Direct
 * `localStorage` access shows the state at that instant, whereas `storage` reads wait behind the
 * pending merge. The last group runs a record write and a logout at the same time.
 */
import { appExitControl } from '../platform/appExit';
import { storage } from '../platform/storage';
import { globals } from './globals';
import { DATASTORE_KEY, logout } from './logout';

/**
 * Builds 25 fields, mem_f0 to mem_f24, so a merge that kept parts of the member record would show
 * up in the comparison.
 */
const memberAr = Object.fromEntries(Array.from({ length: 25 }, (_, i) => ['mem_f' + i, i]));

const storedRecord = {
  v_deviceinfoar: { appbuildno: '7', appinstanceid: 'iid-1', appfcmtoken: 'tok-1' },
  v_username: 'asha@example.com',
  v_password: 'enc:v1:abcdef',
  v_guesttoken: 'guest-1',
  v_isloggedin: true,
  v_memberar: { ...memberAr, ad_config: { banner: { unit: 'x' } } },
};

/**
 * Only the password, the signed-in flag and the member record differ from the stored record; the
 * device data, user name and guest token must survive a logout.
 */
const signedOut = {
  v_deviceinfoar: storedRecord.v_deviceinfoar,
  v_username: 'asha@example.com',
  v_password: '',
  v_guesttoken: 'guest-1',
  v_isloggedin: false,
  v_memberar: [],
};

/**
 * A text is stored unchanged, which lets a test plant content that is not valid JSON.
 */
function store(record: unknown) {
  localStorage.setItem(DATASTORE_KEY, typeof record === 'string' ? record : JSON.stringify(record));
}

const readStored = async () => JSON.parse((await storage.getItem(DATASTORE_KEY)) as string);

beforeEach(() => {
  localStorage.clear();
  appExitControl.reset();
});

describe('logout', () => {
  it('returns before its write, and a read issued afterwards sees the signed-out record', async () => {
    store(storedRecord);
    logout(false);
    // nothing is stored yet when logout returns
    expect(JSON.parse(localStorage.getItem(DATASTORE_KEY) as string)).toEqual(storedRecord);
    expect(await readStored()).toEqual(signedOut);
    expect(appExitControl.read().exits).toBe(0);
  });

  it('replaces a stored member list whole instead of adding to it', async () => {
    // A filled list shows that lists are replaced: combining the two by position or appending
    // would leave the old entries in place.
    store({ ...storedRecord, v_memberar: [{ mem_mid: 4001 }, 2] });
    logout(false);
    expect((await readStored()).v_memberar).toEqual([]);
  });

  it('resets the stack to the start screen at once, and the start screen read sees the signed-out record', async () => {
    store(storedRecord);
    let readByStartScreen: Promise<string | null> | undefined;
    const dispatch = vi.fn(() => {
      // the stored record is still the old one when the reset happens
      expect(localStorage.getItem(DATASTORE_KEY)).toBe(JSON.stringify(storedRecord));
      // The read is issued inside the dispatch, as a start screen would do on opening, and is
      // awaited only after `logout` has returned.
      readByStartScreen = storage.getItem(DATASTORE_KEY);
    });
    logout(false, { dispatch });
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'MyStartScreen', params: {} }] },
    });
    expect(JSON.parse((await readByStartScreen) as string)).toEqual(signedOut);
  });

  // Only the boolean true closes the app; the text 'true' and the number 1 are truthy but do not
  // count.
  it.each<[unknown, number]>([
    [true, 1],
    [false, 0],
    [undefined, 0],
    ['true', 0],
    [1, 0],
  ])('with exitApp %j closes the app %i times, after the merge', async (exitApp, exits) => {
    store(storedRecord);
    logout(exitApp);
    // Closing happens in the merge's callback, so right after the call the count is still 0 even
    // for true.
    expect(appExitControl.read().exits).toBe(0);
    expect(await readStored()).toEqual(signedOut);
    expect(appExitControl.read().exits).toBe(exits);
  });

  it('stores the signed-out change alone when no record is stored', async () => {
    logout(false);
    expect(await readStored()).toEqual({ v_password: '', v_isloggedin: false, v_memberar: [] });
  });

  it.each([
    ['the stored text is not JSON', () => store('{broken')],
    [
      'the storage refuses the write',
      () => {
        // The record has to be stored before `setItem` is replaced, or this write would be refused
        // as well.
        store(storedRecord);
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('full', 'QuotaExceededError');
        });
      },
    ],
  ])('keeps the app open when the merge fails because %s', async (_case, arrange) => {
    arrange();
    const before = localStorage.getItem(DATASTORE_KEY);
    try {
      logout(true);
      // Waiting for this read lets the failed merge finish first, so the exit count below is not
      // checked too early.
      await storage.getItem(DATASTORE_KEY);
    } finally {
      // Restored even when the test fails, because a `setItem` that keeps throwing would break the
      // tests after it.
      vi.restoreAllMocks();
    }
    expect(localStorage.getItem(DATASTORE_KEY)).toBe(before);
    expect(appExitControl.read().exits).toBe(0);
  });

  it('leaves the run-time globals as they are', async () => {
    store(storedRecord);
    const member = { mem_mid: 4001 };
    const summary = { apists: 'success' };
    Object.assign(globals, { v_id: '4001', v_memberAr: member, v_mynupora_summary: summary, v_mynupora_nextrun: 99 });
    logout(true, { dispatch: () => {} });
    await readStored();
    expect(globals).toMatchObject({ v_id: '4001', v_mynupora_summary: summary, v_mynupora_nextrun: 99 });
    // `toBe` asks for the very same object, so a copy with equal content would not pass.
    expect(globals.v_memberAr).toBe(member);
  });
});

describe('logout after a record write', () => {
  it('is stored after a write that is still being protected, so the record ends signed out', async () => {
    const { writeDataStore, readDataStore } = await import('./dataStore');
    const { resetDeviceStores } = await import('../testing/testSupport');
    resetDeviceStores();
    store(storedRecord);
    // Deliberately not awaited: the logout has to be issued while this write is still under way.
    // Its record carries a password and the signed-in flag, so if it landed last it would undo the
    // sign-out.
    const written = writeDataStore({ ...storedRecord, v_password: 'New_2024' }, () => {});
    logout(false);
    await written;
    const read = await readDataStore();
    expect(read?.record).toMatchObject({ v_isloggedin: false, v_password: '', v_memberar: [] });
  });
});
