// @vitest-environment node
// The profile editors' endpoints: partner preferences, family details and write-up, each a load and
// a save, over the seeded members (Ravi with every task pending, Asha complete).
import { getFromApi, type ApiResult } from '../../src/core/api';
import { encodeRequestEnvelope, textOfBase64 } from '../envelope';
import { familyOf } from '../familyDetails';
import { preferencesOf } from '../partnerPreferences';
import { profileOf } from '../profileDetails';
import { startDouble, type Double } from '../server';
import { FAMILY_INVALID, FAMILY_TOO_LONG } from './api_profileedit_family_details';
import { PREFERENCES_INVALID } from './api_profileedit_ppreference';
import { WRITEUP_INVALID, WRITEUP_TOO_LONG } from './api_profileedit_writeup';

/**
 * Loads and saves the three editors through the API, then compares the replies with what the
 * double has stored for the member. The three save bodies are accepted as they stand; the refusal
 * table reuses them, changing one field per row. Most calls go through `getFromApi`, while
 * `innerText` sends a request by hand where the order of keys in the sent text matters. All tests
 * share one server and write to its members, so each depends on the reset that runs before it.
 */
let double: Double;
const api = (file: string) => double.url + '/business/v1/' + file;

beforeAll(async () => {
  double = await startDouble({ quiet: true, control: true });
});
afterAll(() => double.close());
beforeEach(() => double.control.reset());

/**
 * Looked up anew at each use, so the record read after a save or a reset is the current one; the
 * member must exist.
 */
const member = (mid: number) => double.data.memberByMid(mid)!;
/**
 * Relies on the member id being NP followed by the number, which the members used here follow.
 */
const ids = (mid: number) => ({ qry_authMID: mid, qry_authmemberid: 'NP' + mid, qry_mid: mid });

function call(file: string, mid: number, fields: Record<string, unknown> = {}): Promise<ApiResult> {
  return getFromApi(api(file), 'NP' + mid, member(mid).record.member_token, { ...ids(mid), ...fields });
}

/** The reply's inner JSON text exactly as sent, to see the order of its keys. */
async function innerText(file: string, mid: number, fields: Record<string, unknown> = {}): Promise<string> {
  // Parsing would lose what is being checked: a JavaScript object puts whole-number keys in
  // ascending order, so a list sent as "0", "31" and downwards would read back as "0", "1", "2".
  const res = await fetch(api(file), {
    method: 'POST',
    headers: { 'X-Authorization': String(member(mid).record.member_token) },
    body: encodeRequestEnvelope('NP' + mid, { ...ids(mid), ...fields }),
  });
  // The reply is JSON around a base64 text, and that text is itself JSON. Only the outer layer is
  // parsed, and the inner one is returned as sent.
  return textOfBase64((JSON.parse(await res.text()) as { data: string }).data);
}

const qryData = (reply: ApiResult) => (reply.data_screen_ar as { qry_data: Record<string, unknown> }).qry_data;

/**
 * Ages, heights and filters go out as numbers, the choices as texts of keys joined by commas. The
 * key '0' is "Doesn't Matter" and has to stand alone.
 */
const PP_SAVE = {
  qry_ageid1: 25,
  qry_ageid2: 31,
  qry_height1: 9,
  qry_height2: 20,
  qry_maritalstatus: '1',
  qry_country: '2,3',
  qry_religion: '0',
  qry_mtounge: '0',
  qry_caste: '104,101',
  qry_occupation: '0',
  qry_edulvl: '0',
  qry_complexion: '0',
  qry_bodytype: '0',
  qry_cultvaliues: '0',
  qry_smoke: '0',
  qry_drink: '0',
  qry_diet: '0',
  qry_manglik: '0',
  qry_fltr_age: 1,
  qry_fltr_height: 0,
  qry_fltr_maritalstatus: 0,
  qry_fltr_countrylive: 1,
  qry_fltr_religion: 0,
  qry_fltr_mtounge: 0,
  qry_fltr_caste: 0,
};

/**
 * Holds the edge cases a save must take: a null and an empty description, and sibling counts left
 * at `x_0`, the "- Select -" entry. A family type at `x_0` is refused, so that key is not accepted
 * everywhere.
 */
const FAMILY_SAVE = {
  qry_familyaffluenceid: 'x_2',
  qry_familytogetherid: 'x_1',
  qry_fathernativedesc: 'Kollam',
  qry_fatherstatusdesc: 'Runs a shop, 20 years!',
  qry_fatherstatusid: 'x_2',
  qry_mothernativedesc: null,
  qry_motherstatusdesc: '',
  qry_motherstatusid: 'x_1',
  qry_nobrother: 'x_0',
  qry_nobrothermarried: 'x_1',
  qry_nosister: 'x_100',
  qry_nosistermarried: 'x_0',
};

/**
 * Mixes the forms a key may arrive in: the text '3', the number 1 and the list key `x_3`. The
 * about-me text is exactly 3000 characters, the longest that is taken.
 */
const WRITEUP_SAVE = {
  qry_edulvlid: '3',
  qry_edufieldid: 1,
  qry_occupationid: 'x_3',
  qry_aboutu: 'A'.repeat(3000),
  qry_aboutpartner: null,
  qry_occupationdesc: 'Doctor at a clinic',
  qry_edudesc: '',
};

describe('loads', () => {
  it('partner preferences: the current values, then age, height with "0" tallest first and the fourteen lists with "0"', async () => {
    const text = await innerText('api_profileedit_ppreference_get.php', 3102, { qry_gender: 'm' });
    // Matched on the text because "31" right after "0" shows the heights running downwards, an
    // order that is lost once parsed.
    expect(text).toMatch(/"data_support_ar":\{"age":\{"18":"18 Years",.*"60":"60 Years"\},"height":\{"0":"- Select Height -","31":/);
    // Collects the name of each list that opens with the "Doesn't Matter" entry, in the order
    // sent. A list without that entry in first place would be missing from the result.
    const lists = [...text.matchAll(/"(\w+)_SL_DNM":\[\{"i":"0","n":"Doesn't Matter"\}/g)].map((m) => m[1]);
    expect(lists).toEqual(['country', 'religion', 'mtounge', 'caste', 'maritalstatus', 'occupation', 'edulvl', 'complexion', 'bodytype', 'cultvaliues', 'smoke', 'drink', 'diet', 'manglik']);
    const ravi = qryData(JSON.parse(text) as ApiResult);
    expect(Object.keys(ravi)).toHaveLength(25);
    // The load gives ages and heights as texts, although the save wants numbers, and "no
    // preference" comes as a list holding only '0'.
    expect(ravi).toMatchObject({ ageid1: '25', ageid2: '30', height1: '8', height2: '20', country: ['0'], caste: ['0'], fltr_age: 0 });
    const asha = qryData(await call('api_profileedit_ppreference_get.php', 3101, { qry_gender: 'f' }));
    expect(asha).toMatchObject({ country: ['2', '3'], mtounge: ['1', '2'], fltr_age: 1, fltr_countrylive: 0 });
  });

  it('family: Ravi has none (all null), Asha hers; the lists keep the service order', async () => {
    const ravi = qryData(await call('api_profileedit_family_details_get.php', 3102));
    // All twelve fields are present with null; none is left out for a member without family
    // details.
    expect(Object.values(ravi)).toEqual(Array(12).fill(null));
    const text = await innerText('api_profileedit_family_details_get.php', 3101);
    // The order is the list's own and not sorted: `x_2` stands before `x_1` here, and `x_100`
    // before `x_1` among the sibling counts.
    expect(text).toContain('"familytogether":{"x_0":"- Select Family Type -","x_2":"Joint Family","x_1":"Nuclear Family"');
    expect(text).toContain('"nobrosis":{"x_0":"- Select -","x_100":"None","x_1":"1"');
    expect(qryData(JSON.parse(text) as ApiResult)).toMatchObject({ familytogetherid: 'x_1', fatherstatusid: 'x_4', nosister: 'x_1' });
  });

  it('write-up: the occupation as its list key, the texts null before the first write-up, one empty help text', async () => {
    const reply = await call('api_profileedit_writeup_get.php', 3102);
    // This load names the occupation by its list key, `x_12`, whereas the profile form's load
    // gives a plain number.
    expect(qryData(reply)).toEqual({
      aboutu: null,
      aboutpartner: null,
      occupationid: 'x_12',
      occupationdesc: null,
      edulvlid: '4',
      edufieldid: '1',
      edudesc: null,
    });
    expect(reply.data_support_ar?.helptext).toMatchObject({ education: '' });
    expect(Object.keys(reply.data_support_ar ?? {})).toEqual(['occupation_sorted', 'edulvl', 'edufield', 'helptext']);
  });
});

describe('saves', () => {
  it('partner preferences: stored as sent, the flag set for the next sign-in', async () => {
    expect((await call('api_profileedit_ppreference.php', 3102, PP_SAVE)).apists).toBe('success');
    // The save converts: 25 is stored as '25', and '104,101' is split into ['104', '101'] with its
    // order kept. Filters stay numbers.
    expect(preferencesOf(member(3102))).toMatchObject({ ageid1: '25', ageid2: '31', height1: '9', country: ['2', '3'], caste: ['104', '101'], religion: ['0'], fltr_countrylive: 1 });
    expect(member(3102).record.mem_isppupdated).toBe(1);
  });

  it('family: texts as sent (null as empty, uncleaned), sibling counts at "x_0" taken', async () => {
    expect((await call('api_profileedit_family_details.php', 3102, FAMILY_SAVE)).apists).toBe('success');
    // Null has become an empty text, while the comma and exclamation mark in the description are
    // kept.
    expect(familyOf(member(3102))).toMatchObject({ fatherstatusdesc: 'Runs a shop, 20 years!', mothernativedesc: '', nobrother: 'x_0', nosistermarried: 'x_0' });
    expect(member(3102).record.mem_isfamilyupdated).toBe(1);
  });

  it('write-up: into the shared profile, the occupation as its number, a text at its limit taken', async () => {
    expect((await call('api_profileedit_writeup.php', 3102, WRITEUP_SAVE)).apists).toBe('success');
    // Each key is brought to its stored form: `x_3` becomes the number 3, the number 1 becomes the
    // text '1', and the null partner text becomes empty.
    expect(profileOf(member(3102))).toMatchObject({ occupationid: 3, edulvlid: '3', edufieldid: '1', aboutpartner: '', occupationdesc: 'Doctor at a clinic' });
    expect(profileOf(member(3102)).aboutu).toHaveLength(3000);
    expect(member(3102).record.mem_wupdated).toBe(1);
    // the profile form sees the write-up's occupation
    expect(qryData(await call('api_profileedit_profile_get.php', 3102)).occupationid).toBe(3);
  });

  // Each row gives a title, the save file, its valid body, the change that spoils it, the expected
  // text and the flag that must not be set. Wrong choices and wrong types get the `INVALID` text,
  // over-long ones the `TOO_LONG` text. In the emoji row the text has 1499 letters and one emoji,
  // which takes two units in a JavaScript string, so its length is 1501 and not 1500.
  const refusals: Array<[string, string, Record<string, unknown>, Record<string, unknown>, string, string]> = [
    ['a height at "0"', 'api_profileedit_ppreference.php', PP_SAVE, { qry_height1: 0 }, PREFERENCES_INVALID, 'mem_isppupdated'],
    ['an age sent as a text', 'api_profileedit_ppreference.php', PP_SAVE, { qry_ageid1: '25' }, PREFERENCES_INVALID, 'mem_isppupdated'],
    ['an age not in the list', 'api_profileedit_ppreference.php', PP_SAVE, { qry_ageid2: 99 }, PREFERENCES_INVALID, 'mem_isppupdated'],
    ['"0" beside other keys', 'api_profileedit_ppreference.php', PP_SAVE, { qry_country: '0,2' }, PREFERENCES_INVALID, 'mem_isppupdated'],
    ['an unknown key', 'api_profileedit_ppreference.php', PP_SAVE, { qry_religion: '1,77' }, PREFERENCES_INVALID, 'mem_isppupdated'],
    ['an empty list', 'api_profileedit_ppreference.php', PP_SAVE, { qry_diet: '' }, PREFERENCES_INVALID, 'mem_isppupdated'],
    ['a filter of true', 'api_profileedit_ppreference.php', PP_SAVE, { qry_fltr_caste: true }, PREFERENCES_INVALID, 'mem_isppupdated'],
    ['a family type at "x_0"', 'api_profileedit_family_details.php', FAMILY_SAVE, { qry_familytogetherid: 'x_0' }, FAMILY_INVALID, 'mem_isfamilyupdated'],
    ["a mother's status missing", 'api_profileedit_family_details.php', FAMILY_SAVE, { qry_motherstatusid: undefined }, FAMILY_INVALID, 'mem_isfamilyupdated'],
    ['a sibling count not in the list', 'api_profileedit_family_details.php', FAMILY_SAVE, { qry_nosister: 'x_9' }, FAMILY_INVALID, 'mem_isfamilyupdated'],
    ['a native place of 101 characters', 'api_profileedit_family_details.php', FAMILY_SAVE, { qry_fathernativedesc: 'a'.repeat(101) }, FAMILY_TOO_LONG, 'mem_isfamilyupdated'],
    ['a description that is a number', 'api_profileedit_family_details.php', FAMILY_SAVE, { qry_motherstatusdesc: 5 }, FAMILY_INVALID, 'mem_isfamilyupdated'],
    ['an occupation at "x_0"', 'api_profileedit_writeup.php', WRITEUP_SAVE, { qry_occupationid: 'x_0' }, WRITEUP_INVALID, 'mem_wupdated'],
    ['an education level at "0"', 'api_profileedit_writeup.php', WRITEUP_SAVE, { qry_edulvlid: 0 }, WRITEUP_INVALID, 'mem_wupdated'],
    ['an education field not in the list', 'api_profileedit_writeup.php', WRITEUP_SAVE, { qry_edufieldid: '99' }, WRITEUP_INVALID, 'mem_wupdated'],
    ['an about-me text of 3001 characters', 'api_profileedit_writeup.php', WRITEUP_SAVE, { qry_aboutu: 'A'.repeat(3001) }, WRITEUP_TOO_LONG, 'mem_wupdated'],
    ['an emoji past the partner text limit', 'api_profileedit_writeup.php', WRITEUP_SAVE, { qry_aboutpartner: 'a'.repeat(1499) + '😀' }, WRITEUP_TOO_LONG, 'mem_wupdated'],
  ];

  it.each(refusals)('refuses %s with its text and stores nothing', async (_what, file, base, change, text, flag) => {
    // Takes in all three stores, not just the one the endpoint writes, so a change made in any of
    // them before the refusal would show.
    const stored = () => JSON.stringify([preferencesOf(member(3102)), familyOf(member(3102)), profileOf(member(3102))]);
    const before = stored();
    const reply = await call(file, 3102, { ...base, ...change });
    expect(reply).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: text });
    expect(stored()).toBe(before);
    // The seeds hold the family flag as the number 0 and the other two as the text '0'. `toBe` is
    // strict, so the expected value has to follow the flag.
    expect(member(3102).record[flag]).toBe(flag === 'mem_isfamilyupdated' ? 0 : '0');
  });
});

describe('callers', () => {
  const FILES = [
    'api_profileedit_ppreference_get.php',
    'api_profileedit_ppreference.php',
    'api_profileedit_family_details_get.php',
    'api_profileedit_family_details.php',
    'api_profileedit_writeup_get.php',
    'api_profileedit_writeup.php',
  ];

  it.each(FILES)("%s refuses another member's ids, and a token of another member", async (file) => {
    // Token and member id belong together here, and only `qry_mid` names someone else. It is
    // spread after the ids so that it replaces the caller's own.
    const foreign = await getFromApi(api(file), 'NP3102', member(3102).record.member_token, { ...ids(3102), qry_mid: 3101 });
    expect(foreign).toMatchObject({ apists: 'error', apists_desc: 'authorization failed: qry_mid does not name the caller' });
    // The reverse case: the ids agree with one another, but the token belongs to member 3102, so
    // the request must fail on the token.
    const stolen = await getFromApi(api(file), 'NP3101', member(3102).record.member_token, ids(3101));
    expect(stolen.apists).toBe('error');
  });
});
