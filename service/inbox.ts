// The inbox as the service keeps it: one summary row per correspondent, the members one may write
// to (accepted either way), and a conversation. Empty lists go out as null, never as [].
import type { StoredMember } from './data';
import type { Message, World, WorldProfile } from './world/index';

export type InboxRow = Record<string, unknown>;

export const MESSAGE_MIN = 10;
export const MESSAGE_MAX = 750;

// Letters, digits, blanks, tabs, line breaks and - : $ @ # % ! & * + = ? ( ) { } ' " , ; . /
const ALLOWED_MESSAGE = /^[A-Za-z0-9 \t\r\n\-:$@#%!&*+=?(){}'",;./]*$/;

/** A message the service stores: a text of 10 to 750 characters, each of them allowed. */
export function messageAccepted(text: unknown): text is string {
  return typeof text === 'string' && text.length >= MESSAGE_MIN && text.length <= MESSAGE_MAX && ALLOWED_MESSAGE.test(text);
}

const nullWhenEmpty = <T>(rows: T[]): T[] | null => (rows.length === 0 ? null : rows);

// A sub-group of the religion for some profiles, none for others.
const SECTS: Record<string, string> = { Hindu: 'Vaishnava', Christian: 'Roman Catholic', Muslim: 'Sunni' };

function sectOf(profile: WorldProfile): string {
  return profile.mid % 2 === 0 ? (SECTS[String(profile.row.religion)] ?? '') : '';
}

/** What the inbox shows of a member: profile id, age, faith, mother tongue and place. */
function memberFields(profile: WorldProfile): InboxRow {
  const row = profile.row;
  return {
    M_MID: profile.mid,
    memberid: profile.memberId,
    age: row.age,
    religionname: row.religion,
    mtoungename: row.community,
    indiancityname: row.statecity,
    countrylivename: row.country,
  };
}

/** The members one may write to: those accepted by the member or who accepted the member. */
export function memberList(world: World, member: StoredMember): InboxRow[] | null {
  const profiles = world.book
    .acceptedWith(Number(member.record.mem_mid))
    .map((mid) => world.profileByMid(mid))
    .filter((p): p is WorldProfile => p !== undefined);
  return nullWhenEmpty(profiles.map(memberFields));
}

export function canWriteTo(world: World, member: StoredMember, mid: unknown): boolean {
  return (typeof mid === 'number' || typeof mid === 'string') && world.book.acceptedWith(Number(member.record.mem_mid)).some((m) => String(m) === String(mid));
}

/** One row per correspondent, the latest conversation first. */
export function summary(world: World, member: StoredMember): InboxRow[] | null {
  const me = Number(member.record.mem_mid);
  const latest = new Map<number, number>();
  for (const m of world.book.messages) {
    if (m.from === me) latest.set(m.to, m.id);
    else if (m.to === me) latest.set(m.from, m.id);
  }
  const rows: InboxRow[] = [];
  for (const [mid] of [...latest].sort((a, b) => b[1] - a[1])) {
    const profile = world.profileByMid(mid);
    if (!profile) continue;
    const thread = world.book.thread(me, mid);
    const recv = thread.filter((m) => m.from === mid);
    const sentByMe = thread.filter((m) => m.from === me);
    rows.push({
      ...memberFields(profile),
      pimage_s: profile.row.pimage_s,
      sectname: sectOf(profile),
      castename: profile.row.caste,
      t_msg: thread.length,
      t_recv_msg: recv.length,
      t_recv_read: recv.filter((m) => m.seen).length,
      t_sent_msg: sentByMe.length,
      t_sent_read: sentByMe.filter((m) => m.seen).length,
    });
  }
  return nullWhenEmpty(rows);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A date and time text unique to the message: its day at 09:00 and as many seconds as its id. */
function dateTimeOf(m: Message): string {
  const day = Date.parse(m.date + ' UTC');
  const t = new Date((Number.isNaN(day) ? 0 : day) + 9 * 3600_000 + m.id * 1000);
  return (
    t.getUTCFullYear() + '-' + pad(t.getUTCMonth() + 1) + '-' + pad(t.getUTCDate()) + ' ' +
    pad(t.getUTCHours()) + ':' + pad(t.getUTCMinutes()) + ':' + pad(t.getUTCSeconds())
  );
}

/** The conversation with one member, oldest first, as the member sees it. */
export function thread(world: World, member: StoredMember, mid: number): InboxRow[] | null {
  const me = Number(member.record.mem_mid);
  return nullWhenEmpty(
    world.book.thread(me, mid).map((m) => ({
      message: m.text,
      send_recv: m.from === me ? 's' : 'r',
      ddate: m.date,
      ddatetime: dateTimeOf(m),
      isread: m.seen ? 1 : 0,
    })),
  );
}

/** Opening a conversation reads what the other member wrote. */
export function markRead(world: World, member: StoredMember, mid: number): void {
  const me = Number(member.record.mem_mid);
  for (const m of world.book.messages) if (m.from === mid && m.to === me) m.seen = true;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Today as the service writes message dates: "05 Mar 2026". */
export function todayText(now = new Date()): string {
  return pad(now.getDate()) + ' ' + MONTHS[now.getMonth()] + ' ' + now.getFullYear();
}
