// @vitest-environment node
import { getFromApi } from '../../src/core/api';
import { startDouble, type Double } from '../server';
import { CONTACT_STATUS } from '../world/contacts';
import { PROFILE_NOT_AVAILABLE } from '../world/profileDetails';
import { seededProfiles } from '../world/profiles';
import { ACTION_TEXTS } from './api_action_interests';

/**
 * Calls the profile and interest endpoints of one running double and checks both the replies and
 * the contact book behind them. asMember sends a request with the credentials of a stored member,
 * profileOf and act fill in the fields of one endpoint each, and stored reads the book directly to
 * see what was kept. Viewing a profile and acting on a contact both write to that book, so the
 * tests depend on the reset before each one. Asha (3101) makes most of the calls; Ravi (3102)
 * views the profiles that are not male and stands for a member without permission.
 */
let double: Double;
const api = (file: string) => double.url + '/business/v1/' + file;

beforeAll(async () => {
  double = await startDouble({ quiet: true, control: true });
});
afterAll(() => double.close());
beforeEach(() => double.control.reset());

const record = (mid: number) => double.data.memberByMid(mid)!.record;

/**
 * ids and fields are spread last, so they override the genuine values: passing qry_mid 3102 for
 * Asha leaves qry_authMID at 3101 and makes the request contradict itself. The sender id and token
 * stay the member's own.
 */
function asMember(file: string, mid: number, fields: Record<string, unknown>, ids: Record<string, unknown> = {}) {
  const r = record(mid);
  return getFromApi(api(file), r.mem_memberid as string, r.member_token as string, {
    qry_authMID: r.mem_mid,
    qry_authmemberid: r.mem_memberid,
    qry_mid: r.mem_mid,
    ...ids,
    ...fields,
  });
}

const profileOf = (mid: number, seen: unknown) => asMember('api_profile_get.php', mid, { qry_midseen: seen });
/**
 * sent is whoever started the contact, not the caller: to accept Arjun's interest, Asha sends 4001
 * as sent and 3101 as rcvd.
 */
const act = (mid: number, action: string, sent: unknown, rcvd: unknown) =>
  asMember('api_action_interests.php', mid, { qry_action: action, qry_mid_sent: sent, qry_mid_rcvd: rcvd });

/**
 * Tests name Asha first even where the other side started the contact, so the lookup has to work
 * in either direction.
 */
const stored = (a: number, b: number) => double.data.world.book.between(a, b);

describe('the profile', () => {
  it('answers a world profile with every sub-record, the contact and the support texts, and logs the view', async () => {
    const reply = await profileOf(3101, '4001');
    expect(reply).toMatchObject({ apists: 'success' });
    const screen = reply.data_screen_ar as Record<string, Record<string, unknown>>;
    expect(Object.keys(screen).sort()).toEqual(['prf', 'prfcntinf', 'prffamdets', 'prffrstcntct', 'prfimg', 'prfpristng', 'prfprtnr']);
    // The profile was asked for with the text '4001', and MID still comes back as a number.
    expect(screen.prf).toMatchObject({ MID: 4001, memberid: 'NP4001', username: 'Arjun Nair' });
    // Arjun sent Asha an interest that waits for her answer
    expect(screen.prffrstcntct).toMatchObject({ contactstatusid: '0', mid_sent: '4001', mid_rcvd: '3101', datecancel: null });
    expect(reply.data_support_ar).toMatchObject({
      nopreferencemsg: expect.any(String),
      nopreferencemsg_v2: expect.any(String),
      filterwarningmsg: expect.any(String),
      contactstatus: { '0': 'Awaiting Response', '1': 'Accepted', '2': 'Declined', '3': 'Cancelled', '10': 'Shortlisted' },
    });
    // Compares strictly with numbers, so a view logged under the text id would not be found.
    const views = double.data.world.book.profileViews.filter((v) => v.viewer === 3101 && v.viewed === 4001);
    expect(views).toHaveLength(1);
    // The second visit sends the id as a number; the pair must still be logged just once.
    await profileOf(3101, 4001);
    expect(double.data.world.book.profileViews.filter((v) => v.viewer === 3101 && v.viewed === 4001)).toHaveLength(1);
  });

  it("answers the member's own profile from the stored profile, without a contact and without logging a view", async () => {
    // Counted before the call, so the check holds however many views the book starts with.
    const views = double.data.world.book.profileViews.length;
    const reply = await profileOf(3101, 3101);
    expect(reply).toMatchObject({ apists: 'success' });
    const screen = reply.data_screen_ar as Record<string, Record<string, unknown>>;
    // The same seven keys as for another member's profile: the contact record is null here, not
    // left out.
    expect(Object.keys(screen).sort()).toEqual(['prf', 'prfcntinf', 'prffamdets', 'prffrstcntct', 'prfimg', 'prfpristng', 'prfprtnr']);
    expect(screen.prf).toMatchObject({
      MID: 3101,
      memberid: 'NP3101',
      gender: 'f',
      username: 'Asha Rao',
      age: '32',
      religionname: 'Hindu',
      mtoungename: 'Malayalam',
      castename: 'Nair',
      indiancityname: 'Kochi',
      aboutu: 'I am a cheerful person who values family, honesty and a good sense of humour.',
    });
    // Two of the four seeded photos: p3 is hidden and p4 awaits approval.
    expect(screen.prfimg).toEqual([{ pimage_l: '/photos/NP3101-p1.svg' }, { pimage_l: '/photos/NP3101-p2.svg' }]);
    expect(screen.prffrstcntct).toBeNull();
    expect(double.data.world.book.profileViews).toHaveLength(views);
  });

  it('holds every seeded variant the sections read', async () => {
    const seen = new Map<string, Set<string>>();
    // Values are stored as JSON text so that the number 10 and the text '10' count as two
    // variants, and so that the Set compares by content.
    const note = (name: string, value: unknown) => seen.set(name, (seen.get(name) ?? new Set()).add(JSON.stringify(value)));
    // the hand-made profiles hold every variant; the generated search population only repeats them
    const seeded = new Set(seededProfiles().map((p) => p.mid));
    for (const p of double.data.world.profiles.filter((p) => seeded.has(p.mid))) {
      // Picks a viewer of the other gender: Asha for male profiles, Ravi for the rest.
      const reply = await profileOf(p.gender === 'm' ? 3101 : 3102, p.mid);
      // A refused profile, such as a hidden one, has no sections to note.
      if (reply.apists !== 'success') continue;
      const s = reply.data_screen_ar as Record<string, Record<string, unknown> & unknown[]>;
      note('astro', s.prfpristng.astro);
      note('isfamilyupdated', s.prffamdets.isfamilyupdated);
      note('isppupdated', s.prfprtnr.isppupdated);
      note('photos', s.prfimg.length);
      // Notes whether the key is present at all, not what it holds.
      note('secname', 'secname' in s.prf);
      note('aboutu', s.prf.aboutu === '');
      note('edudesc', s.prf.edudesc === '');
      note('contact', s.prffrstcntct === null);
    }
    // The listed values must be among those seen, and others may occur as well. A name that was
    // never noted makes the spread throw, which also fails the test.
    const has = (name: string, ...values: unknown[]) => expect([...seen.get(name)!]).toEqual(expect.arrayContaining(values.map((v) => JSON.stringify(v))));
    has('astro', 10, '10', 9);
    has('isfamilyupdated', '1', 1);
    has('isppupdated', 9, '9', '1', 2);
    has('photos', 0, 1, 3);
    has('secname', true, false);
    has('aboutu', true, false);
    has('edudesc', true, false);
    has('contact', true, false);
  });

  it('serves every photo of an album it lists', async () => {
    const reply = await profileOf(3101, 4003);
    const photos = (reply.data_screen_ar as { prfimg: Array<{ pimage_l: string }> }).prfimg;
    expect(photos.map((p) => p.pimage_l)).toEqual(['/photos/NP4003_l.svg', '/photos/NP4003_a2.svg', '/photos/NP4003_a3.svg']);
    for (const p of photos) expect((await fetch(double.url + p.pimage_l)).status).toBe(200);
    // A well-formed photo name is not enough: an album file that this profile does not have must
    // answer 404.
    expect((await fetch(double.url + '/photos/NP4001_a2.svg')).status).toBe(404);
  });

  // All three get the same text, so the reply does not reveal whether a profile is missing, hidden
  // or deactivated.
  it.each([
    ['an unknown profile', 9999],
    ['a hidden profile', 4035],
    ['a deactivated profile', 4036],
  ])('refuses %s with a text to show', async (_name, mid) => {
    expect(await profileOf(3101, mid)).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: PROFILE_NOT_AVAILABLE });
  });

  it("refuses a token that is not the caller's, and ids that are not the caller's", async () => {
    const asha = record(3101);
    // Sender and ids agree on 3102 and the token alone is Asha's; the call after it has her own
    // token and one wrong id.
    const foreign = await getFromApi(api('api_profile_get.php'), 'NP3102', asha.member_token as string, { qry_authMID: 3102, qry_authmemberid: 'NP3102', qry_mid: 3102, qry_midseen: 4001 });
    expect(foreign.apists).toBe('error');
    expect((await asMember('api_profile_get.php', 3101, { qry_midseen: 4001 }, { qry_mid: 3102 })).apists).toBe('error');
  });
});

describe('interest and shortlist actions', () => {
  // Asha's seeded contacts with the male profiles (see the world's seeds)
  const RECEIVED = 4001;
  // Named from Asha's side: she started this one and may cancel it but not approve it, while
  // RECEIVED, started by the man, is hers to answer.
  const SENT = 4006;
  const ACCEPTED_RECEIVED = 4009;
  const DECLINED_RECEIVED = 4011;
  const SHORTLISTED = 4014;
  // The beforeEach below frees this one. It can do so for every test because the reset at the top
  // of the file runs first and brings the seeded contact back.
  const FREE = 4021;
  // every man of the world has a contact with Asha: this one's is taken away for the first steps
  beforeEach(() => double.data.world.book.remove(stored(3101, FREE)!));

  // Columns are sender, receiver, the other party to look up and the expected status. Answering
  // does not swap the sides, and an answer can be reversed: an accepted interest may be declined
  // and a declined one accepted.
  it.each([
    ['initiate_contact', 3101, FREE, FREE, CONTACT_STATUS.sent],
    ['add_to_shortlist', 3101, FREE, FREE, CONTACT_STATUS.shortlisted],
    ['initiate_contact_shortlist', 3101, SHORTLISTED, SHORTLISTED, CONTACT_STATUS.sent],
    ['cancel', 3101, SENT, SENT, CONTACT_STATUS.cancelled],
    ['approve', RECEIVED, 3101, RECEIVED, CONTACT_STATUS.accepted],
    ['decline', RECEIVED, 3101, RECEIVED, CONTACT_STATUS.declined],
    ['decline', ACCEPTED_RECEIVED, 3101, ACCEPTED_RECEIVED, CONTACT_STATUS.declined],
    ['approve', DECLINED_RECEIVED, 3101, DECLINED_RECEIVED, CONTACT_STATUS.accepted],
  ])('%s (sent %s, received %s) stores status %s and hands back the fresh member record', async (action, sent, rcvd, other, status) => {
    const reply = await act(3101, action, sent, rcvd);
    expect(reply).toMatchObject({ apists: 'success', memberAr: { mem_mid: 3101, mem_memberid: 'NP3101', mem_isdeleted: 0 } });
    // Rules out a cut-down record holding little more than the fields checked above.
    expect(Object.keys(reply.memberAr as object).length).toBeGreaterThan(20);
    const contact = stored(3101, other)!;
    expect(contact).toMatchObject({ contactstatusid: status, mid_sent: sent, mid_rcvd: rcvd });
    // Names the date field that a status fills. Sent and shortlisted have no entry, so the lookup
    // gives undefined and the date check is skipped.
    const dated: Record<number, 'datecancel' | 'dateapprovedecline'> = {
      [CONTACT_STATUS.cancelled]: 'datecancel',
      [CONTACT_STATUS.accepted]: 'dateapprovedecline',
      [CONTACT_STATUS.declined]: 'dateapprovedecline',
    };
    if (dated[status]) expect(contact[dated[status]]).toMatch(/^\d\d [A-Z][a-z]{2} \d{4}$/);
  });

  it('removes a shortlist entry, and the profile then has no contact record', async () => {
    expect(await act(3101, 'remove_shortlist', '3101', String(SHORTLISTED))).toMatchObject({ apists: 'success' });
    // The entry is taken out of the book altogether instead of getting another status.
    expect(stored(3101, SHORTLISTED)).toBeUndefined();
    expect((await profileOf(3101, SHORTLISTED)).data_screen_ar).toMatchObject({ prffrstcntct: null });
  });

  // Asha is the caller in each row, so the first pair leaves her out. With default ids she claims
  // to have sent what 4001 started, and the wrong direction alone is enough for a refusal.
  it.each([
    ['a caller on neither side', 4001, 4002, ACTION_TEXTS.notYours, 'initiate_contact'],
    ['oneself', 3101, 3101, ACTION_TEXTS.self, 'initiate_contact'],
    ['the same gender', 3101, 4025, ACTION_TEXTS.sameGender, 'initiate_contact'],
    ['a hidden profile', 3101, 4035, PROFILE_NOT_AVAILABLE, 'initiate_contact'],
    ['the receiver cancelling', RECEIVED, 3101, ACTION_TEXTS.unfit, 'cancel'],
    ['the sender accepting', 3101, SENT, ACTION_TEXTS.unfit, 'approve'],
    ['contact again where a contact stands', 3101, SENT, ACTION_TEXTS.unfit, 'initiate_contact'],
    ['default ids where the other side started', 3101, RECEIVED, ACTION_TEXTS.unfit, 'approve'],
    ['an unknown action', 3101, FREE, ACTION_TEXTS.unfit, 'delete_everything'],
    ['a cancelled interest', 3101, 4013, ACTION_TEXTS.unfit, 'cancel'],
  ])('refuses %s and stores nothing', async (_name, sent, rcvd, text, action) => {
    // A deep copy, because a mere reference to the contacts would still equal itself after a
    // change in place.
    const before = structuredClone(double.data.world.book.contacts);
    expect(await act(3101, action, sent, rcvd)).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: text });
    expect(double.data.world.book.contacts).toEqual(before);
  });

  it('refuses a member whose contact-action permission refuses', async () => {
    // Ravi's mobile is not verified
    expect(await act(3102, 'initiate_contact', 3102, 4027)).toMatchObject({ apists: 'fail', apists_friendly: ACTION_TEXTS.notAllowed });
    // Shows that the permission is checked before the contact is written, not just reported in the
    // reply.
    expect(stored(3102, 4027)).toBeUndefined();
  });
});
