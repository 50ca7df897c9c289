// @vitest-environment node
import { getFromApi } from '../../src/core/api';
import { startDouble, type Double } from '../server';
import { ContactBook, CONTACT_STATUS } from '../world/contacts';
import { NO_TIMEGAP, setSummaryTimegap, summaryCounts } from './api_mynupora_summary';

/**
 * Used by the request tests only. The counting test builds its own ContactBook and calls
 * summaryCounts without going through the server.
 */
let double: Double;
const SUMMARY = '/business/v1/api_mynupora_summary.php';

beforeAll(async () => {
  double = await startDouble({ quiet: true, control: true });
});
afterAll(() => double.close());
// Tests accept a pending interest and replace the timegap, and both changes would carry over into
// later tests without this.
beforeEach(() => double.control.reset());

const record = (memberId: string) => double.data.memberByProfileId(memberId)!.record;
const ownIds = (memberId: string) => {
  const r = record(memberId);
  return { qry_authMID: r.mem_mid, qry_authmemberid: r.mem_memberid, qry_mid: r.mem_mid };
};
/**
 * The token and ids default to the member's own. Only undefined triggers a default, so an empty
 * string really sends no token, and passing undefined keeps the right token while the ids are
 * replaced.
 */
const ask = (memberId: string, token = record(memberId).member_token as string, ids: Record<string, unknown> = ownIds(memberId)) =>
  getFromApi(double.url + SUMMARY, memberId, token, ids);

describe('the counts of one member', () => {
  const ME = 1;
  // Fields the counts need no variety in. got spreads this first and then sets filtered itself,
  // while sent leaves it false.
  const base = { datesent: 'd', datecancel: null, dateapprovedecline: null, filtered: false };
  function book() {
    const b = new ContactBook();
    const got = (from: number, status: number, filtered = false) => b.add({ ...base, mid_sent: from, mid_rcvd: ME, contactstatusid: status, filtered });
    const sent = (to: number, status: number) => b.add({ ...base, mid_sent: ME, mid_rcvd: to, contactstatusid: status });
    // Senders 10 and 11 are pending and unfiltered, 12 and 13 pending but filtered. The two pairs
    // must land in separate totals of 2 each.
    got(10, CONTACT_STATUS.sent);
    got(11, CONTACT_STATUS.sent);
    got(12, CONTACT_STATUS.sent, true);
    got(13, CONTACT_STATUS.sent, true);
    got(14, CONTACT_STATUS.accepted);
    got(15, CONTACT_STATUS.declined);
    got(16, CONTACT_STATUS.cancelled);
    sent(20, CONTACT_STATUS.sent);
    sent(21, CONTACT_STATUS.accepted);
    sent(22, CONTACT_STATUS.accepted);
    sent(23, CONTACT_STATUS.declined);
    sent(24, CONTACT_STATUS.shortlisted);
    // another member's contacts count for nobody here
    b.add({ ...base, mid_sent: 30, mid_rcvd: 31, contactstatusid: CONTACT_STATUS.sent });
    // she has seen the profiles of one pending and one filtered sender
    b.profileViews.push({ viewer: ME, viewed: 10, date: 'd' }, { viewer: ME, viewed: 12, date: 'd' }, { viewer: 11, viewed: ME, date: 'd' });
    // Of the three messages between ME and 14, only "b" is both received and unseen. "c" is unseen
    // as well, but by the other member, so it must not count as new.
    b.addMessage({ from: 14, to: ME, text: 'a', date: 'd', seen: true });
    b.addMessage({ from: 14, to: ME, text: 'b', date: 'd', seen: false });
    b.addMessage({ from: ME, to: 14, text: 'c', date: 'd', seen: false });
    b.addMessage({ from: 30, to: 31, text: 'd', date: 'd', seen: false });
    return b;
  }

  it('counts interests by way and status, unseen ones by the sender\'s profile not yet viewed, and the inbox', () => {
    // Viewing 10 leaves one unseen of the two unfiltered senders, and viewing 12 one of the two
    // filtered ones. That 11 viewed ME changes nothing, as only views made by ME count. pending is
    // 2, not 4, so it leaves out the filtered interests.
    expect(summaryCounts(book(), ME)).toEqual({
      mynup_intrrecv: {
        recv_ok_unseen: 1,
        recv_ok_total: 2,
        recv_filtered_unseen: 1,
        recv_filtered_total: 2,
        accepted: 1,
        pending: 2,
        declined: 1,
        cancelled: 1,
      },
      mynup_intrsent: { accepted: 2, pending: 1, declined: 1, cancelled: 0 },
      mynup_shortlist: { numshortlist: 1 },
      mynup_inbox: { new: 1, total: 3 },
    });
  });
});

describe('the summary request', () => {
  it('answers the caller\'s own counts from the seeded book, with a lifetime of 10 minutes', async () => {
    const reply = await ask('NP3101');
    expect(reply).toMatchObject({ apists: 'success', data_support_ar: { rerun_timegap: 10 } });
    // Compares the reply with the same function run on the live book, which proves the wiring but
    // not the numbers. The fixed values below tie it to the seeded contacts.
    expect(reply.data_screen_ar).toEqual(summaryCounts(double.data.world.book, 3101));
    expect(reply.data_screen_ar).toMatchObject({ mynup_intrrecv: { accepted: 1 }, mynup_intrsent: { accepted: 1 }, mynup_shortlist: { numshortlist: 3 } });
    const ravi = await ask('NP3102');
    expect(ravi.data_screen_ar).toMatchObject({ mynup_intrrecv: { recv_ok_total: 1 }, mynup_shortlist: { numshortlist: 1 } });
  });

  it('follows the book: an interest accepted shows at the next request', async () => {
    const before = (await ask('NP3101')).data_screen_ar as { mynup_intrrecv: Record<string, number> };
    // Must be an unfiltered interest, because recv_ok_total does not count filtered ones and would
    // not drop. The contact found is the one in the book, so changing its status is enough.
    const pending = double.data.world.book.receivedBy(3101, CONTACT_STATUS.sent).find((c) => !c.filtered)!;
    pending.contactstatusid = CONTACT_STATUS.accepted;
    const after = (await ask('NP3101')).data_screen_ar as { mynup_intrrecv: Record<string, number> };
    expect(after.mynup_intrrecv.accepted).toBe(before.mynup_intrrecv.accepted + 1);
    expect(after.mynup_intrrecv.recv_ok_total).toBe(before.mynup_intrrecv.recv_ok_total - 1);
  });

  // The value goes out as it was set: "10" stays text and "abc" is not rejected. NO_TIMEGAP leaves
  // the key out altogether.
  it.each([
    ['a numeric text', '10', { rerun_timegap: '10' }],
    ['a text that is no number', 'abc', { rerun_timegap: 'abc' }],
    ['none', NO_TIMEGAP, {}],
  ])('sends the lifetime a test sets: %s', async (_, gap, support) => {
    setSummaryTimegap(double.data, gap);
    expect((await ask('NP3101')).data_support_ar).toEqual(support);
    // The set value holds until a reset, which brings back the default of 10.
    double.control.reset();
    expect((await ask('NP3101')).data_support_ar).toEqual({ rerun_timegap: 10 });
  });

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has started the double whose records they read.
  it.each([
    ['another member\'s ids', () => ask('NP3102', record('NP3102').member_token as string, ownIds('NP3101'))],
    ['another member\'s token', () => ask('NP3101', record('NP3102').member_token as string)],
    ['no token', () => ask('NP3101', '')],
    ['the ids missing', () => ask('NP3101', undefined, {})],
  ])('answers "error" to %s', async (_, call) => {
    const reply = await call();
    expect(reply.apists).toBe('error');
    // An "error" must not carry counts, not even zeros.
    expect(reply.data_screen_ar).toBeUndefined();
  });
});
