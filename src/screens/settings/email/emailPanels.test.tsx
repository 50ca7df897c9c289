import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { VERIFY_EMAIL_TEXTS } from '../../../../service/endpoints/api_settings_verifyemail';
import { DEMO_LOGINS } from '../../../../service/data';
import { freshDataStore, readDataStore } from '../../../core/dataStore';
import type { MemberRecord } from '../../../core/globals';
import { loseSecureKey, resetDeviceStores, setupScreenDouble, storedRecord, storedText, storeRecord } from '../../../testing/testSupport';
import { recordingNavigation } from '../../../testing/renderRoute';
import MySettingsEmlPrmry from './MySettingsEmlPrmry';
import MySettingsVerifyEmail from './MySettingsVerifyEmail';
import { holdReplies, memberOf, plainText, sent } from '../../../testing/settings/contactSettingsTestKit';

// The reload panel's probe of the service always gets through here.
vi.mock('../../../core/connectivity', () => ({ xhrIsConnected_v2: () => Promise.resolve() }));

const LOAD = '/business/v1/api_settingsphone_get.php';
const VERIFY = '/business/v1/api_settings_verifyemail.php';
const LATHA = DEMO_LOGINS.unverified;
const LATHA_IDS = { qry_authMID: 3100, qry_authmemberid: 'NP3100', qry_mid: 3100 };

const double = setupScreenDouble({ beforeEach: resetDeviceStores });

const stored = () => double().data.memberByProfileId('NP3100')!;
const byId = (id: string) => screen.getByTestId(id);
const text = (id: string) => plainText(screen.queryByTestId(id));
const press = (id: string) => fireEvent.click(byId(id));
const type = (id: string, value: string) => fireEvent.change(byId(id), { target: { value } });
const value = (id: string) => (byId(id) as HTMLInputElement).value;
const code = () => double().control.verifyCode('NP3100') as string;
const wrongCode = () => String((Number(code()) + 1) % 10000).padStart(4, '0');

async function openVerify(memberAr: MemberRecord = memberOf(double(), 'NP3100'), ready = 'verify-email-form') {
  render(<MySettingsVerifyEmail navigation={recordingNavigation()} memberAr={memberAr} />);
  await screen.findByTestId(ready);
  return memberAr;
}

async function openUpdate(memberAr: MemberRecord = memberOf(double(), 'NP3100')) {
  const view = render(<MySettingsEmlPrmry navigation={recordingNavigation()} memberAr={memberAr} />);
  await screen.findByTestId('email-new-form');
  return { memberAr, view };
}

describe('the verification panel', () => {
  it('loads under the member and shows the three ways to verify', async () => {
    await openVerify();
    expect(sent(double(), LOAD)).toEqual([LATHA_IDS]);
    expect(text('verify-email-form')).toBe(
      'VERIFY EMAIL - Option 1Click on the verification link sent to you in registration/ welcome email.' +
        'VERIFY EMAIL - Option 2Use this option if the link in option 1 does not work.VERIFICATION CODEVERIFY EMAIL ID' +
        'Resend Verification EmailUse this option if you are not able to find the registration email.RESEND EMAIL',
    );
  });

  it.each([
    ['the number 0', 'form', 0],
    ['the text "0"', 'form', '0'],
    ['1', 'verified', 1],
    ['the empty text', 'verified', ''],
    ['missing', 'verified', undefined],
  ])('the fresh record\'s mem_isev as %s shows the %s view', async (_name, view, flag) => {
    if (flag === undefined) delete stored().record.mem_isev;
    else stored().record.mem_isev = flag;
    const memberAr = { ...memberOf(double(), 'NP3100'), mem_email: 'shared@example.test' };
    await openVerify(memberAr, view === 'form' ? 'verify-email-form' : 'verify-email-verified');
    // the verified view names the shared record's address
    if (view === 'verified') expect(text('verify-email-verified')).toBe('Your Email ID.shared@example.testIs Verified successfully.');
  });

  it.each([
    ['', '', 'Please enter the verification code.'],
    ['123', 'Code is 4 characters long.', 'Code is 4 characters long.Please correct the form before submitting.'],
    ['12a4', 'Code can only have numeric characters.', 'Code can only have numeric characters.Please correct the form before submitting.'],
  ])('the code %j: its line %j as typed, %j on VERIFY, and no request', async (typed, asTyped, onPress) => {
    await openVerify();
    type('verify-email-code', typed);
    expect(text('verify-email-code-error')).toBe(asTyped);
    press('verify-email-submit');
    expect(text('verify-email-code-error')).toBe(onPress);
    expect(double().control.requests(VERIFY)).toHaveLength(0);
  });

  it('a wrong code shows the service\'s text and clears the code; the mailed code verifies and the panel turns to the verified view', async () => {
    const memberAr = await openVerify();
    type('verify-email-code', wrongCode());
    press('verify-email-submit');
    await waitFor(() => expect(text('verify-email-code-error')).toBe(VERIFY_EMAIL_TEXTS.wrongCode));
    expect(value('verify-email-code')).toBe('');

    const hold = holdReplies(LOAD);
    type('verify-email-code', code());
    press('verify-email-submit');
    expect(await screen.findByText('Email Verified.')).toBeInTheDocument();
    expect(sent(double(), VERIFY).at(-1)).toEqual({
      ...LATHA_IDS,
      qry_verifycode: expect.stringMatching(/^\d{4}$/),
      qry_email: LATHA.email,
      qry_memberid: 'NP3100',
      qry_username: 'Latha Nair',
      qry_action: 'verify_code',
    });
    // the panel loads again at once, keeping its view until the reply
    await waitFor(() => expect(double().control.requests(LOAD)).toHaveLength(2));
    expect(screen.queryByText('Connecting . . .')).toBeNull();
    expect(byId('verify-email-form')).toBeInTheDocument();
    hold.release();
    await screen.findByTestId('verify-email-verified');
    // the panel does not change the shared record
    expect(memberAr.mem_isev).toBe(0);
  });

  it('RESEND EMAIL sends whatever is typed, empty too, and shows its success text', async () => {
    await openVerify();
    press('verify-email-resend');
    expect(await screen.findByText('Email Sent. It may take 2-3 minutes for email to reach you.')).toBeInTheDocument();
    expect(sent(double(), VERIFY)).toEqual([
      { ...LATHA_IDS, qry_verifycode: '', qry_email: LATHA.email, qry_memberid: 'NP3100', qry_username: 'Latha Nair', qry_action: 'send_mail' },
    ]);
  });

  it('a refused resend shows the service\'s text in its own line', async () => {
    await openVerify();
    double().control.script(VERIFY, [{ result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Not now.' } }]);
    press('verify-email-resend');
    await waitFor(() => expect(text('verify-email-resend-error')).toBe('Not now.'));
    expect(text('verify-email-code-error')).toBe('');
  });

  it('"exception" shows "No Internet Connection" in the line and the reload panel; after a retry the line still shows', async () => {
    await openVerify();
    type('verify-email-code', '1234');
    double().control.script(VERIFY, [{ body: 'x' }]);
    press('verify-email-submit');
    await screen.findByTestId('reload-panel');
    expect(screen.queryByTestId('banner')).toBeNull();
    press('reload-button');
    await screen.findByTestId('verify-email-form');
    expect(text('verify-email-code-error')).toBe('No Internet Connection');
    expect(value('verify-email-code')).toBe('');
  });

  it('another status clears the code silently', async () => {
    await openVerify();
    type('verify-email-code', '1234');
    double().control.script(VERIFY, [{ result: { apists: 'error', apists_friendly: 'hidden' } }]);
    press('verify-email-submit');
    await waitFor(() => expect(value('verify-email-code')).toBe(''));
    expect(text('verify-email-code-error')).toBe('');
    expect(await screen.findByTestId('verify-email-submit')).toBeInTheDocument();
  });

  it('a failed load shows the reload panel alone', async () => {
    double().control.script(LOAD, [{ result: { apists: 'error' } }]);
    render(<MySettingsVerifyEmail navigation={recordingNavigation()} memberAr={memberOf(double(), 'NP3100')} />);
    expect(await screen.findByText('Check Internet Connection!!')).toBeInTheDocument();
  });
});

/** The stored sign-in of the member, as after a sign-in from the form. */
async function storeSignIn(memberAr: MemberRecord) {
  await storeRecord({ ...freshDataStore(), v_username: LATHA.email, v_password: LATHA.password, v_guesttoken: 'g-token', v_isloggedin: true, v_memberar: memberAr });
}

describe('the login e-mail panel', () => {
  it('shows, checks and sends the address without blanks; on success the stored user name changes, the password stays protected', async () => {
    const memberAr = memberOf(double(), 'NP3100');
    await storeSignIn(memberAr);
    await openUpdate(memberAr);
    type('email-new-input', '  latha.n@example.test  ');
    expect(value('email-new-input')).toBe('latha.n@example.test');
    expect(text('email-new-error')).toBe('');
    press('email-new-submit');
    expect(await screen.findByText('Login Email ID Updated.')).toBeInTheDocument();
    expect(screen.queryByTestId('email-new-submit')).toBeNull();
    expect(sent(double(), VERIFY)).toEqual([
      {
        ...LATHA_IDS,
        qry_verifycode: '',
        qry_email_new: 'latha.n@example.test',
        qry_email: LATHA.email,
        qry_memberid: 'NP3100',
        qry_username: 'Latha Nair',
        qry_action: 'new_email',
      },
    ]);
    await waitFor(() => expect(storedRecord()).toMatchObject({ v_username: 'latha.n@example.test', v_isloggedin: true }));
    expect(storedText()).not.toContain(LATHA.password);
    expect(storedText()).not.toContain(memberAr.member_token as string);
    expect((await readDataStore())?.record).toMatchObject({ v_password: LATHA.password, v_guesttoken: 'g-token' });
  });

  it.each([
    ['latha at example.test', 'Invalid email address.'],
    ['a@b', 'Invalid email address.'],
  ])('%j: %j, and UPDATE sends nothing', async (typed, error) => {
    await openUpdate();
    type('email-new-input', typed);
    expect(text('email-new-error')).toBe(error);
    press('email-new-submit');
    expect(double().control.requests(VERIFY)).toHaveLength(0);
  });

  it('the service refusing shows its text; typing again clears it', async () => {
    await openUpdate();
    type('email-new-input', DEMO_LOGINS.complete.email);
    press('email-new-submit');
    await waitFor(() => expect(text('email-new-summary')).toBe(VERIFY_EMAIL_TEXTS.emailTaken));
    expect(byId('email-new-submit')).toBeInTheDocument();
    type('email-new-input', 'latha.n@example.test');
    expect(text('email-new-summary')).toBe('');
  });

  it('"exception" shows "No Internet Connection" and the reload panel; the text stays after a retry', async () => {
    await openUpdate();
    type('email-new-input', 'latha.n@example.test');
    double().control.script(VERIFY, [{ body: 'x' }]);
    press('email-new-submit');
    await screen.findByTestId('reload-panel');
    press('reload-button');
    await screen.findByTestId('email-new-form');
    expect(text('email-new-summary')).toBe('No Internet Connection');
    expect(storedText()).toBeNull();
  });

  it('with no stored record a change writes nothing', async () => {
    await openUpdate();
    type('email-new-input', 'latha.n@example.test');
    press('email-new-submit');
    await screen.findByText('Login Email ID Updated.');
    await readDataStore();
    expect(storedText()).toBeNull();
  });

  it('the stored user name changes even when the panel closed before the reply', async () => {
    const memberAr = memberOf(double(), 'NP3100');
    await storeSignIn(memberAr);
    const { view } = await openUpdate(memberAr);
    const hold = holdReplies(VERIFY);
    type('email-new-input', 'latha.n@example.test');
    press('email-new-submit');
    await waitFor(() => expect(double().control.requests(VERIFY)).toHaveLength(1));
    view.unmount();
    hold.release();
    await waitFor(() => expect(storedRecord()).toMatchObject({ v_username: 'latha.n@example.test' }));
  });

  it('a stored password that no longer opens is not written back as empty', async () => {
    const memberAr = memberOf(double(), 'NP3100');
    await storeSignIn(memberAr);
    const before = storedText();
    loseSecureKey();
    await openUpdate(memberAr);
    type('email-new-input', 'latha.n@example.test');
    press('email-new-submit');
    await screen.findByText('Login Email ID Updated.');
    await readDataStore();
    expect(storedText()).toBe(before);
  });
});
