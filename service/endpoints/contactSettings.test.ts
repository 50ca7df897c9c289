// @vitest-environment node
// The mobile and e-mail settings of the double: the load, the number and display requests, the
// e-mail choices, the verification path, and the controls that stand in for the mail and the call.
import { getFromApi } from '../../src/core/api';
import { contactSettingsOf, WRONG_CODE_LIMIT } from '../contactSettings';
import { DEMO_LOGINS, type StoredMember } from '../data';
import { startDouble, type Double } from '../server';
import { PHONEINFO_TEXTS } from './api_settingsphoneinfo';
import { PHONENO_TEXTS } from './api_settingsphoneno';
import { EMAIL_SETTINGS_INVALID } from './api_settingsemail';
import { VERIFY_EMAIL_TEXTS } from './api_settings_verifyemail';

/**
 * Starts one double for the whole file, sends it requests through the app's own `getFromApi`, and
 * checks both the reply and the state held inside the double. `call` adds the member's ids and
 * token to each request, and `verifyRequest` fills in the identity fields the verification
 * endpoint compares. Codes never come from a reply, so the tests read them through
 * `double.control`. Since the tests change the stored members, the reset before each one is what
 * lets them run in any order. `describe`, `it`, `expect` and `vi` are not imported, so the runner
 * must provide them as globals.
 */
let double: Double;
/**
 * A function rather than a constant, because `double` has no value until `beforeAll` has run.
 */
const api = (file: string) => double.url + '/business/v1/' + file;

beforeAll(async () => {
  double = await startDouble({ quiet: true, control: true });
});
afterAll(() => double.close());
// Later expectations rest on the seeded state, such as `mem_ispv` being 0 for `latha`; without
// this reset, a number or address saved by one test would leak into the next.
beforeEach(() => double.control.reset());

/**
 * The member is looked up anew at each use, so an expectation after a call or a reset reads the
 * record the double holds at that moment.
 */
const stored = (memberId: string): StoredMember => double.data.memberByProfileId(memberId)!;
const latha = () => stored('NP3100');
const asha = () => stored('NP3101');

/** A call as the member, with its own ids first. */
function call(file: string, member: StoredMember, fields: Record<string, unknown> = {}) {
  // The record is read at call time, so the token and ids are the current ones. `fields` is spread
  // last, which lets a test replace any of the ids.
  const r = member.record;
  return getFromApi(api(file), r.mem_memberid as string, r.member_token as string, {
    qry_authMID: r.mem_mid,
    qry_authmemberid: r.mem_memberid,
    qry_mid: r.mem_mid,
    ...fields,
  });
}

/**
 * A request whose e-mail, member id and user name all match the stored record. `fields` comes
 * last, so a test can supply a code or a new address, or falsify one identity field while the
 * others stay right.
 */
const verifyRequest = (member: StoredMember, action: string, fields: Record<string, unknown> = {}) => ({
  qry_verifycode: '',
  qry_email: member.record.mem_email,
  qry_memberid: member.record.mem_memberid,
  qry_username: member.record.mem_username,
  qry_action: action,
  ...fields,
});

const PERMISSIONS = ['mem_p_i_recv', 'mem_p_i_snt', 'mem_p_i_acpt', 'mem_p_m_lst', 'mem_p_m_shw', 'mem_p_m_snd', 'mem_p_c_dtls', 'mem_p_c_act'];
/**
 * Folds the eight permission fields into their distinct values. Comparing with a set of one value
 * therefore proves that all eight hold it: if seven were "m" and one "em", the set would have two
 * members and the test would fail.
 */
const permissionsOf = (member: StoredMember) => new Set(PERMISSIONS.map((k) => member.record[k]));

describe('the settings load', () => {
  it('gives the stored values, the fresh record and the lists in their own key order', async () => {
    const reply = await call('api_settingsphone_get.php', latha());
    expect(reply.apists).toBe('success');
    const data = (reply.data_screen_ar as { qry_data: Record<string, unknown> }).qry_data;
    // The whole record is compared, not a selection, so an added, missing or renamed field in the
    // reply fails here. `memberAr` is checked against what the double builds for the same member.
    expect(data).toEqual({
      ph1typeid: 'x_2',
      ph1countrycode: 'x_2',
      ph1areacode: '',
      ph1: '9847003100',
      phverified: 0,
      phverifyrequired: 1,
      countrycodename: '+91',
      phvaldationmsg: '',
      phverificationno_ind: '080 4719 2000',
      phverificationno_dial: '+918047192001',
      phverificationno_display: '+91 80 4719 2001',
      ph_contactname: '',
      ph_relationid: '0',
      suittimeid_from: 'x_0',
      suittimeid_to: 'x_0',
      showph1: 'x_2',
      showemail_primary: 'x_2',
      email_secondary: null,
      showemail_secondary: 'x_3',
      contactacceptemail: 'x_1',
      contactdeclinemail: 'x_2',
      newcontactmail: 'x_1',
      emailverified: 0,
      emailverifyrequired: 1,
      memberAr: double.data.memberRecord(latha()),
    });
    const support = reply.data_support_ar as Record<string, Record<string, string>>;
    // The order of the lists matters as well as their names, and comparing the key arrays checks
    // both.
    expect(Object.keys(support)).toEqual(['countrycallcode', 'relationtoprofile', 'suittime', 'displaypreference_v2', 'emailpreference']);
    expect(support.countrycallcode.x_2).toBe('India (+91)');
    // x_10 follows x_9 in the service's order; a parsed object would keep that order for x_ keys
    expect(Object.keys(support.suittime).slice(9, 12)).toEqual(['x_9', 'x_10', 'x_11']);
  });

  it('shows a verified member as verified', async () => {
    // Only the fields that set a verified member apart are compared; the full shape of the record
    // is covered by the test above.
    const data = ((await call('api_settingsphone_get.php', asha())).data_screen_ar as { qry_data: Record<string, unknown> }).qry_data;
    expect(data).toMatchObject({ phverified: 1, emailverified: 1, ph_relationid: 'x_1', ph_contactname: 'Asha Rao' });
  });
});

describe('the number', () => {
  const numberRequest = (fields: Record<string, unknown> = {}) => ({
    qry_ph1typeid: 'x_2',
    qry_ph1countrycode: 'x_2',
    qry_ph1areacode: '',
    qry_ph1: '9123456789',
    qry_showph1: 'x_2',
    ...fields,
  });

  // This member starts with both number and e-mail verified. Saving another number clears
  // `mem_ispv`, and all eight permissions become "m" alone; there is no "e", because the e-mail is
  // still verified.
  it('takes a new number as unverified: the mobile letter comes back into the permissions', async () => {
    const reply = await call('api_settingsphoneno.php', asha(), numberRequest());
    expect(reply).toMatchObject({ apists: 'success' });
    expect(contactSettingsOf(asha()).phone).toMatchObject({ ph1: '9123456789', countrycode: 'x_2' });
    expect(asha().record.mem_ispv).toBe(0);
    expect(permissionsOf(asha())).toEqual(new Set(['m']));
  });

  // The request repeats the stored number and changes only the display choice, which shows that it
  // is a change of number, not the act of saving, that ends the verification.
  it('keeps an unchanged number verified', async () => {
    await call('api_settingsphoneno.php', asha(), numberRequest({ qry_ph1: '9847003101', qry_showph1: 'x_3' }));
    expect(asha().record.mem_ispv).toBe(1);
    expect(contactSettingsOf(asha()).phone.showph1).toBe('x_3');
  });

  // Each row spoils one field of an otherwise valid request, so the refusal can only come from
  // that field. The length rows sit on both sides of what another code allows: 6 and 12 digits are
  // refused under x_3, while the next test saves 9. The last check makes sure that the stored
  // number survived the refusal.
  it.each([
    ['a code not in the list', { qry_ph1countrycode: 'x_0' }],
    ['9 digits for India', { qry_ph1: '912345678' }],
    ['12 digits elsewhere', { qry_ph1countrycode: 'x_3', qry_ph1: '912345678901' }],
    ['6 digits elsewhere', { qry_ph1countrycode: 'x_3', qry_ph1: '912345' }],
    ['a blank in the number', { qry_ph1: '91234 6789' }],
    ['a number as a number', { qry_ph1: 9123456789 }],
    ['another type', { qry_ph1typeid: 'x_1' }],
    ['another area code', { qry_ph1areacode: '080' }],
    ['a display choice not listed', { qry_showph1: '1' }],
  ])('refuses %s with a text to show', async (_name, fields) => {
    const reply = await call('api_settingsphoneno.php', asha(), numberRequest(fields));
    expect(reply).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: PHONENO_TEXTS.invalid });
    expect(contactSettingsOf(asha()).phone.ph1).toBe('9847003101');
  });

  // The order counts: the first call puts the number on one member, and only then can the same
  // code and number be refused to the other.
  it('takes 9 digits under another code, and refuses a number another member holds', async () => {
    expect((await call('api_settingsphoneno.php', asha(), numberRequest({ qry_ph1countrycode: 'x_3', qry_ph1: '212345678' }))).apists).toBe('success');
    const taken = await call('api_settingsphoneno.php', latha(), numberRequest({ qry_ph1countrycode: 'x_3', qry_ph1: '212345678' }));
    expect(taken).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: PHONENO_TEXTS.taken });
  });
});

describe('the mobile display settings', () => {
  // The default times are chosen with care: x_9 to x_10 is a valid span only when the numbers are
  // compared, since as text "x_10" sorts before "x_9".
  const infoRequest = (fields: Record<string, unknown> = {}) => ({
    qry_ph_relationid: 'x_2',
    qry_ph_contactname: 'R. K. Nair',
    qry_suittimeid_from: 'x_9',
    qry_suittimeid_to: 'x_10',
    qry_showph1: 'x_1',
    ...fields,
  });

  it('stores the choices and marks the display settings made', async () => {
    expect((await call('api_settingsphoneinfo.php', latha(), infoRequest())).apists).toBe('success');
    expect(contactSettingsOf(latha()).phone).toMatchObject({ relationid: 'x_2', contactname: 'R. K. Nair', suittimeFrom: 'x_9', suittimeTo: 'x_10', showph1: 'x_1' });
    expect(latha().record.mem_mobdispprefupdated).toBe(1);
  });

  // Relation "0" is what the load gives when nothing has been chosen, yet a save refuses it, so
  // the form cannot simply send back an unset value. Three different texts are expected, depending
  // on whether a choice, the times or the name is at fault, and the flag must stay 0 in every
  // case.
  it.each([
    ['relation "0"', { qry_ph_relationid: '0' }, PHONEINFO_TEXTS.invalid],
    ['relation "x_0"', { qry_ph_relationid: 'x_0' }, PHONEINFO_TEXTS.invalid],
    ['no from time', { qry_suittimeid_from: 'x_0' }, PHONEINFO_TEXTS.invalid],
    ['a time not listed', { qry_suittimeid_to: 'x_99' }, PHONEINFO_TEXTS.invalid],
    ['from after to (10 after 9, not as text)', { qry_suittimeid_from: 'x_10', qry_suittimeid_to: 'x_9' }, PHONEINFO_TEXTS.times],
    ['a one-letter name', { qry_ph_contactname: 'R' }, PHONEINFO_TEXTS.name],
    ['a name with a digit', { qry_ph_contactname: 'Room 7' }, PHONEINFO_TEXTS.name],
    ['a 91-letter name', { qry_ph_contactname: 'a'.repeat(91) }, PHONEINFO_TEXTS.name],
    ['a display choice not listed', { qry_showph1: 'x_9' }, PHONEINFO_TEXTS.invalid],
  ])('refuses %s', async (_name, fields, text) => {
    const reply = await call('api_settingsphoneinfo.php', latha(), infoRequest(fields));
    expect(reply).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: text });
    expect(latha().record.mem_mobdispprefupdated).toBe(0);
  });
});

describe('the e-mail settings', () => {
  const emailRequest = (fields: Record<string, unknown> = {}) => ({
    qry_showemail_primary: 'x_3',
    qry_email_secondary: '',
    qry_showemail_secondary: 'x_3',
    qry_contactacceptemail: 'x_4',
    qry_contactdeclinemail: 'x_4',
    qry_newcontactmail: 'x_2',
    ...fields,
  });

  // The empty string sent for the second address is stored as null, the same value that the
  // settings load gives for a member without one.
  it('stores all six and marks the display settings made; an empty second address stays none', async () => {
    expect((await call('api_settingsemail.php', latha(), emailRequest())).apists).toBe('success');
    expect(contactSettingsOf(latha()).email).toEqual({
      showemailPrimary: 'x_3',
      emailSecondary: null,
      showemailSecondary: 'x_3',
      newcontactmail: 'x_2',
      contactacceptemail: 'x_4',
      contactdeclinemail: 'x_4',
    });
    expect(latha().record.mem_emaildispprefupdated).toBe(1);
  });

  // No second address is sent as an empty string; null is refused, although null is what the load
  // returns for it. The undefined row stands for a choice that was never made.
  it.each([
    ['a display choice not listed', { qry_showemail_primary: 'x_0' }],
    ['a notification choice not listed', { qry_newcontactmail: 'x_0' }],
    ['a missing choice', { qry_contactdeclinemail: undefined }],
    ['a second address that is none', { qry_email_secondary: 'not an address' }],
    ['a second address as null', { qry_email_secondary: null }],
  ])('refuses %s', async (_name, fields) => {
    const reply = await call('api_settingsemail.php', latha(), emailRequest(fields));
    expect(reply).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: EMAIL_SETTINGS_INVALID });
    expect(latha().record.mem_emaildispprefupdated).toBe(0);
  });
});

describe('e-mail verification and the login e-mail', () => {
  const verify = (member: StoredMember, action: string, fields: Record<string, unknown> = {}) =>
    call('api_settings_verifyemail.php', member, verifyRequest(member, action, fields));
  // Gives a code that is sure to differ from the right one but keeps its four digits: "0041"
  // becomes "0042", and "9999" wraps round to "0000". The padding restores the leading zeros lost
  // in `Number`.
  const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

  it('the seeded welcome code verifies: the e-mail letter leaves the permissions; no reply holds the code', async () => {
    // The code is read before the call, because a successful verification clears it; the last line
    // of this test expects null.
    const code = double.control.verifyCode('NP3100') as string;
    expect(code).toMatch(/^\d{4}$/);
    const reply = await verify(latha(), 'verify_code', { qry_verifycode: code });
    expect(reply).toMatchObject({ apists: 'success', apists_friendly: VERIFY_EMAIL_TEXTS.verified });
    expect(JSON.stringify(reply)).not.toContain(code);
    expect(latha().record.mem_isev).toBe(1);
    // Only "m" is left, as this member's number is still unverified. The missed-call test further
    // down shows the opposite case, where "e" remains.
    expect(permissionsOf(latha())).toEqual(new Set(['m']));
    expect(double.control.verifyCode(DEMO_LOGINS.unverified.email)).toBeNull();
  });

  it('a resend makes a new code; the old one no longer verifies', async () => {
    // The first code has to be fetched before the resend replaces it. Trying the old code first
    // also shows that one wrong attempt does not spend the new one.
    const first = double.control.verifyCode('NP3100') as string;
    const reply = await verify(latha(), 'send_mail');
    expect(reply).toMatchObject({ apists: 'success', apists_friendly: VERIFY_EMAIL_TEXTS.mailSent });
    const second = double.control.verifyCode('NP3100') as string;
    expect(second).not.toBe(first);
    expect(JSON.stringify(reply)).not.toContain(second);
    expect((await verify(latha(), 'verify_code', { qry_verifycode: first })).apists).toBe('fail');
    expect((await verify(latha(), 'verify_code', { qry_verifycode: second })).apists).toBe('success');
  });

  it('five wrong codes spend the code until the next mail', async () => {
    const code = double.control.verifyCode('NP3100') as string;
    // The loop stops one short of the limit: with a limit of 5 it makes 4 wrong attempts, each
    // answered with the plain wrong-code text.
    for (let n = 1; n < WRONG_CODE_LIMIT; n++) {
      expect(await verify(latha(), 'verify_code', { qry_verifycode: wrong(code) })).toMatchObject({ apists_friendly: VERIFY_EMAIL_TEXTS.wrongCode });
    }
    // The attempt that reaches the limit is not even four digits, which shows that a malformed
    // code counts like any other wrong one. From then on the right code is answered as if none
    // existed, until `send_mail` makes another.
    expect(await verify(latha(), 'verify_code', { qry_verifycode: 'abcd' })).toMatchObject({ apists: 'fail', apists_friendly: VERIFY_EMAIL_TEXTS.codeSpent });
    expect(await verify(latha(), 'verify_code', { qry_verifycode: code })).toMatchObject({ apists: 'fail', apists_friendly: VERIFY_EMAIL_TEXTS.noCode });
    await verify(latha(), 'send_mail');
    expect((await verify(latha(), 'verify_code', { qry_verifycode: double.control.verifyCode('NP3100') })).apists).toBe('success');
    expect(latha().record.mem_isev).toBe(1);
  });

  it('a verified member gets no mail and keeps the login e-mail', async () => {
    expect(await verify(asha(), 'send_mail')).toMatchObject({ apists: 'fail', apists_friendly: VERIFY_EMAIL_TEXTS.alreadyVerified });
    expect(await verify(asha(), 'new_email', { qry_email_new: 'asha.new@example.test' })).toMatchObject({
      apists: 'fail',
      apists_friendly: VERIFY_EMAIL_TEXTS.cannotChange,
    });
    // The refused `send_mail` must not leave a code behind either.
    expect(double.control.verifyCode('NP3101')).toBeNull();
  });

  // Follows the change through everything that depends on the address: the record, the pending
  // code, the sign-in lookup and the session. The old code must not carry over, since it was made
  // for the former address. The last call uses the token in the member's record and must still be
  // accepted.
  it('a new login e-mail signs in, the old one no longer does, and the token stays valid', async () => {
    const oldCode = double.control.verifyCode('NP3100');
    const reply = await verify(latha(), 'new_email', { qry_email_new: 'latha.n@example.test' });
    expect(reply).toMatchObject({ apists: 'success', apists_friendly: VERIFY_EMAIL_TEXTS.changed });
    expect(latha().record.mem_email).toBe('latha.n@example.test');
    expect(double.control.verifyCode('latha.n@example.test')).not.toBe(oldCode);
    expect(double.data.memberByLogin(DEMO_LOGINS.unverified.email)).toBeUndefined();
    expect(double.data.memberByLogin('latha.n@example.test')).toBe(latha());
    expect((await call('api_settingsphone_get.php', latha())).apists).toBe('success');
  });

  it.each([
    ['not an address', 'latha at example', VERIFY_EMAIL_TEXTS.invalidEmail],
    ['over 150 characters', 'a'.repeat(140) + '@example.test', VERIFY_EMAIL_TEXTS.invalidEmail],
    ['the own address', DEMO_LOGINS.unverified.email.toUpperCase(), VERIFY_EMAIL_TEXTS.sameEmail],
    ["another member's", DEMO_LOGINS.complete.email, VERIFY_EMAIL_TEXTS.emailTaken],
  ])('refuses a new address that is %s', async (_name, address, text) => {
    const reply = await verify(latha(), 'new_email', { qry_email_new: address });
    expect(reply).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: text });
    expect(latha().record.mem_email).toBe(DEMO_LOGINS.unverified.email);
  });

  // The ids and token that `call` adds stay right, so the request is refused for the one identity
  // field alone. The answer is an "error" from the authorization step, not a "fail" with a text to
  // show. All three actions are tried, so that none can skip the check.
  it.each([
    ['qry_email', DEMO_LOGINS.complete.email],
    ['qry_username', 'Asha Rao'],
    ['qry_memberid', 'NP3101'],
    ['qry_email', undefined],
  ])('refuses every action when %s is not the caller\'s (%j)', async (field, value) => {
    for (const action of ['send_mail', 'verify_code', 'new_email']) {
      const reply = await verify(latha(), action, { [field]: value, qry_email_new: 'x.y@example.test' });
      expect(reply).toMatchObject({ apists: 'error', apists_desc: expect.stringMatching(/^authorization failed: qry_/) });
    }
    expect(latha().record.mem_email).toBe(DEMO_LOGINS.unverified.email);
  });
});

describe('the controls standing in for the mail and the call', () => {
  it('the missed call verifies the stored number; over HTTP as well', async () => {
    double.control.missedCall('NP3100');
    expect(latha().record.mem_ispv).toBe(1);
    expect(permissionsOf(latha())).toEqual(new Set(['e']));

    // Without this reset the number would still be verified from the direct call, and the HTTP
    // request would prove nothing. It names the member by e-mail, where the direct call used the
    // profile id.
    double.control.reset();
    const res = await fetch(double.url + '/__double/missed-call', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ member: DEMO_LOGINS.unverified.email }),
    });
    expect(res.status).toBe(200);
    expect(latha().record.mem_ispv).toBe(1);
    const code = await (await fetch(double.url + '/__double/verify-code?member=NP3100')).json();
    expect(code).toEqual({ code: double.control.verifyCode('NP3100') });
  });

  it('refuses a member not known, and a missed call from a number held as invalid', async () => {
    expect(() => double.control.missedCall('NP9999')).toThrow(/no member/);
    // The stored message is set by hand to put the number into the refused state. The control must
    // then throw and leave `mem_ispv` at 0.
    contactSettingsOf(latha()).phone.validationMsg = 'invalid';
    expect(() => double.control.missedCall('NP3100')).toThrow(/not valid/);
    expect(latha().record.mem_ispv).toBe(0);
    // The same unknown-member case over HTTP comes back as status 400 instead of an exception.
    expect((await fetch(double.url + '/__double/verify-code?member=nobody')).status).toBe(400);
  });

  it('a double that is not quiet prints each verification mail with its code', async () => {
    // The spy is in place before the second double starts, so nothing that double prints reaches
    // the test output, and every line is recorded for the checks below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const loud = await startDouble({ control: true });
    try {
      const member = loud.data.memberByProfileId('NP3100')!;
      const r = member.record;
      // Calls `getFromApi` directly because `call` is bound to the shared double. The member and
      // token come from the second double, which keeps its own data.
      await getFromApi(loud.url + '/business/v1/api_settings_verifyemail.php', 'NP3100', r.member_token as string, {
        qry_authMID: 3100,
        qry_authmemberid: 'NP3100',
        qry_mid: 3100,
        ...verifyRequest(member, 'send_mail'),
      });
      const printed = log.mock.calls.map((c) => String(c[0])).join('\n');
      expect(printed).toContain('--- mail to ' + DEMO_LOGINS.unverified.email);
      // The expected code has to come from this double's control, as the shared one holds codes of
      // its own.
      expect(printed).toContain('Your verification code is ' + loud.control.verifyCode('NP3100') + '.');
    } finally {
      // The clean-up also runs when an expectation fails; otherwise the second server would stay
      // open and `console.log` would stay silenced for whatever runs next.
      await loud.close();
      log.mockRestore();
    }
  });
});
