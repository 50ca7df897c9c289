/*
 * Drives the login form through its rendered inputs against a double of the service, from the
 * field rule up to the navigation that follows a sign-in. A form test lends the screen a data
 * store record, types and submits, then compares the screen, the record, the globals, the storage
 * and the analytics. The record is shared by reference: a successful reply changes it in place,
 * while a failed one must leave it as it was. Storage, analytics and globals outlive a render, so
 * they are reset before each test.
 */
import { DEMO_LOGINS } from '../../../../service/data';
import { globals } from '../../../core/globals';
import { initGlobals } from '../../../core/memberSession';
import { MyFunctions } from '../../../core/MyFunctions';
import { analyticsControl } from '../../../platform/analytics';
import { secureStore } from '../../../platform/secureStore';
import { type DataStoreRecord } from '../../../core/dataStore';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { fieldError, MyLogin } from './MyLogin';
import { guestRecord, resetDeviceStores, setupScreenDouble, storedRecord, storedText } from '../../../testing/testSupport';
import { renderRoute } from '../../../testing/renderRoute';
import { holdReplies } from '../../../testing/holdReplies';

const asha = DEMO_LOGINS.complete;
/**
 * Used to count the login requests, to script their replies and to hold them back, so it must
 * equal the path the form really calls.
 */
const LOGIN_PATH = '/business/v1/api_login.php';

/**
 * The result is a function, and the tests call double() at the moment they need its control.
 * Without the resets, checks such as v_id being '0' or the storage being null could see an earlier
 * test's sign-in.
 */
const double = setupScreenDouble({
  beforeEach: () => {
    resetDeviceStores();
    analyticsControl.reset();
    initGlobals();
  },
});

/** The start screen's record as it lends it to the form. */
const lentRecord = (changes: Partial<DataStoreRecord> = {}) => guestRecord(changes);

/**
 * Waits for the e-mail input before returning, so the tests can use the immediate getBy lookups
 * straight away.
 */
async function renderLogin(record: DataStoreRecord) {
  const { navigation } = renderRoute('MyLogin', MyLogin, { nupora_datastore: record });
  await screen.findByTestId('login-email');
  return navigation;
}

/**
 * The inputs are looked up on each call, so an assertion after a change reads the element that is
 * on the screen then.
 */
const email = () => screen.getByTestId('login-email') as HTMLInputElement;
const password = () => screen.getByTestId('login-password') as HTMLInputElement;
/**
 * Sets the whole value in one change event, not key by key, so the trimming and the check see the
 * complete text.
 */
const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });
/**
 * A missing element also gives an empty text. Tests that must prove a line is absent use
 * queryByTestId with toBeNull instead.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? '';
const submit = () => fireEvent.click(screen.getByTestId('login-submit'));

function loginRequests() {
  return double().control.requests(LOGIN_PATH);
}

describe('the field rule', () => {
  // The long address is well formed but has 207 characters (60+1+60+1+60+1+20+4), so only the
  // length limit of 200 can reject it. An empty e-mail gets the address message, not the length
  // one. The passwords of 3 and 21 characters sit just outside the range of 4 to 20, and the last
  // one shows which signs are accepted.
  it.each([
    ['nupora_username', '', 'Invalid email address.'],
    ['nupora_username', 'asha', 'Invalid email address.'],
    ['nupora_username', 'a@b.co', ''],
    ['nupora_username', 'x'.repeat(60) + '@' + 'a'.repeat(60) + '.' + 'b'.repeat(60) + '.' + 'c'.repeat(20) + '.com', 'Should be between 5 to 200 characters.'],
    ['nupora_password', '', 'Should be between 4 to 20 characters.'],
    ['nupora_password', 'abc', 'Should be between 4 to 20 characters.'],
    ['nupora_password', 'x'.repeat(21), 'Should be between 4 to 20 characters.'],
    ['nupora_password', 'ab#cd', 'Has invalid characters.'],
    ['nupora_password', 'ab cd', 'Has invalid characters.'],
    ['nupora_password', 'Ab-:_()*$!.9', ''],
  ] as const)('%s %j gives %j', (field, value, error) => {
    expect(fieldError(field, value)).toBe(error);
  });
});

describe('the form', () => {
  it('opens with the lent e-mail and password, masked; the toggle shows and hides it', async () => {
    await renderLogin(await lentRecord({ v_username: asha.email, v_password: asha.password }));
    expect(email().value).toBe(asha.email);
    expect(password().value).toBe(asha.password);
    expect(password().type).toBe('password');
    // The pattern is anchored only at the end, so other text may stand before the word in the
    // button.
    expect(screen.getByTestId('login-toggle')).toHaveTextContent(/SHOW$/);
    fireEvent.click(screen.getByTestId('login-toggle'));
    expect(password().type).not.toBe('password');
    expect(screen.getByTestId('login-toggle')).toHaveTextContent(/HIDE$/);
    fireEvent.click(screen.getByTestId('login-toggle'));
    expect(password().type).toBe('password');
  });

  it('trims what is typed and shows each field\'s error as it changes', async () => {
    await renderLogin(await lentRecord());
    type(email(), '  asha');
    expect(email().value).toBe('asha');
    expect(text('login-email-error')).toBe('Invalid email address.');
    type(email(), ' ' + asha.email + ' ');
    expect(email().value).toBe(asha.email);
    expect(screen.queryByTestId('login-email-error')).toBeNull();
    // Trimmed, this is 'pw#1' with 4 characters, just long enough, so the error can only come from
    // the '#'.
    type(password(), ' pw#1 ');
    expect(password().value).toBe('pw#1');
    expect(text('login-password-error')).toBe('Has invalid characters.');
  });

  it('LOGIN stops at a failing e-mail and leaves the password\'s error line as it was', async () => {
    // the lent password is too short, but nothing has checked it yet
    await renderLogin(await lentRecord({ v_password: 'x' }));
    type(email(), 'nobody');
    submit();
    expect(text('login-email-error')).toBe('Invalid email address.');
    // The lent password 'x' would fail too, but the check stops at the e-mail and does not reach
    // it.
    expect(screen.queryByTestId('login-password-error')).toBeNull();
    // With the e-mail corrected, the second LOGIN gets as far as the password. Neither press may
    // send a request.
    type(email(), asha.email);
    submit();
    expect(text('login-password-error')).toBe('Should be between 4 to 20 characters.');
    expect(loginRequests()).toHaveLength(0);
  });

  it('Register opens registration step 1 with the guest token', async () => {
    const record = await lentRecord();
    const navigation = await renderLogin(record);
    fireEvent.click(screen.getByTestId('login-register'));
    expect(navigation.navigate).toHaveBeenCalledWith('MyRegisterStep1', { nupora_guesttoken: record.v_guesttoken });
  });
});

describe('signing in', () => {
  it('signs in as a guest, changes the lent record, stores it protected, logs, sets the globals and routes on', async () => {
    const record = await lentRecord();
    const navigation = await renderLogin(record);
    type(email(), asha.email);
    type(password(), asha.password);
    submit();
    // Navigation comes after the record is written, so once it has happened the results below can
    // be read without further waiting.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());

    const [request] = loginRequests();
    expect(request.headers['x-authorization']).toBe(record.v_guesttoken);
    // The guest ids go out as text here, '0' and not the number 0.
    expect(request.envelope).toEqual({
      authId: 'Guest',
      data: { qry_authMID: '0', qry_authmemberid: 'Guest', qry_mid: '0', qry_username: asha.email, qry_password: asha.password },
    });

    const [route, params] = navigation.navigate.mock.calls[0] as [string, { memberAr: Record<string, unknown> }];
    expect(route).toBe('MyLoginSuccess');
    expect(params.memberAr).toMatchObject({ apists: 'success', mem_mid: 3101, mem_memberid: 'NP3101' });
    expect(record).toMatchObject({ v_isloggedin: true, v_username: asha.email, v_password: asha.password });
    // toBe asks for the same object, not an equal one: the lent record, the globals and the route
    // parameter all share one member record.
    expect(record.v_memberar).toBe(params.memberAr);
    expect(globals.v_id).toBe('3101');
    expect(globals.v_memberAr).toBe(params.memberAr);
    expect(screen.queryByTestId('login-form')).toBeNull();

    const { events, userId, userProperties } = analyticsControl.read();
    // Comparing the whole list fixes the order of the two events and proves that no other was
    // logged.
    expect(events.map((e) => [e.name, e.params])).toEqual([
      ['v_custom_event', { v_event: 'login:by_user:email' }],
      ['login', { method: 'by_user:email' }],
    ]);
    expect(userId).toBe('3101');
    expect(userProperties).toMatchObject({ v_id: '3101', gender: 'f' });

    const stored = storedRecord()!;
    expect(stored).toMatchObject({ v_isloggedin: true, v_username: asha.email, v_guesttoken: record.v_guesttoken });
    // The password is sealed only in the storage; the lent record checked above still holds it as
    // typed.
    expect(secureStore.isSealed(stored.v_password)).toBe(true);
    // Searching the raw stored text catches a readable copy of the password or the member token
    // under whatever key it might be written.
    expect(storedText()).not.toContain(asha.password);
    expect(storedText()).not.toContain(String(params.memberAr.member_token));
  });

  it('goes to registration step 2 while it is due', async () => {
    const navigation = await renderLogin(await lentRecord({ v_username: DEMO_LOGINS.step2.email, v_password: DEMO_LOGINS.step2.password }));
    submit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate.mock.calls[0][0]).toBe('MyRegisterStep2');
  });

  // Each row causes one kind of failure and names the summary it must show. The service's own text
  // is used when there is one, even without "show_alert"; an empty text falls back to the general
  // message.
  it.each([
    ['a wrong password (the service\'s text)', () => {}, 'Asha_2025', 'Invalid Email ID or Password. Please try again.'],
    [
      '"fail" with a text but no "show_alert"',
      () => double().control.script(LOGIN_PATH, [{ result: { apists: 'fail', apists_action: '', apists_friendly: 'Try again soon.' } }]),
      asha.password,
      'Try again soon.',
    ],
    ['"exception"', () => double().control.script(LOGIN_PATH, [{ body: '<html>' }]), asha.password, 'Check Internet Connection.'],
    ['"error"', () => double().control.script(LOGIN_PATH, [{ result: { apists: 'error' } }]), asha.password, 'Unexpected Error Occurred. Try later'],
    [
      '"fail" without a text',
      () => double().control.script(LOGIN_PATH, [{ result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: '' } }]),
      asha.password,
      'Unexpected Error Occurred. Try later',
    ],
    [
      'a fault before the request',
      () => vi.spyOn(MyFunctions, 'getFromApi').mockRejectedValueOnce(new Error('no transport')),
      asha.password,
      'Unexpected Error Occurred. Try later',
    ],
    [
      'a fault while handling the reply',
      () =>
        vi.spyOn(MyFunctions, 'getFromApi').mockResolvedValueOnce({
          // The call itself succeeds and the error comes only when the reply is read. This
          // separates a fault in handling the reply from one before the request, and the two show
          // different summaries.
          get apists(): string {
            throw new Error('unreadable');
          },
        }),
      asha.password,
      'Check Internet Connection.',
    ],
  ])('%s: the summary, LOGIN back, the lent record and the storage untouched', async (_name, arrange, typedPassword, summary) => {
    const record = await lentRecord();
    // The form works on this very object, so the comparison needs a copy made as text beforehand.
    const before = JSON.stringify(record);
    const navigation = await renderLogin(record);
    // Arranged after the form is up, so a mock that works only once is left for the login call.
    arrange();
    type(email(), asha.email);
    type(password(), typedPassword);
    submit();
    await waitFor(() => expect(text('login-summary')).toBe(summary));
    expect(screen.getByTestId('login-submit')).toBeInTheDocument();
    expect(email().value).toBe(asha.email);
    expect(password().value).toBe(typedPassword);
    expect(JSON.stringify(record)).toBe(before);
    expect(storedText()).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(analyticsControl.eventsNamed('login')).toHaveLength(0);
    expect(globals.v_id).toBe('0');
  });

  // The two rows break the write in different places: in the first the browser storage throws, in
  // the second the encryption rejects. The user sees the same summary, and only the ending of the
  // logged text tells them apart.
  it.each([
    [
      'the storage reports an error',
      () =>
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new Error('QuotaExceededError');
        }),
      /:MyLogin\*doLogin:setI\*t-c$/,
    ],
    ['the write fails by itself', () => vi.spyOn(secureStore, 'encrypt').mockRejectedValue(new Error('no key')), /:MyLogin\*doLogin:try-\*t-c$/],
  ])('a sign-in whose record cannot be written (%s): "Check App Permissions.", no globals, no navigation', async (_name, arrange, logged) => {
    const record = await lentRecord();
    const navigation = await renderLogin(record);
    // The spy is kept so that the same test can remove the fault later and try again.
    const failure = arrange();
    type(email(), asha.email);
    type(password(), asha.password);
    submit();
    await waitFor(() => expect(text('login-summary')).toBe('Check App Permissions.'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(globals.v_id).toBe('0');
    expect(globals.v_memberAr).toBeUndefined();
    // The lent record is changed before the write, so it already shows a signed-in member although
    // nothing was stored and the globals are untouched.
    expect(record).toMatchObject({ v_isloggedin: true, v_memberar: { mem_mid: 3101 } });
    // the events and the user id come before the write
    expect(analyticsControl.eventsNamed('login')).toHaveLength(1);
    expect(analyticsControl.read().userId).toBe('3101');
    // Only errors that mention MyLogin are kept, so entries logged by other code do not count.
    // Exactly one must remain.
    expect(
      analyticsControl
        .eventsNamed('v_errors')
        .map((e) => e.params.v_err_str)
        .filter((t) => /MyLogin/.test(String(t))),
    ).toEqual([expect.stringMatching(logged)]);

    // With the fault gone, a second LOGIN on the same form completes, so the failed write has not
    // left the form stuck as busy.
    failure.mockRestore();
    submit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MyLoginSuccess', expect.anything()));
  });

  it('ignores LOGIN while busy and shows a spinner in its place', async () => {
    // Holding the reply keeps the form busy long enough to see the spinner.
    const hold = holdReplies(LOGIN_PATH);
    const navigation = await renderLogin(await lentRecord({ v_username: asha.email, v_password: asha.password }));
    // The element is kept because the button leaves the screen once the form is busy, and a new
    // lookup for the second click could throw.
    const button = screen.getByTestId('login-submit');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByTestId('login-busy')).toBeInTheDocument();
    expect(screen.queryByTestId('login-submit')).toBeNull();
    hold.release();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // Counted after the reply has been handled, so a second request from the extra click would
    // show up here.
    expect(loginRequests()).toHaveLength(1);
  });
});
