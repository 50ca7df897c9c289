// @vitest-environment node
import { getFromApi } from '../../src/core/api';
import { DEMO_LOGINS } from '../data';
import { encodeRequestEnvelope, textOfBase64 } from '../envelope';
import { profileOf } from '../profileDetails';
import { startDouble, type Double } from '../server';
import { DETAILS_INVALID, EMAIL_TAKEN, TERMS_NOT_ACCEPTED } from './api_registration_step1';
import { TERMS_PAGE_PATH } from './api_registration_step1_get';
import { PROFILE_INVALID } from './api_profileedit_profile';

/**
 * These tests walk a new member through registration against a double shared by the whole file:
 * the guest token, the form lists, step 1, then the profile form that completes the record. Most
 * requests go through getFromApi; innerText sends its own where the order of keys matters, because
 * parsing would lose it. Each test starts from a reset double, so member counts and new ids are
 * fixed, and each one that acts as a guest asks for its own token first.
 */
let double: Double;
const api = (file: string) => double.url + '/business/v1/' + file;

beforeAll(async () => {
  double = await startDouble({ quiet: true, control: true });
});
afterAll(() => double.close());
beforeEach(() => double.control.reset());

async function guestToken(): Promise<string> {
  const reply = await getFromApi(api('api_token_guest_get.php'), 'Guest', 'Guest', { appbuildno: '1', appinstanceid: 'i-1' });
  return reply.token as string;
}

/** The reply's inner JSON text exactly as sent, to see the order of its keys. */
async function innerText(file: string, authId: string | number, token: string, record: unknown): Promise<string> {
  // The request is built by hand because a parsed reply can't show what was sent: JavaScript puts
  // integer-like keys in ascending order, so "3" before "2" would come out as "2", "3". The outer
  // JSON carries the inner text as base64 in data.
  const res = await fetch(api(file), { method: 'POST', headers: { 'X-Authorization': token }, body: encodeRequestEnvelope(authId, record) });
  return textOfBase64((JSON.parse(await res.text()) as { data: string }).data);
}

/**
 * The same three ids exist as text and as numbers because the endpoints differ: the step 1 form
 * load takes only the text form, while saving step 1 takes only numbers. Swapping the two
 * constants turns a good request into an "error".
 */
const guestIds = { qry_authMID: '0', qry_authmemberid: 'Guest', qry_mid: '0' };
const zeroIds = { qry_authMID: 0, qry_authmemberid: 'Guest', qry_mid: 0 };

/**
 * Counts calendar years only, so the real age may be one less until the birthday. adultYear(20)
 * thus gives someone of 19 or 20, under 21 on any day, and adultYear(25) someone of 24 or 25.
 */
function adultYear(years: number): number {
  return new Date().getFullYear() - years;
}

/**
 * A complete request that is accepted as it stands, so a test overrides just the field it is
 * about. The place ids belong together (x_211 is in x_21, which is in x_2); changing one alone
 * makes the request invalid. The month counts from 0: 2 with day 5 is stored as 05-Mar.
 */
function step1Request(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...zeroIds,
    qry_email: 'new.member@example.test',
    qry_password: 'Secret_12',
    qry_realname: 'Anu Thomas',
    qry_sexid: '2',
    qry_dobyear: adultYear(25),
    qry_dobmonth: 2,
    qry_dobdate: 5,
    qry_sectid: '3',
    qry_countrylive: 'x_2',
    qry_stateid: 'x_21',
    qry_indiancityid: 'x_211',
    qry_residencyid: '1',
    qry_mobile: '9876543210',
    qry_displaypreference_mobile: 'x_1',
    qry_countrycallcode: 'x_2',
    qry_agreeterms: true,
    ...over,
  };
}

describe('registration step 1 form data', () => {
  it('sends the lists in the service order, integer-like keys unsorted, and an absolute terms link', async () => {
    const text = await innerText('api_registration_step1_get.php', 'Guest', await guestToken(), guestIds);
    // The religions go out by ranking: 3 before 2, 10 before 9; the app must sort them itself.
    expect(text).toMatch(/"sect":\{"0":"[^"]*","1":"Hindu","3":"Christian","2":"Muslim"/);
    expect(text).toContain('"10":"Other","9":"No Religion"');
    // Parses the text already at hand, so the checks below look at the very reply whose key order
    // was just tested.
    const reply = JSON.parse(text) as { data_screen_ar: { qry_data: Record<string, string> }; data_support_ar: Record<string, unknown> };
    expect(reply.data_screen_ar.qry_data).toEqual({
      countrylive: 'x_2',
      stateid: 'x_0',
      indiancityid: 'x_0',
      residencyid: '0',
      sectid: '0',
      displaypreference_mobile: 'x_1',
      countrycallcode: 'x_2',
      sexid: '0',
    });
    // Order can be checked after parsing here, since keys like "x_47" are not integer-like and
    // keep the order in which they were sent.
    expect(Object.keys(reply.data_support_ar.country as object).slice(0, 4)).toEqual(['x_0', 'x_2', 'x_3', 'x_47']);
    expect(reply.data_support_ar.tnclink).toBe(double.url + TERMS_PAGE_PATH);
    // A plain GET without a token: the link has to open by itself, outside the signed API.
    const page = await fetch(reply.data_support_ar.tnclink as string);
    expect(page.status).toBe(200);
  });

  // The first row holds the right guest ids in the wrong type; the second holds a real member's
  // ids under a guest token.
  it.each([
    ['ids as numbers', { qry_authMID: 0, qry_authmemberid: 'Guest', qry_mid: 0 }],
    ['a member id', { qry_authMID: '3101', qry_authmemberid: 'NP3101', qry_mid: '3101' }],
  ])('refuses the load with %s', async (_name, ids) => {
    const reply = await getFromApi(api('api_registration_step1_get.php'), 'Guest', await guestToken(), ids);
    expect(reply.apists).toBe('error');
  });

  it('refuses the load without a guest token', async () => {
    // The ids are valid here, so the token alone causes the refusal.
    expect((await getFromApi(api('api_registration_step1_get.php'), 'Guest', 'not-a-token', guestIds)).apists).toBe('error');
  });
});

describe('related lists', () => {
  it.each([
    ['states of a country', 'get_state', 'x_47', ['x_0', 'x_471', 'x_472']],
    ['cities of a state', 'get_city', 'x_21', ['x_0', 'x_211', 'x_212', 'x_213']],
    ['the list for no country', 'get_state', 'x_0', ['x_0']],
  ])('gives the %s to a guest asking with the id 0', async (_name, type, param, keys) => {
    // The signing id is the number 0, not 'Guest', though the token is a guest's. The reply files
    // the list under the requested type, which is why the next check reads it by that name.
    const reply = await getFromApi(api('api_related_dd_get.php'), 0, await guestToken(), { ...zeroIds, qry_dd_type: type, qry_param: param });
    expect(reply.apists).toBe('success');
    expect(Object.keys((reply.data_support_ar as Record<string, object>)[type])).toEqual(keys);
  });

  it('answers a member asking under the own profile id, and fails an unknown state', async () => {
    const m = double.data.memberByMid(3101)!.record;
    const ids = { qry_authMID: m.mem_mid, qry_authmemberid: m.mem_memberid, qry_mid: m.mem_mid };
    const ok = await getFromApi(api('api_related_dd_get.php'), 'NP3101', m.member_token, { ...ids, qry_dd_type: 'get_state', qry_param: 'x_3' });
    expect(Object.keys((ok.data_support_ar as { get_state: object }).get_state)).toContain('x_33');
    // A parent id that isn't known gives "fail", whereas 'x_0' is a valid parent whose list holds
    // just its own 'x_0' entry.
    const unknown = await getFromApi(api('api_related_dd_get.php'), 'NP3101', m.member_token, { ...ids, qry_dd_type: 'get_city', qry_param: 'x_999' });
    expect(unknown.apists).toBe('fail');
  });
});

describe('registration step 1', () => {
  it('creates a member that signs in with the password, which the double keeps only hashed', async () => {
    const token = await guestToken();
    const reply = await getFromApi(api('api_registration_step1.php'), 'Guest', token, step1Request());
    // The gender 'f' comes from qry_sexid '2'. mem_ispupdated is 2 after step 1 and becomes 0 once
    // the profile form is saved, as the last group of tests shows.
    expect(reply).toMatchObject({ apists: 'success', mem_mid: 3105, mem_memberid: 'NP3105', mem_ispupdated: 2, mem_gender: 'f' });
    expect(Object.keys(reply).length).toBeGreaterThan(20);
    // Needed beside the next check, because a missing mem_isdeleted would also pass as "not 1".
    expect(reply).toHaveProperty('mem_isdeleted');
    expect(reply.mem_isdeleted).not.toBe(1);
    const stored = double.data.memberByMid(3105)!;
    // Searches the whole stored member as text, so the plain password is found in whatever field
    // it might land.
    expect(JSON.stringify(stored)).not.toContain('Secret_12');
    expect(stored.password.salt).not.toBe('');
    expect(double.data.tokens.memberIdOf(reply.member_token)).toBe('NP3105');
    expect(profileOf(stored)).toMatchObject({ countrylive: 'x_2', stateid: 'x_21', indiancityid: 'x_211', residencyid: '1', sectid: '3' });
    expect(profileOf(stored).dob).toBe('05-Mar-' + adultYear(25));

    // Signs in with other capitals than were registered, so the e-mail must be matched regardless
    // of case. The ids are in text form again, unlike those of the registration itself.
    const signIn = await getFromApi(api('api_login.php'), 'Guest', token, {
      ...guestIds,
      qry_username: 'New.Member@example.test',
      qry_password: 'Secret_12',
    });
    expect(signIn).toMatchObject({ apists: 'success', mem_memberid: 'NP3105' });
  });

  it('refuses an e-mail already registered, in any case, with a text to show', async () => {
    const reply = await getFromApi(api('api_registration_step1.php'), 'Guest', await guestToken(), step1Request({ qry_email: DEMO_LOGINS.complete.email.toUpperCase() }));
    expect(reply).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: EMAIL_TAKEN });
    // Five members are seeded; the count shows that the refusal didn't leave a half-made one
    // behind.
    expect(double.data.members).toHaveLength(5);
  });

  // Each row changes only what its name says. The default applicant is a woman, so the age row
  // also switches the sex to test the limit of 21 for men. The terms and the month fail by type
  // alone: 'true' is not true, and '2' is not 2.
  it.each([
    ['the ids as texts', { qry_authMID: '0', qry_mid: '0' }, 'error', ''],
    ['the terms not accepted as true', { qry_agreeterms: 'true' }, 'fail', TERMS_NOT_ACCEPTED],
    ['a man younger than 21', { qry_sexid: '1', qry_dobyear: adultYear(20) }, 'fail', DETAILS_INVALID],
    ['a city of another state', { qry_indiancityid: 'x_221' }, 'fail', DETAILS_INVALID],
    ['a nine-digit Indian number', { qry_mobile: '987654321' }, 'fail', DETAILS_INVALID],
    ['a password with a hyphen', { qry_password: 'ab-cd' }, 'fail', DETAILS_INVALID],
    ['the month as a text', { qry_dobmonth: '2' }, 'fail', DETAILS_INVALID],
  ])('refuses %s', async (_name, over, apists, friendly) => {
    const reply = await getFromApi(api('api_registration_step1.php'), 'Guest', await guestToken(), step1Request(over));
    expect(reply.apists).toBe(apists);
    // Only the "fail" rows name a text to show; the "error" row is judged by its status alone.
    if (friendly) expect(reply).toMatchObject({ apists_action: 'show_alert', apists_friendly: friendly });
    expect(double.data.members).toHaveLength(5);
  });
});

describe('profile form data and save', () => {
  const meera = () => double.data.memberByMid(3103)!;
  const idsOf = (r: Record<string, unknown>) => ({ qry_authMID: r.mem_mid, qry_authmemberid: r.mem_memberid, qry_mid: r.mem_mid });

  it('loads a step-2 member with the place names, null where nothing is stored, and the lists in service order', async () => {
    const r = meera().record;
    const text = await innerText('api_profileedit_profile_get.php', 'NP3103', r.member_token as string, idsOf(r));
    // Has to be checked on the raw text: after parsing, a smaller key such as "10" would move
    // ahead of "31".
    expect(text).toContain('"height":{"0":"- Select Height -","31":');
    const reply = JSON.parse(text) as { data_screen_ar: { qry_data: Record<string, unknown> } };
    // Details not yet filled in come as null, not as missing keys or '0', so the form can tell
    // "nothing stored" from a choice.
    expect(reply.data_screen_ar.qry_data).toMatchObject({
      countrylive: 'x_2',
      statename: 'Kerala',
      indiancityname: 'Thiruvananthapuram',
      residencyid: '1',
      heightid: null,
      occupationid: null,
      dob: '03-Feb-1996',
    });
  });

  it('saves the details, keeps the occupation as its number and completes the profile', async () => {
    // member and r are held across the save and read again afterwards. That works because the
    // double updates these same objects; replacing the record on save would leave r with its old
    // values.
    const member = meera();
    const r = member.record;
    const load = await getFromApi(api('api_profileedit_profile_get.php'), 'NP3103', r.member_token, idsOf(r));
    const current = (load.data_screen_ar as { qry_data: Record<string, unknown> }).qry_data;
    // The place ids are sent back just as they were loaded, the way a form returns fields the
    // member didn't touch. The names have no prefix here; qry_ is added when the request is built.
    const choices = {
      relationtoprofileid: '1', maritalstatusid: '1', heightid: '10', bodytypeid: '2', complexionid: '2', countryborn: 'x_2',
      countrylive: current.countrylive, stateid: current.stateid, indiancityid: current.indiancityid, residencyid: '1', sectid: '1',
      casteid: 'x_101', occupationid: 'x_12', mtoungeid: 'x_1', edulvlid: '4', drinkid: '1', incomeid: '3', cultvaliuesid: '2',
      manglikid: '1', smokeid: '1', dietid: '1', haschildrenid: '1', bloodgroupid: '7', edufieldid: '1', specialcaseid: '1',
    };
    const request = { ...idsOf(r), ...Object.fromEntries(Object.entries(choices).map(([k, v]) => ['qry_' + k, v])),
      qry_timeofbirth: '', qry_placeofbirth: '', qry_aboutu: 'About me', qry_aboutpartner: '', qry_occupationdesc: '', qry_edudesc: '' };
    // Differs from the request accepted next in the caste alone, so nothing else can be the reason
    // for the refusal.
    const refused = await getFromApi(api('api_profileedit_profile.php'), 'NP3103', r.member_token, { ...request, qry_casteid: 'x_0' });
    expect(refused).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: PROFILE_INVALID });
    const saved = await getFromApi(api('api_profileedit_profile.php'), 'NP3103', r.member_token, request);
    expect(saved.apists).toBe('success');
    // The occupation 'x_12' loses its prefix and is stored as the number 12, while the height
    // stays the text '10'. Code that reads the stored profile meets both kinds.
    expect(profileOf(member)).toMatchObject({ occupationid: 12, heightid: '10', aboutu: 'About me' });
    expect(r.mem_ispupdated).toBe(0);
  });

  it("refuses another member's ids under a member token", async () => {
    const r = meera().record;
    // The member id still fits the token and only the two mids are foreign, so checking the name
    // alone would let this through.
    const reply = await getFromApi(api('api_profileedit_profile_get.php'), 'NP3103', r.member_token, { qry_authMID: 3101, qry_authmemberid: 'NP3103', qry_mid: 3101 });
    expect(reply.apists).toBe('error');
  });
});
