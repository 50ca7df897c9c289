/*
 * Runs the whole start screen, from reading the stored record to the first navigation, against a
 * service double, the browser's storage and adjustable device and analytics modules. A typical
 * test puts a record in storage, arranges a reply or fault, then renders and waits for the
 * buttons, the retry icon or a navigation. That order matters, because building a signed-in record
 * itself calls the double, and a fault set up earlier could hit that call instead. The module
 * variable seen marks where those set-up calls end, so that request counts cover only what the
 * screen asks.
 */
import { DEMO_LOGINS } from '../../../../service/data';
import { getDeviceInfoAr } from '../../../core/deviceInfo';
import { globals } from '../../../core/globals';
import { initGlobals } from '../../../core/memberSession';
import { MyConstants } from '../../../core/MyConstants';
import { MyFunctions } from '../../../core/MyFunctions';
import { analyticsControl } from '../../../platform/analytics';
import { deviceInfo, deviceInfoControl } from '../../../platform/deviceInfo';
import { secureStore } from '../../../platform/secureStore';
import { DATASTORE_KEY, freshDataStore, type DataStoreRecord } from '../../../core/dataStore';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEVICE_INFO_TIMEOUT_MS, MyStartScreen } from './MyStartScreen';
import { resetDeviceStores, setupScreenDouble, signedInRecord as signedInFor, storedRecord, storedText, storeRecord } from '../../../testing/testSupport';
import { renderRoute } from '../../../testing/renderRoute';
import { holdReplies } from '../../../testing/holdReplies';

/**
 * Expected values such as 3101 and NP3101 further down belong to this login, so another choice
 * here breaks them.
 */
const asha = DEMO_LOGINS.complete;
const LOGIN_PATH = '/business/v1/api_login.php';
const TOKEN_PATH = '/business/v1/api_token_guest_get.php';

/**
 * Called as a function inside the tests to reach the service double. Its hook clears stores,
 * analytics, device values and globals before a test; the checks for v_id '0' and an undefined
 * v_memberAr rely on that.
 */
const double = setupScreenDouble({
  beforeEach: () => {
    seen = 0;
    resetDeviceStores();
    analyticsControl.reset();
    deviceInfoControl.reset();
    initGlobals();
  },
  // One test replaces setTimeout; without this the waits of a later test would stand on a clock
  // that nothing advances.
  afterEach: () => vi.useRealTimers(),
});

/**
 * Returns the navigation double, whose recorded calls are how the tests learn which route was
 * chosen and with which parameters.
 */
function renderStart() {
  return renderRoute('MyStartScreen', MyStartScreen, undefined).navigation;
}

/**
 * A function, not a value, so that waitFor reads the current text at each attempt.
 */
const status = () => screen.getByTestId('start-status').textContent;
/**
 * The query form gives null for a missing element where the get form throws, so the same helper
 * can confirm that the buttons are absent.
 */
const buttonsShown = () => screen.queryByTestId('start-login') !== null && screen.queryByTestId('start-register') !== null;
const retryShown = () => screen.queryByTestId('start-retry') !== null;

/**
 * Logged errors end in component, function and place, joined by asterisks, with names cut to 12
 * characters: MyStartScreen arrives as MyStartScree and doLogin:inner as doLogin:inne. A place of
 * exactly try-catch arrives as t-c, while try-catch:inner and then-catch stay whole. The patterns
 * in the tests depend on these forms.
 */
function errorEvents(): string[] {
  return analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str));
}

/**
 * Puts plain JSON in storage, with password and token readable, as opposed to storeRecord, whose
 * text is protected. Tests of the rewriting need this form.
 */
function storeRaw(record: DataStoreRecord) {
  window.localStorage.setItem(DATASTORE_KEY, JSON.stringify(record));
}

/** A record as a form sign-in against the double leaves it, for this device. */
async function signedInRecord(): Promise<DataStoreRecord> {
  // The sign-in really goes through the double, which therefore knows the tokens in this record
  // and accepts them later.
  const record = await signedInFor(await deviceRecord(), asha);
  // what the screen asks comes after these
  seen = double().control.requests().length;
  return record;
}

async function deviceRecord(): Promise<Record<string, unknown>> {
  return (await getDeviceInfoAr()) as unknown as Record<string, unknown>;
}

/**
 * Index into the double's request list of the first request that counts for the current test.
 */
let seen = 0;

/** Requests to a path since the test's own set-up calls. */
function requestsTo(path?: string) {
  // With 2 set-up requests seen is 2, and slice(2) leaves the screen's own. Without a path all of
  // those count, which lets a test prove that nothing was sent.
  return double().control.requests().slice(seen).filter((r) => path === undefined || r.path === path);
}

function loginRequests() {
  return requestsTo(LOGIN_PATH);
}

describe('first run', () => {
  it('gets a guest token with the device information, saves it and offers the buttons', async () => {
    renderStart();
    // Checked before any wait: the steps need at least one promise to settle, so the first text
    // must come from the initial state.
    expect(status()).toBe('Starting Up');
    await waitFor(() => expect(buttonsShown()).toBe(true));
    expect(status()).toBe('');
    expect(retryShown()).toBe(false);
    expect(screen.getByText('NO CHARGES - NO PAYMENTS - ZERO COST')).toBeInTheDocument();

    const [request] = requestsTo(TOKEN_PATH);
    expect(request.headers['x-authorization']).toBe('Guest');
    expect(request.envelope?.authId).toBe('Guest');
    const device = await getDeviceInfoAr();
    // On a first run there is no earlier device record to compare with, so the three change
    // members go out empty or zero.
    expect(request.envelope?.data).toEqual({ ...device, keychanged: '', previntvalue: 0, prevstrvalue: '' });
    // toEqual ignores the order of keys, so the order in which members are sent is pinned here
    // separately.
    expect(Object.keys(request.envelope!.data as object)).toEqual(Object.keys(device));

    const stored = storedRecord()!;
    // Starting from freshDataStore shows that only the device record and the token were filled in.
    expect(stored).toEqual({ ...freshDataStore(), v_deviceinfoar: device, v_guesttoken: expect.stringMatching(/^[0-9a-f]{40}$/) });
    // The pattern proves the shape only; this shows that the double really issued the token.
    expect(double().data.tokens.isGuestToken(stored.v_guesttoken)).toBe(true);
    expect(loginRequests()).toHaveLength(0);
    expect(errorEvents()).toEqual([]);
  });

  it('shows "Connecting to Nupora . . ." while the guest token is on its way', async () => {
    // Must be in place before rendering, or the reply could pass before the text is seen.
    const hold = holdReplies(TOKEN_PATH);
    renderStart();
    await waitFor(() => expect(status()).toBe('Connecting to Nupora . . .'));
    expect(screen.getByTestId('start-spinner')).toBeInTheDocument();
    hold.release();
    await waitFor(() => expect(buttonsShown()).toBe(true));
  });
});

describe('guest token failures', () => {
  // The service's own text reaches the status line only for a fail that also carries show_alert:
  // with the same friendly text and an empty action the general connection text appears. The
  // remaining rows end in that general text too, including a success that brings no token.
  it.each([
    ['refused with "show_alert"', { result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Update the app.' } }, 'Update the app.'],
    ['refused without "show_alert"', { result: { apists: 'fail', apists_action: '', apists_friendly: 'Update the app.' } }, 'Please connect to Internet and Retry.'],
    ['answered "error"', { result: { apists: 'error', apists_desc: 'down' } }, 'Please connect to Internet and Retry.'],
    ['a "success" without a token', { result: { apists: 'success' } }, 'Please connect to Internet and Retry.'],
    ['a body that is no envelope', { httpStatus: 502, body: '<html>Bad gateway</html>' }, 'Please connect to Internet and Retry.'],
  ])('%s: the status line, the retry icon, no buttons and nothing saved', async (_name, reply, text) => {
    double().control.script(TOKEN_PATH, [reply]);
    renderStart();
    // Waiting for the icon first gives the absence checks meaning, since before the reply there
    // are no buttons either.
    await waitFor(() => expect(retryShown()).toBe(true));
    expect(status()).toBe(text);
    expect(buttonsShown()).toBe(false);
    expect(screen.getByText('NO CHARGES - NO PAYMENTS - ZERO COST')).toBeInTheDocument();
    expect(storedText()).toBeNull();
  });

  it('a fault while handling the reply is logged and shown as no connection', async () => {
    // The request itself succeeds; the getter throws when the screen first reads apists, which
    // puts the fault in the second try block of getToken.
    vi.spyOn(MyFunctions, 'getFromApi').mockResolvedValueOnce({
      get apists(): string {
        throw new Error('unreadable reply');
      },
    });
    renderStart();
    await waitFor(() => expect(retryShown()).toBe(true));
    expect(status()).toBe('Please connect to Internet and Retry.');
    expect(errorEvents()).toEqual([expect.stringMatching(/unreadable reply:MyStartScree\*getToken\*try-catch:inner$/)]);
    expect(storedText()).toBeNull();
  });

  it('the retry icon runs the start-up steps again', async () => {
    // Only one reply is scripted, so the second request gets the double's normal answer.
    double().control.script(TOKEN_PATH, [{ result: { apists: 'error' } }]);
    renderStart();
    await waitFor(() => expect(retryShown()).toBe(true));
    fireEvent.click(screen.getByTestId('start-retry'));
    await waitFor(() => expect(buttonsShown()).toBe(true));
    expect(retryShown()).toBe(false);
    expect(requestsTo(TOKEN_PATH)).toHaveLength(2);
    expect(storedRecord()?.v_guesttoken).toMatch(/^[0-9a-f]{40}$/);
  });

  it('a save that fails after the guest token shows its text and the retry icon; a retry saves', async () => {
    // Patched on the prototype, where the storage methods live; getItem still works, so the start
    // gets as far as saving.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    renderStart();
    await waitFor(() => expect(retryShown()).toBe(true));
    expect(status()).toBe('Unable to save App data. Please check Storage Permissions.');
    expect(buttonsShown()).toBe(false);
    expect(storedText()).toBeNull();
    expect(errorEvents()).toEqual([expect.stringMatching(/:MyStartScree\*saveDataStor\*setItem$/)]);

    // Nothing was stored, so the retry is a first run again and asks for another token before it
    // saves.
    setItem.mockRestore();
    fireEvent.click(screen.getByTestId('start-retry'));
    await waitFor(() => expect(buttonsShown()).toBe(true));
    expect(storedRecord()?.v_guesttoken).toMatch(/^[0-9a-f]{40}$/);
  });
});

describe('device comparison at start', () => {
  it('a new build number gets a new guest token naming the old build, keeps the sign-in and does not sign in', async () => {
    const record = await signedInRecord();
    await storeRecord(record);
    // The record was built while the device reported build 1, so from here on the stored and
    // current values differ in appbuildno.
    deviceInfoControl.set({ buildNumber: '2' });
    renderStart();
    await waitFor(() => expect(buttonsShown()).toBe(true));
    expect(status()).toBe('');
    // The record is still signed in, yet a changed device takes the guest-token path, which ends
    // with the buttons.
    expect(loginRequests()).toHaveLength(0);
    const [request] = requestsTo(TOKEN_PATH);
    expect(request.envelope?.data).toMatchObject({ appbuildno: '2', keychanged: 'appbuildno', previntvalue: '1', prevstrvalue: '' });

    const stored = storedRecord()!;
    // A new token goes into the existing record, so the sign-in members beside it survive.
    expect(stored.v_guesttoken).not.toBe(record.v_guesttoken);
    expect(stored).toMatchObject({ v_isloggedin: true, v_username: asha.email, v_memberar: { mem_mid: 3101 } });
    expect(stored.v_deviceinfoar).toMatchObject({ appbuildno: '2', keychanged: 'appbuildno' });
    expect(analyticsControl.eventsNamed('login')).toHaveLength(0);
  });

  it('an unchanged device with an incomplete sign-in offers the buttons at once and saves nothing', async () => {
    const record = await signedInRecord();
    // Only the member number changes; v_isloggedin stays true. The number 3000 is enough to make
    // the sign-in count as incomplete, where 3101 passes.
    (record.v_memberar as Record<string, unknown>).mem_mid = 3000;
    await storeRecord(record);
    const before = storedText();
    const navigation = renderStart();
    await waitFor(() => expect(buttonsShown()).toBe(true));
    expect(status()).toBe('');
    expect(requestsTo()).toHaveLength(0);
    expect(storedText()).toBe(before);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('automatic sign-in', () => {
  it('signs in with the stored ids, token and password, saves, sets the globals and routes on', async () => {
    const record = await signedInRecord();
    await storeRecord(record);
    const member = record.v_memberar as Record<string, unknown>;
    const navigation = renderStart();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // The trailing space belongs to the text constant.
    expect(status()).toBe('Login Successful ');

    const [request] = loginRequests();
    // The stored member's own token is sent here, not the guest token.
    expect(request.headers['x-authorization']).toBe(member.member_token);
    expect(request.envelope).toEqual({
      authId: 'NP3101',
      data: { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101, qry_username: asha.email, qry_password: asha.password },
    });

    const [route, params] = navigation.navigate.mock.calls[0] as [string, { memberAr: Record<string, unknown> }];
    expect(route).toBe('MyLoginSuccess');
    expect(params.memberAr).toMatchObject({ apists: 'success', mem_mid: 3101 });
    // toMatchObject on memberAr says nothing about further route parameters; this line rules them
    // out.
    expect(Object.keys(params)).toEqual(['memberAr']);
    // The number 3101 from the reply is kept as a string in v_id.
    expect(globals.v_id).toBe('3101');
    // Identity, not equality: the globals and the route share the one reply object.
    expect(globals.v_memberAr).toBe(params.memberAr);

    // The whole list is compared, so the order and the absence of further events are checked too.
    expect(analyticsControl.read().events.map((e) => [e.name, e.params])).toEqual([
      ['v_custom_event', { v_event: 'login:auto:email' }],
      ['login', { method: 'auto:email' }],
    ]);
    expect(analyticsControl.read().userId).toBeUndefined();

    const stored = storedRecord()!;
    expect(stored).toMatchObject({ v_isloggedin: true, v_username: asha.email, v_guesttoken: record.v_guesttoken });
    expect(stored.v_memberar).toMatchObject({ apists: 'success', mem_mid: 3101 });
    // Searches the raw text, so a readable copy anywhere in the record would be found, not only in
    // the usual member.
    expect(storedText()).not.toContain(asha.password);
    expect(storedText()).not.toContain(String(member.member_token));
  });

  it('goes to registration step 2 while it is due', async () => {
    const record = await signedInRecord();
    // Set on the double after the record was made: the routing goes by the reply to the automatic
    // sign-in, not by what was stored.
    double().data.memberByLogin(asha.email)!.record.mem_ispupdated = '2';
    await storeRecord(record);
    const navigation = renderStart();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate.mock.calls[0][0]).toBe('MyRegisterStep2');
  });

  // The last column says what becomes of the member record. An exception reply keeps it, while
  // fail and error replies empty it; in all four rows the signed-in flag goes and the user name
  // and guest token stay.
  it.each([
    [
      '"fail" with a text (password changed elsewhere)',
      () => double().data.setPassword(double().data.memberByLogin(asha.email)!, 'Changed_1'),
      'Invalid Email ID or Password. Please try again.',
      'emptied',
    ],
    ['"exception"', () => double().control.script(LOGIN_PATH, [{ body: 'not an envelope' }]), 'Auto Login Failed!!', 'kept'],
    ['"error" (a token the service dropped)', () => double().data.tokens.clear(), 'Auto Login Failed!!', 'emptied'],
    [
      '"fail" without a text',
      () => double().control.script(LOGIN_PATH, [{ result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: '' } }]),
      'Auto Login Failed!!',
      'emptied',
    ],
  ])('%s: the text above the buttons, saved signed out', async (_name, arrange, text, memberRecord) => {
    const record = await signedInRecord();
    await storeRecord(record);
    // Comes after the set-up, because that signs in with the password and tokens that some rows
    // now invalidate.
    arrange();
    const navigation = renderStart();
    await waitFor(() => expect(buttonsShown()).toBe(true));
    expect(status()).toBe(text);
    expect(retryShown()).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // A refused sign-in is not repeated by itself.
    expect(loginRequests()).toHaveLength(1);

    const stored = storedRecord()!;
    expect(stored).toMatchObject({ v_isloggedin: false, v_username: asha.email, v_guesttoken: record.v_guesttoken });
    // The password stays, sealed, so the login form can still be given it.
    expect(secureStore.isSealed(stored.v_password)).toBe(true);
    if (memberRecord === 'kept') expect(stored.v_memberar).toMatchObject({ mem_mid: 3101 });
    else expect(stored.v_memberar).toEqual([]);
    expect(analyticsControl.eventsNamed('login')).toHaveLength(0);
    expect(globals.v_id).toBe('0');
  });

  // A rejected request ends in the first catch of doLogin; a reply that throws when read ends in
  // the second. Both empty the member record, unlike an exception reply, which arrives as an
  // ordinary value.
  it.each([
    ['before the request', () => vi.spyOn(MyFunctions, 'getFromApi').mockRejectedValueOnce(new Error('no transport')), /doLogin\*t-c$/],
    [
      'while handling the reply',
      () =>
        vi.spyOn(MyFunctions, 'getFromApi').mockResolvedValueOnce({
          get apists(): string {
            throw new Error('unreadable reply');
          },
        }),
      /doLogin:inne\*then-catch$/,
    ],
  ])('a fault %s: "Unexpected Error Occurred. Please Retry.", saved signed out', async (_name, arrange, logged) => {
    await storeRecord(await signedInRecord());
    // The mocks serve one call only, so they are set last and meet the screen's own request.
    arrange();
    renderStart();
    await waitFor(() => expect(buttonsShown()).toBe(true));
    expect(status()).toBe('Unexpected Error Occurred. Please Retry.');
    expect(storedRecord()).toMatchObject({ v_isloggedin: false, v_memberar: [], v_username: asha.email });
    expect(errorEvents()).toEqual([expect.stringMatching(logged)]);
  });

  it('a save that fails after a failed sign-in shows its text and the retry icon, and saves nothing', async () => {
    await storeRecord(await signedInRecord());
    const before = storedText();
    // Dropped tokens make the service answer error, which sends the screen to saveDataStore and
    // there into the failing setItem below.
    double().data.tokens.clear();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    renderStart();
    await waitFor(() => expect(retryShown()).toBe(true));
    expect(status()).toBe('Unable to save App data. Please check Storage Permissions.');
    expect(buttonsShown()).toBe(false);
    // The old record, still marked signed in, remains in storage because the write of the
    // signed-out one failed.
    expect(storedText()).toBe(before);
  });

  // The two rows reach different handlers: a setItem error is handed to the write's callback,
  // while a failing encrypt rejects the promise of the write. The texts differ slightly as well,
  // app data against App data, so they show which handler ran.
  it.each([
    [
      'the storage reports an error',
      () =>
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new Error('QuotaExceededError');
        }),
      'Unable to save app data. Check Permissions.',
      /:MyStartScree\*doLogin\*setItem$/,
    ],
    [
      'the write fails by itself',
      () => vi.spyOn(secureStore, 'encrypt').mockRejectedValue(new Error('key store gone')),
      'Unable to save App data. Check Permissions.',
      /key store gone:MyStartScree\*doLogin\*then-catch$/,
    ],
  ])('a successful sign-in whose save fails (%s): text, retry, no globals, no navigation; a retry signs in again', async (_name, arrange, text, logged) => {
    await storeRecord(await signedInRecord());
    const before = storedText();
    // The spy is kept so that the fault can be lifted before the retry.
    const failure = arrange();
    const navigation = renderStart();
    await waitFor(() => expect(retryShown()).toBe(true));
    expect(status()).toBe(text);
    expect(buttonsShown()).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The session starts only once the record is saved, so a failed save must leave the globals
    // untouched.
    expect(globals.v_id).toBe('0');
    expect(globals.v_memberAr).toBeUndefined();
    expect(storedText()).toBe(before);
    expect(errorEvents()).toEqual([expect.stringMatching(logged)]);
    // the events are logged before the save
    expect(analyticsControl.eventsNamed('login')).toHaveLength(1);

    failure.mockRestore();
    fireEvent.click(screen.getByTestId('start-retry'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MyLoginSuccess', expect.anything()));
    // The stored record is still the old signed-in one, so the retry reads it and signs in afresh:
    // one request before the failure, one after.
    expect(loginRequests()).toHaveLength(2);
    expect(globals.v_id).toBe('3101');
  });
});

describe('the stored record', () => {
  it('rewrites a record of an earlier version protected right after reading it, with no sign-in following', async () => {
    const record = await signedInRecord();
    const token = String((record.v_memberar as Record<string, unknown>).member_token);
    // Signed out, so no sign-in follows whose own save could hide a missing rewrite.
    storeRaw({ ...record, v_isloggedin: false });
    // Confirms the starting point; without it the later absence check could pass for the wrong
    // reason.
    expect(storedText()).toContain(asha.password);
    renderStart();
    await waitFor(() => expect(buttonsShown()).toBe(true));
    // A wait of its own, because the screen does not wait for this write and the buttons may show
    // first.
    await waitFor(() => expect(storedText()).not.toContain(asha.password));
    expect(storedText()).not.toContain(token);
    const stored = storedRecord()!;
    expect(secureStore.isSealed(stored.v_password)).toBe(true);
    expect(stored).toMatchObject({ v_isloggedin: false, v_username: asha.email, v_guesttoken: record.v_guesttoken });
    expect(loginRequests()).toHaveLength(0);
  });

  it('a clear record that is signed in is rewritten and signs in', async () => {
    storeRaw(await signedInRecord());
    const navigation = renderStart();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(storedText()).not.toContain(asha.password);
  });

  it('survives a lost key: logs it, keeps the user name and offers the buttons', async () => {
    await storeRecord(await signedInRecord());
    // A new factory is an empty database, and the next step drops the key cached in memory; with
    // either left out the old key could still be found.
    globalThis.indexedDB = new (await import('fake-indexeddb')).IDBFactory();
    (await import('../../../platform/secureStore')).forgetCachedKey();
    const navigation = renderStart();
    await waitFor(() => expect(buttonsShown()).toBe(true));
    expect(status()).toBe('');
    // Reading the record gives two faults here, and the screen logs each one separately before it
    // goes on.
    expect(errorEvents()).toEqual([
      expect.stringMatching(/:MyStartScree\*cdm-outer\*t-c$/),
      expect.stringMatching(/:MyStartScree\*cdm-outer\*t-c$/),
    ]);
    expect(loginRequests()).toHaveLength(0);
    fireEvent.click(screen.getByTestId('start-login'));
    const [, params] = navigation.navigate.mock.calls[0] as [string, { nupora_datastore: DataStoreRecord }];
    expect(params.nupora_datastore).toMatchObject({ v_username: asha.email, v_password: '' });
  });

  it('a stored text that is not a record is logged and the start goes on as a first run', async () => {
    // JSON cut off in the middle of a string. The read reports this as a fault beside a usable
    // record instead of throwing; otherwise the retry icon would appear here.
    window.localStorage.setItem(DATASTORE_KEY, '{"v_username": "asha');
    renderStart();
    await waitFor(() => expect(buttonsShown()).toBe(true));
    expect(errorEvents()).toEqual([expect.stringMatching(/DataStoreFormatError.*:MyStartScree\*cdm-outer\*t-c$/)]);
    expect(storedRecord()?.v_guesttoken).toMatch(/^[0-9a-f]{40}$/);
  });

  it('a storage that cannot be read shows the retry icon instead of staying on "Starting Up"', async () => {
    // Here the read itself fails, so startUp lands in its outer catch before any request.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    renderStart();
    await waitFor(() => expect(retryShown()).toBe(true));
    expect(status()).toBe('Unexpected Error Occurred. Please Retry.');
    expect(requestsTo()).toHaveLength(0);
  });
});

it('device information that never arrives ends in the retry icon', async () => {
  // Only these two timer functions are replaced, so promises keep settling as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // A promise that never settles, leaving the time limit as the only way out.
  vi.spyOn(deviceInfo, 'getInstanceId').mockReturnValue(new Promise<string>(() => {}));
  renderStart();
  expect(status()).toBe('Starting Up');
  // act lets React apply the state changes that the fired timer causes before the checks run.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(DEVICE_INFO_TIMEOUT_MS);
  });
  expect(retryShown()).toBe(true);
  expect(status()).toBe('Unexpected Error Occurred. Please Retry.');
  expect(errorEvents()).toEqual([expect.stringMatching(/did not arrive.*:MyStartScree\*cdm-outer\*t-c$/)]);
});

describe('the buttons', () => {
  it('LOGIN lends the in-memory record itself; REGISTER hands over the guest token', async () => {
    const navigation = renderStart();
    await waitFor(() => expect(buttonsShown()).toBe(true));
    fireEvent.click(screen.getByTestId('start-login'));
    fireEvent.click(screen.getByTestId('start-login'));
    fireEvent.click(screen.getByTestId('start-register'));
    // Two taps on LOGIN and one on REGISTER give three calls; toBe below shows that both LOGIN
    // calls carried the same object and not copies.
    const [[login1, p1], [, p2], [register, p3]] = navigation.navigate.mock.calls as [string, Record<string, unknown>][];
    expect(login1).toBe('MyLogin');
    expect(p1.nupora_datastore).toBe(p2.nupora_datastore);
    expect(p1.nupora_datastore).toMatchObject({ v_guesttoken: storedRecord()!.v_guesttoken, v_isloggedin: false });
    expect(register).toBe('MyRegisterStep1');
    expect(p3).toEqual({ nupora_guesttoken: storedRecord()!.v_guesttoken });
  });

  it('"Learn More" opens the services page in the web-page modal', async () => {
    renderStart();
    await waitFor(() => expect(buttonsShown()).toBe(true));
    fireEvent.click(await screen.findByTestId('start-learn-more-button'));
    const modal = await screen.findByTestId('start-learn-more-modal');
    expect(modal).toHaveTextContent('Nupora - Orvanta');
    // The frame may render later than the modal, so its address gets its own wait.
    await waitFor(() =>
      expect(modal.querySelector('iframe')?.getAttribute('src')).toBe(MyConstants.HELP_URL_BASE + 'orvanta_services.php'),
    );
  });
});

it('the sign-in screens start from a record that says how the sign-in failed', async () => {
  // after an automatic sign-in refused with a text, LOGIN lends the stored e-mail and password
  await storeRecord(await signedInRecord());
  // Changed after the sign-in, so the stored password is now refused with a text.
  double().data.setPassword(double().data.memberByLogin(asha.email)!, 'Changed_1');
  const navigation = renderStart();
  await waitFor(() => expect(buttonsShown()).toBe(true));
  fireEvent.click(screen.getByTestId('start-login'));
  const [, params] = navigation.navigate.mock.calls[0] as [string, { nupora_datastore: DataStoreRecord }];
  // The lent record holds the password readable, and it is the old one, not Changed_1, although
  // the service has just refused it.
  expect(params.nupora_datastore).toMatchObject({ v_username: asha.email, v_password: asha.password, v_isloggedin: false, v_memberar: [] });
});
