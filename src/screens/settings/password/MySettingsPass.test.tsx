/*
 * Draws the change-password screen against a double of the service and works it through its real
 * fields and button. Results are looked for in three places: the lines on the screen, the requests
 * the double received, and the record stored on the device. Tests that depend on a stored sign-in
 * write it before submitting, because a successful reply updates that record. Where timing
 * matters, replies are held back and released by the test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { CHANGE_PASS_TEXTS } from '../../../../service/endpoints/api_change_pass';
import { DEMO_LOGINS } from '../../../../service/data';
import { readDataStore } from '../../../core/dataStore';
import { analyticsControl } from '../../../platform/analytics';
import { loseSecureKey, resetDeviceStores, setupScreenDouble, storedText } from '../../../testing/testSupport';
import { holdReplies } from '../../../testing/holdReplies';
import { PASS_TEXTS } from './passwordRules';
import { openSettings, signedInRecord, signedInStore, storeRecord } from '../../../testing/settings/settingsTestKit';

const PATH = '/business/v1/api_change_pass.php';
const asha = DEMO_LOGINS.complete;
const NEW = 'Asha2025';

/**
 * `double` is a function, called afresh wherever it is needed. The device stores and the analytics
 * are emptied before each test, so `storedText` and `reported` show nothing left by an earlier
 * one.
 */
const double = setupScreenDouble({
  beforeEach: () => {
    resetDeviceStores();
    analyticsControl.reset();
  },
});

const field = (name: 'current' | 'new' | 'repeat') => screen.getByTestId('pass-' + name) as HTMLInputElement;
const type = (name: 'current' | 'new' | 'repeat', value: string) => fireEvent.change(field(name), { target: { value } });
/**
 * An error line is drawn only when there is an error, so a missing element reads as the empty text
 * instead of throwing.
 */
const line = (name: 'current' | 'new' | 'repeat') => screen.queryByTestId('pass-' + name + '-error')?.textContent ?? '';
const summary = () => screen.getByTestId('pass-summary').textContent;
const submit = () => fireEvent.click(screen.getByTestId('pass-submit'));
const requests = () => double().control.requests(PATH);

/**
 * Returns the member record, so a test can compare its token or store a sign-in for the same
 * member.
 */
function open() {
  const memberAr = signedInRecord(double());
  openSettings('MyAccount_MySettingsPass', memberAr);
  return memberAr;
}

/**
 * The repeat follows the new password unless a test passes its own, so `fillIn(a, b)` is a form
 * that agrees.
 */
function fillIn(current: string, next: string, repeat = next) {
  type('current', current);
  type('new', next);
  type('repeat', repeat);
}

/** Waits for the stored-record step of a reply: a write it queues comes before the second read. */
async function storeSettled() {
  await readDataStore();
  await readDataStore();
}

/** Everything the app logged or reported, as one text. */
const reported = () => JSON.stringify(analyticsControl.read());

describe('the field checks', () => {
  it('draws the masked form at once, with no request', () => {
    open();
    for (const name of ['current', 'new', 'repeat'] as const) {
      expect(field(name).type).toBe('password');
      expect(field(name).maxLength).toBe(20);
    }
    expect(field('current').placeholder).toBe('Enter current password');
    expect(field('new').placeholder).toBe('Enter new password');
    expect(field('repeat').placeholder).toBe('Repeat new password');
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(requests()).toHaveLength(0);
  });

  // The current password is allowed more characters than the new one: "Asha_2024" passes as
  // current, while "Asha_2025" is refused as new. Only one field is typed in each case, so a
  // well-formed repeat still differs from the empty new password.
  it.each([
    ['current', 'abc', PASS_TEXTS.length],
    ['current', 'ab c', PASS_TEXTS.characters],
    ['current', 'Asha&2024', PASS_TEXTS.characters],
    // what the sign-in form takes passes here too
    ['current', 'Asha_2024', ''],
    ['current', 'a-b:c(d)*$!.', ''],
    ['new', 'Ab1', PASS_TEXTS.length],
    ['new', 'Asha_2025', PASS_TEXTS.characters],
    ['new', 'Asha 2025', PASS_TEXTS.characters],
    ['new', NEW, ''],
    ['repeat', 'Ab1', PASS_TEXTS.length],
    ['repeat', 'Asha.2025', PASS_TEXTS.characters],
    ['repeat', NEW, PASS_TEXTS.repeatMismatch],
  ] as const)('%s password %j: %j', (name, value, expected) => {
    open();
    type(name, value);
    expect(line(name)).toBe(expected);
  });

  it('the new password sets and clears the repeat line as the two differ and agree', () => {
    open();
    type('new', NEW);
    expect(line('repeat')).toBe(PASS_TEXTS.repeatMismatch);
    type('repeat', NEW);
    expect(line('repeat')).toBe('');
    type('new', 'Asha2026');
    expect(line('repeat')).toBe(PASS_TEXTS.repeatMismatch);
    type('new', NEW);
    expect(line('repeat')).toBe('');
    // another fault of the repeat stays when the new password changes
    type('repeat', 'Ab1');
    // The two now agree, yet the length line must remain: agreement clears the mismatch line and
    // no other.
    type('new', 'Ab1');
    expect(line('repeat')).toBe(PASS_TEXTS.length);
  });

  it('checks again when editing ends, and a change clears the summary', () => {
    open();
    submit();
    expect(summary()).toBe(PASS_TEXTS.incomplete);
    type('current', 'ab');
    expect(summary()).toBe('');
    // The line was already set by typing; leaving the field runs the same check and must give the
    // same result.
    fireEvent.blur(field('current'));
    expect(line('current')).toBe(PASS_TEXTS.length);
  });
});

describe('CHANGE PASSWORD', () => {
  // An empty field is reported ahead of any error line: "ab", "" and "x" give the incomplete
  // sentence although two of the fields are too short. None of these cases may reach the service.
  it.each([
    ['every field empty', '', '', '', PASS_TEXTS.incomplete],
    ['an empty field, whatever the lines hold', 'ab', '', 'x', PASS_TEXTS.incomplete],
    ['an error line', 'abc', NEW, NEW, PASS_TEXTS.incorrect],
    ['the repeat differing', asha.password, NEW, 'Asha2026', PASS_TEXTS.incorrect],
  ])('with %s shows its sentence and sends nothing', (_name, current, next, repeat, expected) => {
    open();
    fillIn(current, next, repeat);
    submit();
    expect(summary()).toBe(expected);
    expect(requests()).toHaveLength(0);
  });

  it('sends the three passwords as typed under the member; "success" empties the form and stores the new password protected', async () => {
    const memberAr = open();
    await storeRecord(signedInStore(memberAr, asha.password));
    fillIn(asha.password, NEW);
    submit();
    expect(await screen.findByText('Password Updated')).toBeInTheDocument();

    const [request] = requests();
    expect(request.headers['x-authorization']).toBe(memberAr.member_token);
    // The whole envelope is compared, so an extra or renamed key fails too. Both copies of the new
    // password are sent.
    expect(request.envelope).toEqual({
      authId: 'NP3101',
      data: { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101, qry_currpass: asha.password, qry_password1: NEW, qry_password2: NEW },
    });
    expect([field('current').value, field('new').value, field('repeat').value]).toEqual(['', '', '']);
    expect([line('current'), line('new'), line('repeat'), summary()]).toEqual(['', '', '', '']);
    expect(screen.getByTestId('pass-submit')).toBeInTheDocument();

    // The screen does not wait for the stored record to be written before it shows success, so the
    // new password may arrive there a moment later.
    await waitFor(async () => expect((await readDataStore())?.record.v_password).toBe(NEW));
    // `readDataStore` hands back the password in clear, whereas the raw stored text must not
    // contain it.
    expect(storedText()).not.toContain(NEW);
    expect((await readDataStore())?.record).toMatchObject({ v_isloggedin: true, v_username: asha.email, v_memberar: { mem_mid: 3101 } });
    expect(reported()).not.toContain(NEW);
    expect(reported()).not.toContain(asha.password);
  });

  it('stores the new password when the screen has closed before the reply', async () => {
    const memberAr = signedInRecord(double());
    await storeRecord(signedInStore(memberAr, asha.password));
    const hold = holdReplies(PATH);
    const view = openSettings('MyAccount_MySettingsPass', memberAr);
    fillIn(asha.password, NEW);
    submit();
    // The request has to be on its way before the screen closes, and the reply must come after, or
    // the test would not cover a late reply.
    await waitFor(() => expect(requests()).toHaveLength(1));
    view.unmount();
    hold.release();
    await waitFor(async () => expect((await readDataStore())?.record.v_password).toBe(NEW), { timeout: 3000 });
    expect(double().data.checkPassword(double().data.memberByMid(3101)!, NEW)).toBe(true);
  });

  const asStored = (r: Record<string, unknown>) => r;
  // `change` alters the record before it is stored, and `arrange` runs afterwards. The key is
  // therefore lost only once the password has been stored under it.
  it.each([
    ['leaves a signed-out record as it was', (r: Record<string, unknown>) => ({ ...r, v_isloggedin: false }), () => {}],
    ['leaves the record of another member as it was', (r: Record<string, unknown>) => ({ ...r, v_memberar: { mem_mid: 3102, mem_memberid: 'NP3102', member_token: 't' } }), () => {}],
    ['writes nothing when the stored password no longer opens', asStored, loseSecureKey],
  ])('%s', async (_name, change, arrange) => {
    const memberAr = open();
    await storeRecord(change(signedInStore(memberAr, asha.password)));
    arrange();
    const before = storedText();
    fillIn(asha.password, NEW);
    submit();
    await screen.findByText('Password Updated');
    // Without this pause the comparison could run before an unwanted write had landed, and pass
    // wrongly.
    await storeSettled();
    expect(storedText()).toBe(before);
  });

  it('shows the service\'s refusal and keeps what was typed', async () => {
    open();
    // The underscore is allowed in a current password, so the form's own checks let this through
    // and the refusal comes from the service.
    fillIn('Wrong_2024', NEW);
    submit();
    await waitFor(() => expect(summary()).toBe(CHANGE_PASS_TEXTS.wrongCurrent));
    expect([field('current').value, field('new').value, field('repeat').value]).toEqual(['Wrong_2024', NEW, NEW]);
    expect(screen.queryByText('Password Updated')).toBeNull();
    expect(reported()).not.toContain('Wrong_2024');
  });

  // Only a reply that cannot be read as an envelope earns a sentence here. The other two leave the
  // summary empty, even when the reply carries a friendly text.
  it.each([
    ['a lost connection', { body: 'not an envelope' }, 'No Internet Connection'],
    ['"error"', { result: { apists: 'error', apists_desc: 'x' } }, ''],
    ['"fail" without "show_alert"', { result: { apists: 'fail', apists_friendly: 'not for the member' } }, ''],
  ])('after %s shows %j and the button again', async (_name, reply, expected) => {
    double().control.script(PATH, [reply]);
    open();
    fillIn(asha.password, NEW);
    submit();
    // The button is also there before the press, so finding it proves something only after the
    // request has been seen.
    await waitFor(() => expect(requests()).toHaveLength(1));
    await screen.findByTestId('pass-submit');
    expect(summary()).toBe(expected);
    expect(field('new').value).toBe(NEW);
    expect(reported()).not.toContain(NEW);
    expect(reported()).not.toContain(asha.password);
  });

  it('sends once for two presses in a row', async () => {
    const hold = holdReplies(PATH);
    open();
    fillIn(asha.password, NEW);
    // Looked up once and pressed twice with nothing awaited between, while the held reply keeps
    // the first request open. The count is taken again after the release to catch a second request
    // that was merely delayed.
    const button = screen.getByTestId('pass-submit');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(requests()).toHaveLength(1));
    hold.release();
    await screen.findByText('Password Updated');
    expect(requests()).toHaveLength(1);
  });
});
