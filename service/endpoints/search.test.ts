// @vitest-environment node
import { getFromApi } from '../../src/core/api';
import { startDouble, type Double } from '../server';
import { AGE_LIST, HEIGHT_LIST, castesOfReligions } from '../search/searchLists';
import { searchFacets } from '../search/searchFacets';

/**
 * These tests cover searching and the saved filters of a member, against a double that is started
 * once and reset before each test. call signs a request as one member and adds the fields; search
 * puts Asha's filters underneath, and allPages follows the cursors until a reply is no longer
 * "success". Result rows are compared with the profiles in the double's own world, so a wrong row
 * can't vouch for itself. The exact totals depend on the seeded world and change with it.
 */
let double: Double;
const api = (file: string) => double.url + '/business/v1/' + file;

beforeAll(async () => {
  double = await startDouble({ quiet: true, control: true });
});
afterAll(() => double.close());
beforeEach(() => double.control.reset());

type Rec = Record<string, unknown>;

/**
 * Returns the signing id, the token and the request ids as separate parts, so a test can swap one
 * for another member's and keep the rest.
 */
function member(mid: number) {
  const record = double.data.memberByMid(mid)!.record;
  return { id: String(record.mem_memberid), token: String(record.member_token), ids: { qry_authMID: mid, qry_authmemberid: record.mem_memberid, qry_mid: mid } };
}

/**
 * mid only serves to build the default for as; once as is given, it alone decides who signs.
 * fields come last and can replace the ids too.
 */
const call = (file: string, mid: number, fields: Rec = {}, as = member(mid)) => getFromApi(api(file), as.id, as.token, { ...as.ids, ...fields });

const NO_LISTS = {
  qry_maritalstatus: [],
  qry_country: [],
  qry_countrystate: [],
  qry_religion: [],
  qry_mtounge: [],
  qry_caste: [],
  qry_occupation: [],
  qry_edulvl: [],
  qry_complexion: [],
  qry_bodytype: [],
};

/** Asha's saved filters, as the search screen sends them. */
const ASHA_SEARCH = {
  qry_ageid1: 27,
  qry_ageid2: 31,
  qry_heightstart: 10,
  qry_heightend: 26,
  ...NO_LISTS,
  qry_country: ['2_India'],
  qry_religion: ['1_Hindu'],
  qry_hasimage: false,
  qry_sortby: '1',
  qry_last_page_run: 0,
  qry_search_after: [],
  qry_def_seekinggender: 1,
  qry_def_latitude: 9.9312,
  qry_def_longitude: 76.2673,
  qry_type: 'get_results',
};

/**
 * The order of the spreads matters: NO_LISTS comes last and empties the country and religion that
 * ASHA_SEARCH sets. A null bound or an empty list means no restriction, which widens Asha's 108
 * matches to all 1,238 men.
 */
const EVERYONE = { ...ASHA_SEARCH, qry_ageid1: null, qry_ageid2: null, qry_heightstart: null, qry_heightend: null, ...NO_LISTS };

const search = (mid: number, fields: Rec = {}) => call('api_search.php', mid, { ...ASHA_SEARCH, ...fields });

/** Every page of a search, following the cursors, and the reply past the last page. */
async function allPages(mid: number, fields: Rec) {
  // The first request carries an empty cursor and run 0; after that each reply hands over the
  // cursor for the next. Any status but "success" ends the loop, an "error" included, so a test
  // that needs a proper finish must look at end.
  const pages: Rec[] = [];
  let cursor: unknown = [];
  // A guard against a cursor that goes round in circles. At 20 rows a page the largest search
  // here, 1,238 men, takes 62 pages, well under 200.
  for (let run = 0; run < 200; run++) {
    const reply = await search(mid, { ...fields, qry_search_after: cursor, qry_last_page_run: run });
    if (reply.apists !== 'success') return { pages, end: reply };
    pages.push(reply);
    cursor = reply.qry_search_after;
  }
  throw new Error('the paging never ended');
}

const profileOf = (row: Rec) => double.data.world.profileByMid(row.MID)!;

describe('saved preferences', () => {
  it('gives the caller its own saved filters with every list, the castes of the saved religions', async () => {
    const reply = await call('api_search_preference_get.php', 3101);
    expect(reply.apists).toBe('success');
    // The ages and heights come back as text although a search has to send them as numbers: '27'
    // here is 27 in ASHA_SEARCH. The comparison is exact, so an added key fails it.
    expect((reply.data_screen_ar as Rec).qry_data).toEqual({
      agestart: '27',
      ageend: '31',
      heightstart: '10',
      heightend: '26',
      sortby: '1',
      maritalstatus: [],
      country: ['2_India'],
      state: [],
      religion: ['1_Hindu'],
      mtounge: [],
      caste: [],
      occupation: [],
      edulvl: [],
      complexion: [],
      bodytype: [],
      hasimage: false,
      def_seekinggender: 1,
      def_latitude: 9.9312,
      def_longitude: 76.2673,
    });
    const support = reply.data_support_ar as Rec;
    expect(Object.keys(support)).toEqual([
      // integer-like keys of a parsed object come first; the lists of keys stand as sent
      'age',
      'height',
      'sortby',
      'country_SPF',
      'countrystate_SPF',
      'maritalstatus_SPF',
      'religion_SPF',
      'mtounge_SPF',
      'caste_SPF',
      'edulvl_SPF',
      'occupation_SPF',
      'bodytype_SPF',
      'complexion_SPF',
      'nocastedatamsg',
    ]);
    // The caste list depends on the saved religions, not on the saved castes, which are empty for
    // Asha.
    expect(support.caste_SPF).toEqual(castesOfReligions(['1_Hindu']));
    expect((support.religion_SPF as Rec[])[0]).toEqual({ i: '1_Hindu', n: 'Hindu' });
    expect(typeof support.nocastedatamsg).toBe('string');
    // oldest and tallest first as sent; the app orders them by key
    expect(AGE_LIST.text.startsWith('{"70":"70 Yrs","69"')).toBe(true);
    // Reads the prepared text, not an object, because parsing would put these integer-like keys in
    // ascending order and hide the order in which they are sent.
    expect(HEIGHT_LIST.text.startsWith('{"33":"7ft 2in - 218cm"')).toBe(true);
  });

  it('gives another member its own: a photo wanted, no religion and so no castes', async () => {
    const data = await call('api_search_preference_get.php', 3102);
    expect((data.data_screen_ar as Rec).qry_data).toMatchObject({ hasimage: true, sortby: '3', religion: [], def_seekinggender: 2 });
    expect((data.data_support_ar as Rec).caste_SPF).toEqual([]);
  });

  // Each row takes Asha's valid identity and replaces one part of it, so the token and the ids are
  // shown to be checked against each other.
  it.each([
    ['another member token', (m: ReturnType<typeof member>) => ({ ...m, token: member(3102).token })],
    ['ids of another member', (m: ReturnType<typeof member>) => ({ ...m, ids: member(3102).ids })],
  ])('refuses %s with "error"', async (_name, change) => {
    // Sends the full set of search fields to all four endpoints, so that a missing field is not
    // what causes the "error".
    for (const file of ['api_search_preference_get.php', 'api_search.php', 'api_search_related_get.php', 'api_search_preference_set.php']) {
      expect((await call(file, 3101, ASHA_SEARCH, change(member(3101)))).apists).toBe('error');
    }
  });
});

describe('results', () => {
  it('pages through every match of the opposite gender in pages of 20, then answers "success-nodata"', async () => {
    const { pages, end } = await allPages(3101, {});
    const rows = pages.flatMap((p) => p.qry_datarows_ar as Rec[]);
    // 108 matches in pages of 20 make five full pages and one of 8, hence 6 pages.
    expect(pages[0]).toMatchObject({ qry_datarows_total: 108, qry_count_formatted: '108', qry_noofpages: 6, qry_datarow_count: 20 });
    expect(pages.map((p) => (p.qry_datarows_ar as Rec[]).length)).toEqual([20, 20, 20, 20, 20, 8]);
    // With 108 rows in all, 108 different MIDs mean that no profile came twice and none was lost
    // between two pages.
    expect(new Set(rows.map((r) => r.MID)).size).toBe(108);
    for (const row of rows) {
      const profile = profileOf(row);
      const facets = searchFacets(profile);
      expect(profile.gender).toBe('m');
      // visibility is set only on hidden and deactivated profiles, so undefined stands for one
      // that may be listed.
      expect(profile.visibility).toBeUndefined();
      expect(facets.age).toBeGreaterThanOrEqual(27);
      expect(facets.age).toBeLessThanOrEqual(31);
      expect([row.religion, row.country]).toEqual(['Hindu', 'India']);
    }
    // The reply past the end still carries the total, so an empty page is not the same as a search
    // without matches.
    expect(end).toMatchObject({ apists: 'success-nodata', qry_datarows_total: 108 });
  });

  it('searches men for a woman and women for a man, whatever seeking gender is sent', async () => {
    // Asha asks for gender 2, the one that fits a man's search, and still gets men: the caller's
    // own record decides. Obeying the field would give the 1,171 women instead.
    const men = await call('api_search.php', 3101, { ...EVERYONE, qry_def_seekinggender: 2 });
    expect(men).toMatchObject({ qry_datarows_total: 1238, qry_count_formatted: '1,238' });
    const women = await call('api_search.php', 3102, { ...EVERYONE, qry_def_seekinggender: 1 });
    expect(women.qry_datarows_total).toBe(1171);
    expect((women.qry_datarows_ar as Rec[]).every((r) => r.gender === 'f')).toBe(true);
  });

  it('never lists a hidden or deactivated profile, and only those with a photo when asked', async () => {
    const hidden = double.data.world.profiles.filter((p) => p.gender === 'm' && p.visibility !== undefined);
    // Without this, a world that had no hidden man would let the check on mids pass without
    // testing anything.
    expect(hidden.length).toBeGreaterThan(0);
    const { pages } = await allPages(3101, { ...EVERYONE, qry_hasimage: true });
    const mids = new Set(pages.flatMap((p) => (p.qry_datarows_ar as Rec[]).map((r) => r.MID)));
    expect(hidden.some((p) => mids.has(p.mid))).toBe(false);
    expect(pages.flatMap((p) => p.qry_datarows_ar as Rec[]).every((r) => r.pimage_s !== '')).toBe(true);
    // A total below 1,238 shows that the photo filter really removed someone.
    expect(mids.size).toBeLessThan(1238);
  });

  // Each comparator restates the expected order. Where two ages are equal their difference is 0,
  // so || goes on to the MID, lower first. Without that tie-break the order within an age would be
  // left open and paging could repeat or skip rows.
  it.each([
    ['2', (a: Rec, b: Rec) => Number(b.MID) - Number(a.MID)],
    ['3', (a: Rec, b: Rec) => Number(a.age) - Number(b.age) || Number(a.MID) - Number(b.MID)],
    ['4', (a: Rec, b: Rec) => Number(b.age) - Number(a.age) || Number(a.MID) - Number(b.MID)],
  ])('sort order %s is fixed and the same at every run', async (sortby, order) => {
    const first = await allPages(3101, { qry_sortby: sortby });
    const rows = first.pages.flatMap((p) => p.qry_datarows_ar as Rec[]);
    // Sorts a copy, because sort works in place and would otherwise compare the rows with
    // themselves.
    expect(rows).toEqual([...rows].sort(order));
    const again = await allPages(3101, { qry_sortby: sortby });
    expect(again.pages.flatMap((p) => (p.qry_datarows_ar as Rec[]).map((r) => r.MID))).toEqual(rows.map((r) => r.MID));
  });

  it('refuses with "fail" a cursor it did not issue to the caller for this search', async () => {
    const asha = await search(3101);
    const ravi = await call('api_search.php', 3102, { ...EVERYONE });
    const next = { qry_last_page_run: 1 };
    // The accepted case comes first and shows that run 1 is fine in itself, so the refusals below
    // are due to the cursor.
    expect((await search(3101, { ...next, qry_search_after: asha.qry_search_after })).apists).toBe('success');
    expect((await search(3101, { ...next, qry_search_after: ravi.qry_search_after })).apists).toBe('fail');
    expect((await search(3101, { ...next, qry_search_after: [20020, 'made-up'] })).apists).toBe('fail');
    // Asha's own cursor, but with a caste added: a cursor belongs to the filters it was issued
    // for. After a change of filter the search has to start again with an empty cursor.
    expect((await search(3101, { ...next, qry_search_after: asha.qry_search_after, qry_caste: ['101_Nair'] })).apists).toBe('fail');
  });

  // A count answers "success-nodata" even when there are matches, 9 here, so the total has to be
  // read and not the status. The cursor and the run number play no part, so even a made-up cursor
  // is accepted.
  it('counts with "success-nodata" and the total, whatever the cursor', async () => {
    for (const cursor of [[], ['anything'], [1, 2, 3]]) {
      const count = await search(3101, { qry_type: 'get_count', qry_search_after: cursor, qry_last_page_run: 4, qry_caste: ['101_Nair'] });
      expect(count).toMatchObject({ apists: 'success-nodata', qry_datarows_total: 9, qry_count_formatted: '9' });
      expect(count.qry_datarows_ar).toBeUndefined();
    }
  });

  it('answers a search without a match with "success-nodata" and a total of 0', async () => {
    // The saved religion stays Hindu while the caste belongs to another religion, so the two
    // filters exclude each other.
    expect(await search(3101, { qry_caste: ['201_Sunni'] })).toMatchObject({ apists: 'success-nodata', qry_datarows_total: 0, qry_count_formatted: '0' });
  });

  // Fields of the wrong type or with an unknown type give "error", unlike a well-formed cursor
  // that doesn't fit, which gives "fail".
  it.each([
    ['an age as text', { qry_ageid1: '27' }],
    ['a list that is not an array', { qry_caste: '101_Nair' }],
    ['a cursor that is not an array', { qry_search_after: 'abc' }],
    ['an unknown type', { qry_type: 'get_all' }],
  ])('answers %s with "error"', async (_name, fields) => {
    expect((await search(3101, fields)).apists).toBe('error');
  });
});

describe('the castes of religions', () => {
  const related = (param: unknown, field = 'caste_SPF') => call('api_search_related_get.php', 3101, { qry_data_field: field, qry_param: param });

  it('lists the castes of the religions given, none for none', async () => {
    const reply = await related(['2_Muslim', '4_Sikh']);
    expect(reply.apists).toBe('success');
    // Keys join a number and the name, with '*' in place of spaces: 'Caste No Bar' becomes
    // '104_Caste*No*Bar'. It appears once, although two religions were asked for.
    expect((reply.data_support_ar as Rec).caste_SPF).toEqual([
      { i: '104_Caste*No*Bar', n: 'Caste No Bar' },
      { i: '201_Sunni', n: 'Sunni' },
      { i: '202_Shia', n: 'Shia' },
      { i: '401_Jat', n: 'Jat' },
      { i: '402_Khatri', n: 'Khatri' },
    ]);
    // An empty choice gives an empty list, not the castes of all religions.
    expect((await related([])).data_support_ar).toEqual({ caste_SPF: [] });
  });

  it.each([
    ['another data field', ['1_Hindu'], 'mtounge_SPF'],
    ['religions that are not a list', '1_Hindu', 'caste_SPF'],
  ])('answers %s with "error"', async (_name, param, field) => {
    expect((await related(param, field)).apists).toBe('error');
  });
});

describe('saving the preferences', () => {
  // Takes out the two fields that belong to running a search, the cursor and the type.
  // qry_last_page_run stays in, as a save accepts it.
  const { qry_search_after: _after, qry_type: _type, ...SAVE } = ASHA_SEARCH;
  const save = (fields: Rec) => call('api_search_preference_set.php', 3101, { ...SAVE, ...fields });
  // Reads back through the API, so the tests compare what the next load of the screen would get.
  const loaded = async () => ((await call('api_search_preference_get.php', 3101)).data_screen_ar as Rec).qry_data as Rec;

  it('stores every key under its preference name for the next load', async () => {
    const reply = await save({
      qry_ageid1: 25,
      qry_ageid2: null,
      qry_countrystate: ['21_Kerala', '24_Tamil*Nadu'],
      qry_caste: ['101_Nair'],
      qry_hasimage: true,
      qry_sortby: '5',
      qry_last_page_run: 3,
    });
    expect(reply.apists).toBe('success');
    // Shows the change of names and types on the way: qry_ageid1 25 returns as agestart '25',
    // qry_countrystate as state, and a null bound stays null.
    expect(await loaded()).toMatchObject({ agestart: '25', ageend: null, state: ['21_Kerala', '24_Tamil*Nadu'], caste: ['101_Nair'], hasimage: true, sortby: '5' });
  });

  // The height row deserves care: a load gives '26' as text, but a save takes only the number 26,
  // so loaded values must be converted before they are sent back.
  it.each([
    ['a key that is not in its list', { qry_religion: ['99_Unknown'] }],
    ['an age outside the list', { qry_ageid1: 12 }],
    ['a height as text', { qry_heightend: '26' }],
    ['an unknown sort order', { qry_sortby: '9' }],
    ['a photo wish that is no yes or no', { qry_hasimage: 'maybe' }],
    ['a default that is no number', { qry_def_latitude: 'north' }],
  ])('refuses %s, with a text to show, and keeps what was saved', async (_name, fields) => {
    const before = await loaded();
    const reply = await save(fields);
    expect(reply).toMatchObject({ apists: 'fail', apists_action: 'show_alert' });
    expect(reply.apists_friendly).not.toBe('');
    // Compares all the preferences, so a refusal that had already stored some of the valid fields
    // would be noticed.
    expect(await loaded()).toEqual(before);
  });
});
