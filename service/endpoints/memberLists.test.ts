// @vitest-environment node
import { getFromApi } from '../../src/core/api';
import { startDouble, type Double } from '../server';
import { CONTACT_STATUS } from '../world/index';
import { LIST_REFUSED } from './api_getcontacts';

/**
 * Shared by the tests of this file, which ask for pages over HTTP and in one case change a contact
 * directly in double.data.
 */
let double: Double;
const PATH = '/business/v1/api_getcontacts.php';

beforeAll(async () => {
  double = await startDouble({ quiet: true, control: true });
});
afterAll(() => double.close());
// The accepted-interest test changes a seeded contact. Without a reset the counts and row orders
// expected elsewhere, such as the 11 pending interests, would depend on which tests ran before.
beforeEach(() => double.control.reset());

const recordOf = (mid: number) => double.data.memberByMid(mid)!.record;

/** A list page asked as the member, with the member's own ids unless told otherwise. */
function page(mid: number, qry_type: unknown, qry_pageno: unknown, fields: Record<string, unknown> = {}) {
  // The credentials are taken from this record whatever fields holds. fields is spread last, so it
  // can replace an id, and a key given as undefined overrides the default as well.
  const r = recordOf(mid);
  return getFromApi(double.url + PATH, r.mem_memberid as string, r.member_token, {
    qry_authMID: r.mem_mid,
    qry_authmemberid: r.mem_memberid,
    qry_type,
    qry_mid: r.mem_mid,
    qry_pageno,
    ...fields,
  });
}

/**
 * Keeps the order of the rows, because the tests compare order as well as content.
 */
const ids = (rows: unknown) => (rows as Array<{ memberid: string }>).map((r) => r.memberid);

describe('the member list pages', () => {
  it('pages the received pending interests by number over three pages', async () => {
    const seen: string[] = [];
    for (const n of [1, 2, 3]) {
      const reply = await page(3101, 'awaiting-interest-received', n);
      // 11 rows on 3 pages means a page holds 4 or 5 rows, since both 11 / 4 and 11 / 5 round up
      // to 3. The total and page count must be the same on each page.
      expect(reply).toMatchObject({ apists: 'success', qry_noofpages: 3, datarows_total: 11 });
      // datarow_count covers this page alone, datarows_total the whole list.
      expect(reply.datarow_count).toBe((reply.qry_datarows_ar as unknown[]).length);
      seen.push(...ids(reply.qry_datarows_ar));
    }
    expect(seen).toHaveLength(11);
    // A set of the same size shows that no row was repeated across a page boundary; with 11 ids
    // collected, none was skipped either.
    expect(new Set(seen).size).toBe(11);
    // the newest first
    expect(seen.slice(0, 3)).toEqual(['NP4001', 'NP4002', 'NP4003']);
    // One page past the end is no error. The totals still describe the full list, but the rows key
    // is left out instead of being sent as an empty array.
    const past = await page(3101, 'awaiting-interest-received', 4);
    expect(past).toMatchObject({ apists: 'success-nodata', qry_noofpages: 3, datarows_total: 11, datarow_count: 0 });
    expect(past.qry_datarows_ar).toBeUndefined();
  });

  it('gives rows with every field, a unique list key, seen marks 0, 1 or absent and some highlighted', async () => {
    const rows: Array<Record<string, unknown>> = [];
    for (const n of [1, 2, 3]) rows.push(...((await page(3101, 'awaiting-interest-received', n)).qry_datarows_ar as typeof rows));
    for (const row of rows) {
      for (const field of ['MID', 'memberid', 'qry_key', 'gender', 'username', 'pimage_s', 'pimage_l', 'age', 'height', 'maritalstatus', 'edulvl', 'edufield', 'religion', 'community', 'caste', 'statecity', 'countrystate', 'country', 'occupation', 'dateshow', 'ishighlighted']) {
        // The second argument of expect is the message shown on failure, so it names the missing
        // field.
        expect(row, field).toHaveProperty(field);
      }
    }
    expect(new Set(rows.map((r) => r.qry_key)).size).toBe(rows.length);
    // A missing isSeen is a state of its own beside 0 and 1. hasOwn tells a key that is absent
    // from one that is present with an undefined value.
    expect(new Set(rows.map((r) => (Object.hasOwn(r, 'isSeen') ? r.isSeen : 'absent')))).toEqual(new Set([0, 1, 'absent']));
    expect(rows.some((r) => r.ishighlighted === 1)).toBe(true);
  });

  it.each([
    ['awaiting-interest-received-filtered', ['NP4004', 'NP4005']],
    ['declined-profiles-received', ['NP4011']],
    ['awaiting-interest-sent', ['NP4006', 'NP4007', 'NP4008']],
    ['declined-profiles-sent', ['NP4012']],
    ['cancel-profiles-sent', ['NP4013']],
    ['accepted-profiles', ['NP4010', 'NP4009']],
    ['shortlist', ['NP4014', 'NP4015', 'NP4016']],
    ['log-activity-members-you-viewed', ['NP4001', 'NP4002', 'NP4003']],
    ['log-activity-members-who-viewed-you', ['NP4017', 'NP4018', 'NP4019', 'NP4020']],
    ['log-activity-members-who-saw-ur-contact', ['NP4009']],
    ['log-activity-members-contact-seen-by-u', ['NP4010']],
    ['own-profile', ['NP3101']],
  ])('%s lists the demo member\'s own contacts', async (type, expected) => {
    const rows: string[] = [];
    // The loop has no upper bound and ends at the first reply that is not "success", normally the
    // "success-nodata" past the last page. An "error" ends it too, and the comparison then fails
    // for want of rows.
    for (let n = 1; ; n++) {
      const reply = await page(3101, type, n);
      if (reply.apists !== 'success') break;
      rows.push(...ids(reply.qry_datarows_ar));
    }
    expect(rows).toEqual(expected);
  });

  it('lists the own row with the member\'s profile as others see it', async () => {
    const [own] = (await page(3101, 'own-profile', 1)).qry_datarows_ar as Array<Record<string, unknown>>;
    // The age is text here, and toMatchObject would not accept the number 32 for it.
    expect(own).toMatchObject({ MID: 3101, memberid: 'NP3101', username: 'Asha Rao', age: '32', religion: 'Hindu', caste: 'Nair', statecity: 'Kochi', countrystate: 'Kerala', country: 'India', occupation: 'Software Professional' });
  });

  it('follows the interest actions: an accepted interest leaves pending and joins the accepted list', async () => {
    // This is the interest 4001 sent to 3101, taken live from the book, so editing it stands in
    // for an accept request and shows in the next page asked for.
    const contact = double.data.world.book.between(4001, 3101)!;
    contact.contactstatusid = CONTACT_STATUS.accepted;
    contact.dateapprovedecline = '25 Dec 2026';
    // The newly accepted contact must stand ahead of NP4010, which heads the seeded accepted list.
    expect(ids((await page(3101, 'accepted-profiles', 1)).qry_datarows_ar)[0]).toBe('NP4001');
    expect((await page(3101, 'awaiting-interest-received', 1)).datarows_total).toBe(10);
  });

  it('answers an empty list "success-nodata"', async () => {
    // An empty list has 0 pages, unlike a page past the end of a filled list, which still reports
    // the real page count.
    expect(await page(3103, 'shortlist', 1)).toMatchObject({ apists: 'success-nodata', qry_noofpages: 0, datarows_total: 0 });
  });
});

describe('what the service refuses', () => {
  // Page numbers start at 1, and a text that merely begins with a digit must not be read as 2.
  it.each([
    ['an unknown list type', 'all-profiles', 1],
    ['a page 0', 'shortlist', 0],
    ['a page that is no number', 'shortlist', '2a'],
  ])('%s is an "error"', async (_name, type, n) => {
    expect((await page(3101, type, n)).apists).toBe('error');
  });

  it.each([
    ['awaiting-interest-received'],
    ['awaiting-interest-sent'],
    ['shortlist'],
    ['accepted-profiles'],
  ])('%s: a member whose permission refuses gets "fail" with a text', async (type) => {
    // A refused permission is "fail" with a text to show to the member, whereas a malformed
    // request in the cases above is "error".
    expect(await page(3102, type, 1)).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: LIST_REFUSED });
  });

  // Member 3102 is refused the four lists above, but that permission does not cover these two. The
  // log is simply empty, hence "success-nodata".
  it('lets the same member see the logs and the own profile', async () => {
    expect((await page(3102, 'own-profile', 1)).apists).toBe('success');
    expect((await page(3102, 'log-activity-members-you-viewed', 1)).apists).toBe('success-nodata');
  });

  // Each case spoils a single id while the token and the others stay right, so each id is shown to
  // be checked by itself.
  it.each([
    ['another member\'s numeric id', { qry_mid: 3102 }],
    ['another member\'s profile id', { qry_authmemberid: 'NP3102' }],
    ['no auth id', { qry_authMID: undefined }],
  ])('refuses a request naming %s', async (_name, fields) => {
    expect((await page(3101, 'shortlist', 1, fields)).apists).toBe('error');
  });

  it('refuses a token that is not the member\'s', async () => {
    const r = recordOf(3101);
    // The ids in the data are all those of 3101; only the token belongs to someone else.
    const reply = await getFromApi(double.url + PATH, 'NP3101', recordOf(3102).member_token, {
      qry_authMID: r.mem_mid, qry_authmemberid: r.mem_memberid, qry_type: 'shortlist', qry_mid: r.mem_mid, qry_pageno: 1,
    });
    expect(reply.apists).toBe('error');
  });
});
