// @vitest-environment node
import { getFromApi } from '../../src/core/api';
import { startDouble, type Double } from '../server';
import { MESSAGE_REFUSED, NOT_ACCEPTED, SEND_REFUSED } from './api_inbox_message_list_get';

/**
 * One server instance serves the whole file. The tests call it over HTTP through inbox and also
 * read or change its data in this process through double.data, so a change made in a test shows in
 * the next reply.
 */
let double: Double;
const PATH = '/business/v1/api_inbox_message_list_get.php';

beforeAll(async () => {
  double = await startDouble({ quiet: true, control: true });
});
afterAll(() => double.close());
// Tests below empty the message book, send messages and overwrite permissions on a member's
// record. They rely on this reset to start from the seeded world, whatever ran before them.
beforeEach(() => double.control.reset());

/**
 * Gives the live record, not a copy: withPerms writes to it and the server answers by the new
 * values. The "!" means mid must belong to a seeded member.
 */
const recordOf = (mid: number) => double.data.memberByMid(mid)!.record;

/**
 * The member id and token given to getFromApi come from the record of mid, and fields is spread
 * last. A test can thus replace an id in the request data while the credentials stay those of mid.
 */
function inbox(mid: number, qry_action: string, qry_m_mid: unknown = '', qry_message = '', fields: Record<string, unknown> = {}) {
  const r = recordOf(mid);
  return getFromApi(double.url + PATH, r.mem_memberid as string, r.member_token, {
    qry_authMID: r.mem_mid,
    qry_authmemberid: r.mem_memberid,
    qry_action,
    qry_mid: r.mem_mid,
    qry_m_mid,
    qry_message,
    ...fields,
  });
}

type Rows = Array<Record<string, unknown>>;
/**
 * Only a cast, nothing is checked. A list may be null, so callers use "!" where they expect rows.
 */
const screenOf = (reply: Record<string, unknown>) => reply.data_screen_ar as Record<string, Rows | null>;

describe('"get"', () => {
  it('gives the summary (latest first, counts per correspondent), the members one may write to, and no thread', async () => {
    const reply = await inbox(3101, 'get');
    expect(reply.apists).toBe('success');
    const { im_summary, im_member_list, im_messages } = screenOf(reply);
    expect(im_messages).toBeNull();
    // The array is compared in order and length: 4010 comes first as the latest correspondent.
    // t_msg is the sum of both ways, 2 + 0 for 4010 and 1 + 1 for 4009.
    expect(im_summary).toEqual([
      expect.objectContaining({ M_MID: 4010, memberid: 'NP4010', t_msg: 2, t_recv_msg: 2, t_recv_read: 0, t_sent_msg: 0, t_sent_read: 0, pimage_s: '/photos/NP4010_s.svg' }),
      expect.objectContaining({ M_MID: 4009, memberid: 'NP4009', t_msg: 2, t_recv_msg: 1, t_recv_read: 1, t_sent_msg: 1, t_sent_read: 1 }),
    ]);
    for (const row of im_summary!) {
      for (const field of ['age', 'religionname', 'sectname', 'mtoungename', 'castename', 'indiancityname', 'countrylivename']) expect(row).toHaveProperty(field);
    }
    expect(im_member_list!.map((m) => m.M_MID)).toEqual([4009, 4010]);
    // Both sides are sorted, so the order of the keys is free but the set is exact: a field added
    // to these rows fails the test.
    expect(Object.keys(im_member_list![0]).sort()).toEqual(['M_MID', 'age', 'countrylivename', 'indiancityname', 'memberid', 'mtoungename', 'religionname'].sort());
  });

  it('sends empty lists as null', async () => {
    expect(screenOf(await inbox(3103, 'get'))).toEqual({ im_summary: null, im_member_list: null, im_messages: null });
  });

  it('succeeds with nothing for a member whose inbox permission refuses', async () => {
    const reply = await inbox(3102, 'get');
    // A refused permission is no failure for "get": the reply looks just like that of a member
    // with an empty inbox.
    expect(reply.apists).toBe('success');
    expect(screenOf(reply)).toEqual({ im_summary: null, im_member_list: null, im_messages: null });
  });
});

describe('a conversation', () => {
  it('"get_messages" gives the thread as data, marks it read, and the summary follows', async () => {
    const reply = await inbox(3101, 'get_messages', 4010);
    const { im_messages, im_summary } = screenOf(reply);
    // Both received messages already carry isread 1 in the reply that first shows them, so the
    // marking has to come before the thread is built.
    expect(im_messages!.map((m) => [m.send_recv, m.isread])).toEqual([['r', 1], ['r', 1]]);
    // The text comes back with its markup unescaped and unstripped, so showing it as plain text is
    // left to whoever displays it.
    expect(im_messages![1].message).toBe('My sister says <b>hello</b> & asks: is <i>Sunday</i> fine? <img src=x onerror="alert(1)">');
    // The summary in the same reply has to be counted after the marking too: t_recv_read was 0 for
    // 4010 in the "get" test and is 2 here.
    expect(im_summary!.find((r) => r.M_MID === 4010)).toMatchObject({ t_recv_read: 2 });
    expect(new Set(im_messages!.map((m) => m.ddatetime)).size).toBe(2);
  });

  it('"send_message" stores the text and answers the thread holding it, unread by the other member', async () => {
    // The correspondent is given as text here and as a number in other tests; both forms must be
    // accepted.
    const reply = await inbox(3101, 'send_message', '4009', 'Shall we talk on Sunday?');
    expect(reply.apists).toBe('success');
    const { im_messages, im_summary } = screenOf(reply);
    // The thread runs oldest first, so the new message is its last entry, while the summary runs
    // latest first.
    expect(im_messages!.at(-1)).toMatchObject({ message: 'Shall we talk on Sunday?', send_recv: 's', isread: 0 });
    // The new message lifts 4009 above 4010. From the seeded counts, t_msg goes from 2 to 3 and
    // t_sent_msg from 1 to 2, while t_sent_read stays 1 because the other member has not read it.
    expect(im_summary![0]).toMatchObject({ M_MID: 4009, t_msg: 3, t_sent_msg: 2, t_sent_read: 1 });
    expect(new Set(im_messages!.map((m) => m.ddatetime)).size).toBe(im_messages!.length);
  });

  it('a first message to an accepted member opens a summary row', async () => {
    // Only the messages are emptied. The accepted contact with 4009 stays, which is why sending to
    // that member still works below.
    double.data.world.book.messages = [];
    expect(screenOf(await inbox(3101, 'get')).im_summary).toBeNull();
    expect(screenOf(await inbox(3101, 'get_messages', 4009)).im_messages).toBeNull();
    await inbox(3101, 'send_message', 4009, 'Hello there, Rohan!');
    expect(screenOf(await inbox(3101, 'get')).im_summary!.map((r) => r.M_MID)).toEqual([4009]);
  });

  it.each([
    ['a member with no accepted interest', 4001],
    ['a pending interest\'s sender', 4002],
    ['no member', ''],
    ['the member', 3101],
  ])('refuses %s as correspondent', async (_name, mid) => {
    expect(await inbox(3101, 'get_messages', mid)).toMatchObject({ apists: 'fail', apists_friendly: NOT_ACCEPTED });
    // This text is long enough and uses allowed characters, so the refusal can only come from the
    // correspondent.
    expect(await inbox(3101, 'send_message', mid, 'A message of some length')).toMatchObject({ apists: 'fail' });
  });

  // The two lengths lie just outside the accepted range of 10 to 750, whose ends are tested
  // further down.
  it.each([
    ['9 characters', 'Hello you'],
    ['751 characters', 'a'.repeat(751)],
    ['markup', 'Hello <b>there</b> friend'],
    ['an emoji', 'Hello there 😀 friend'],
  ])('refuses a message of %s and stores nothing', async (_name, text) => {
    const before = double.data.world.book.messages.length;
    expect(await inbox(3101, 'send_message', 4009, text)).toMatchObject({ apists: 'fail', apists_action: 'show_alert', apists_friendly: MESSAGE_REFUSED });
    expect(double.data.world.book.messages).toHaveLength(before);
  });

  it('takes 10 and 750 characters of every allowed kind', async () => {
    // One message holds a sample of the allowed kinds, tab and line break included. The two sends
    // after it test the exact ends of the length range.
    expect((await inbox(3101, 'send_message', 4009, 'Az09 \t\n-:$@#%!&*+=?(){}\'",;./')).apists).toBe('success');
    expect((await inbox(3101, 'send_message', 4009, 'b'.repeat(750))).apists).toBe('success');
    expect((await inbox(3101, 'send_message', 4009, 'ten chars!')).apists).toBe('success');
  });
});

describe('permissions and ids', () => {
  // Writes straight into the record the server reads, so the next request already meets the
  // changed permission. It lasts until the reset before the next test.
  const withPerms = (perms: Record<string, string>) => Object.assign(recordOf(3101), perms);

  it('a member who may not see messages gets no thread, and still the summary', async () => {
    withPerms({ mem_p_m_shw: 'e' });
    const { im_messages, im_summary } = screenOf(await inbox(3101, 'get_messages', 4010));
    expect(im_messages).toBeNull();
    expect(im_summary).not.toBeNull();
  });

  it('a member who may not send gets "fail", and nothing is stored', async () => {
    withPerms({ mem_p_m_snd: 'r' });
    const before = double.data.world.book.messages.length;
    // 4009 is an accepted correspondent and the text is valid, so the permission is the only
    // ground left for this refusal.
    expect(await inbox(3101, 'send_message', 4009, 'Hello there, Rohan!')).toMatchObject({ apists: 'fail', apists_friendly: SEND_REFUSED });
    expect(double.data.world.book.messages).toHaveLength(before);
  });

  it('a member whose inbox is closed can open no thread', async () => {
    withPerms({ mem_p_m_lst: 'h' });
    expect((await inbox(3101, 'get_messages', 4009)).apists).toBe('fail');
  });

  // In the second case only the ids in the data change to 3102; the credentials still belong to
  // 3101, and that mismatch must give "error".
  it.each([
    ['an unknown action', 'delete', {}],
    ['another member\'s ids', 'get', { qry_mid: 3102, qry_authMID: 3102 }],
  ])('%s is an "error"', async (_name, action, fields) => {
    expect((await inbox(3101, action, '', '', fields)).apists).toBe('error');
  });
});
