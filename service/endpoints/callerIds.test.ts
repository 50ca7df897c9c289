// @vitest-environment node
// Every endpoint holds the ids of the request record to the caller of the auth pair.
import { getFromApi } from '../../src/core/api';
import { DEMO_LOGINS } from '../data';
import { CALLER_ID_FIELDS, registeredEndpoints } from '../registry';
import { startDouble, type Double } from '../server';

/**
 * Runs the server double and calls it through the app's own getFromApi, to prove that the id
 * fields of a request cannot name anyone but the caller. All tests share one double, which is
 * reset before each, so a call that hides a profile or changes a password does not disturb the
 * next test. The call tables are crossed with the id fields, giving one refusal test for each
 * pair. Sending the same calls with the right ids shows that it is the foreign id that gets them
 * refused.
 */
let double: Double;
/**
 * A function, because the double has no address until beforeAll has run, while the tables are
 * built earlier.
 */
const api = (file: string) => double.url + '/business/v1/' + file;

beforeAll(async () => {
  double = await startDouble({ quiet: true, control: true });
});
afterAll(() => double.close());
beforeEach(() => double.control.reset());

/**
 * Looked up on each call, so that a test uses the record and token as they stand after the reset.
 */
const ravi = () => double.data.memberByProfileId('NP3102')!.record;
const ownIds = () => ({ qry_authMID: ravi().mem_mid, qry_authmemberid: ravi().mem_memberid, qry_mid: ravi().mem_mid });
// Another member's value for each id field.
const ASHA = { mem_mid: 3101, mem_memberid: 'NP3101' } as const;
/**
 * Taken from the registry, so an id field added there is tested without a change here. A field
 * whose "is" names mem_mid gets 3101, and one that names mem_memberid gets 'NP3101'.
 */
const FIELDS = Object.entries(CALLER_ID_FIELDS).map(([field, { is }]) => [field, ASHA[is]] as const);
/**
 * The guest's numeric ids occur both as the text '0' and as the number 0; each guest call below
 * picks the form it sends.
 */
const GUEST_TEXTS = { qry_authMID: '0', qry_authmemberid: 'Guest', qry_mid: '0' };
const GUEST_NUMBERS = { qry_authMID: 0, qry_authmemberid: 'Guest', qry_mid: 0 };

/**
 * Obtains the token through the guest endpoint itself, which needs a non-empty appbuildno string.
 */
async function guestToken(): Promise<string> {
  return (await getFromApi(api('api_token_guest_get.php'), 'Guest', 'Guest', { appbuildno: '1' })).token as string;
}

/** Members, profiles and tokens as they stand, to see that a refused request changed nothing. */
const snapshot = () => JSON.stringify(double.data.members) + JSON.stringify(double.data.tokens);

// What each member endpoint is sent besides the ids, and its answer to the member's own ids.
const MEMBER_CALLS: [string, Record<string, unknown>, string][] = [
  ['api_login.php', { qry_username: DEMO_LOGINS.pending.email, qry_password: DEMO_LOGINS.pending.password }, 'success'],
  ['api_mynupora_summary.php', {}, 'success'],
  ['api_profileedit_profile_get.php', {}, 'success'],
  ['api_profileedit_profile.php', { qry_relationtoprofileid: '1' }, 'fail'],
  ['api_related_dd_get.php', { qry_dd_type: 'get_state', qry_param: 'x_2' }, 'success'],
  ['api_settingsphone_get.php', {}, 'success'],
  ['api_settingsphoneno.php', { qry_ph1typeid: 'x_2', qry_ph1countrycode: 'x_2', qry_ph1areacode: '', qry_ph1: '9847003102', qry_showph1: 'x_2' }, 'success'],
  ['api_settingsphoneinfo.php', { qry_ph_relationid: 'x_1', qry_ph_contactname: 'Ravi', qry_suittimeid_from: 'x_1', qry_suittimeid_to: 'x_2', qry_showph1: 'x_1' }, 'success'],
  ['api_settingsemail.php', { qry_showemail_primary: 'x_1', qry_email_secondary: '', qry_showemail_secondary: 'x_1', qry_contactacceptemail: 'x_1', qry_contactdeclinemail: 'x_1', qry_newcontactmail: 'x_1' }, 'success'],
  ['api_settings_verifyemail.php', { qry_verifycode: '', qry_email: DEMO_LOGINS.pending.email, qry_memberid: 'NP3102', qry_username: 'Ravi Menon', qry_action: 'verify_code' }, 'success'],
  ['api_change_pass.php', { qry_currpass: DEMO_LOGINS.pending.password, qry_password1: 'Ravi2025', qry_password2: 'Ravi2025' }, 'success'],
  ['api_settingshide.php', { qry_action: 'hide', qry_nodays: '15' }, 'success'],
  ['api_deactivate_profile_get.php', {}, 'success'],
  ['api_deactivate_profile.php', { qry_deactivate_reason: 'x_1', qry_message: '' }, 'success'],
  ['api_getcontacts.php', { qry_type: 'own-profile', qry_pageno: 1 }, 'success'],
  ['api_inbox_message_list_get.php', { qry_action: 'get', qry_m_mid: '', qry_message: '' }, 'success'],
  ['api_profile_contact_details_get_1039.php', { qry_midseen: 4025, qry_memberidseen: 'NP4025', qry_showcontactto: 1, qry_contacttype: 'm' }, 'fail'],
  ['api_write_to_us_get.php', {}, 'success'],
  [
    'api_write_to_us.php',
    { qry_email: DEMO_LOGINS.pending.email, qry_memberid: 'NP3102', qry_category: 'x_1', qry_subject: 'Photo upload', qry_message: 'The upload stops halfway.' },
    'success',
  ],
];

describe('a member with a valid token of its own', () => {
  // The entries that expect 'fail' serve as well: refusals over the ids come back as 'error', so a
  // 'fail' means the ids were accepted.
  it.each(MEMBER_CALLS)('%s answers the own ids as usual', async (file, own, apists) => {
    const reply = await getFromApi(api(file), 'NP3102', ravi().member_token, { ...ownIds(), ...own });
    expect(reply.apists).toBe(apists);
  });

  // Every call is paired with every id field: with three fields, the 19 calls would give 57 tests.
  // The list is built before the double starts, so it may hold only fixed values.
  const cases = MEMBER_CALLS.flatMap(([file, own]) => FIELDS.map(([field, value]) => [file, field, value, own] as const));
  it.each(cases)('%s refuses %s naming another member (%j)', async (file, field, value, own) => {
    const before = snapshot();
    // The foreign value is spread last and replaces the right id, while the other ids and the
    // token stay the member's own.
    const reply = await getFromApi(api(file), 'NP3102', ravi().member_token, { ...ownIds(), ...own, [field]: value });
    // The reason names the field, so a refusal caused by something else does not pass.
    expect(reply).toMatchObject({ apists: 'error', apists_desc: 'authorization failed: ' + field + ' does not name the caller' });
    expect(snapshot()).toBe(before);
  });

  it('is refused by every endpoint there is when the ids name another member', async () => {
    const asha = { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101 };
    // Goes through the registry instead of the table, so an endpoint that nobody added to
    // MEMBER_CALLS is still covered.
    for (const file of registeredEndpoints()) {
      const before = snapshot();
      const reply = await getFromApi(api(file), 'NP3102', ravi().member_token, { ...asha, qry_username: DEMO_LOGINS.pending.email });
      // The file name is part of the comparison so that a failure inside the loop tells which
      // endpoint it was. Several ids are wrong at once, so only the start of the reason is
      // compared, not the field it names.
      expect([file, reply.apists, String(reply.apists_desc).startsWith('authorization failed')]).toEqual([file, 'error', true]);
      expect(snapshot()).toBe(before);
    }
  });
});

// The guest forms: the auth id, the ids as each request sends them, and the rest of the request.
const GUEST_CALLS: [string, string | number, Record<string, unknown>, Record<string, unknown>][] = [
  ['api_forgot_pass.php', 'Guest', GUEST_TEXTS, { qry_emailid: 'someone@example.test' }],
  ['api_login.php', 'Guest', GUEST_TEXTS, { qry_username: DEMO_LOGINS.pending.email, qry_password: DEMO_LOGINS.pending.password }],
  ['api_registration_step1_get.php', 'Guest', GUEST_TEXTS, {}],
  ['api_registration_step1.php', 'Guest', GUEST_NUMBERS, { qry_agreeterms: false }],
  ['api_related_dd_get.php', 0, GUEST_NUMBERS, { qry_dd_type: 'get_state', qry_param: 'x_2' }],
];

describe('a guest with a valid guest token', () => {
  it.each(GUEST_CALLS)('%s takes the guest ids', async (file, authId, ids, rest) => {
    const reply = await getFromApi(api(file), authId, await guestToken(), { ...ids, ...rest });
    // Only 'error' is ruled out, because a form may still answer 'fail' over its own content once
    // the ids are accepted.
    expect(reply.apists).not.toBe('error');
  });

  // The auth id is carried along in each case because the guest calls differ in it: some send
  // 'Guest', one sends 0.
  const cases = GUEST_CALLS.flatMap(([file, authId, ids, rest]) =>
    FIELDS.map(([field, value]) => [file, field, value, authId, ids, rest] as const),
  );
  it.each(cases)('%s refuses %s naming a member (%j)', async (file, field, value, authId, ids, rest) => {
    // The token is fetched before the snapshot, which includes the token store; otherwise issuing
    // it could look like a change made by the refused call.
    const token = await guestToken();
    const before = snapshot();
    // The auth pair stays a valid guest's, so the single member id is the only thing wrong with
    // the request.
    const reply = await getFromApi(api(file), authId, token, { ...ids, ...rest, [field]: value });
    expect(reply).toMatchObject({ apists: 'error', apists_desc: 'authorization failed: ' + field + ' does not name the caller' });
    expect(snapshot()).toBe(before);
  });
});
